import { IonSelect, IonSelectOption } from '@ionic/react';

export const BLOOD_GROUPS = ['A+', 'B+', 'AB+', 'O+', 'A-', 'B-', 'AB-', 'O-'] as const;

export interface BloodGroupSelectProps {
  label: string;
  value: string | undefined;
  onChange: (group: string) => void;
}

/** The blood-group drop-down of the people forms: the eight groups, none chosen until one is. */
export function BloodGroupSelect({ label, value, onChange }: BloodGroupSelectProps) {
  return (
    <IonSelect
      className="app-select"
      label={label}
      labelPlacement="floating"
      fill="solid"
      interface="popover"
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
