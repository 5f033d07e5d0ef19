import { IonSelect, IonSelectOption } from '../pickers/ionic-select';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import './app-text-field.css';
import './app-select-field.css';

export interface SelectOption {
  value: string;
  label: string;
}

export interface AppSelectFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  label: string;
  options: readonly SelectOption[];
  /** The message of a missing choice; no check without it. */
  requiredMessage?: string;
  /** Shown, but not to be changed (an edited record's fixed choice). */
  disabled?: boolean;
  onChosen?: (value: string) => void;
}

/**
 * The app's drop-down in a form: the field look of the text fields, the choices in a popover, the
 * form's check with its message under the field. The value is the chosen option's `value` ("" for none).
 */
function AppSelectFieldView<T extends FieldValues>({ control, name, label, options, requiredMessage, disabled, onChosen }: AppSelectFieldProps<T>) {
  const id = useId();
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: unknown) => (requiredMessage !== undefined && (value ?? '') === '' ? requiredMessage : true) },
  });
  const error = fieldState.error?.message;
  const value = (field.value as string | undefined) ?? '';
  return (
    <div className={error ? 'app-select-field app-select-field--error' : 'app-select-field'}>
      <IonSelect
        className="app-select-field__select"
        label={label}
        labelPlacement="floating"
        fill="solid"
        interface="popover"
        disabled={disabled}
        value={value === '' ? undefined : value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onIonChange={(event) => {
          const chosen = String(event.detail.value ?? '');
          field.onChange(chosen);
          onChosen?.(chosen);
        }}
        onIonBlur={field.onBlur}
      >
        {options.map((option) => (
          <IonSelectOption key={option.value} value={option.value}>
            {option.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error ? (
        <p id={`${id}-error`} className="app-field__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export const AppSelectField = observer(AppSelectFieldView) as typeof AppSelectFieldView;
