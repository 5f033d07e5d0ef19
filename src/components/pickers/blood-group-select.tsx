import { IonSelect, IonSelectOption } from './ionic-select';
import { chevronDownOutline } from 'ionicons/icons';
import { inputDecoration } from '../kit/input-decoration';
import './blood-group-select.css';

export const BLOOD_GROUPS = ['A+', 'B+', 'AB+', 'O+', 'A-', 'B-', 'AB-', 'O-'] as const;

export interface BloodGroupSelectProps {
  label: string;
  value: string | undefined;
  onChange: (group: string) => void;
}

/**
 * The blood-group drop-down of the people forms: the eight groups, none chosen until one is. It wears
 * the text fields' decoration, and its menu the card colour.
 */
export function BloodGroupSelect({ label, value, onChange }: BloodGroupSelectProps) {
  const decoration = inputDecoration({ labelText: label });
  return (
    <IonSelect
      className="app-select"
      style={decoration.style}
      label={decoration.labelText}
      labelPlacement="floating"
      fill="solid"
      interface="popover"
      interfaceOptions={{ cssClass: 'app-select-popover' }}
      toggleIcon={chevronDownOutline}
      value={value}
      onIonChange={(event) => onChange(event.detail.value as string)}
    >
      {BLOOD_GROUPS.map((group) => (
        <IonSelectOption key={group} value={group}>
          {group}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
