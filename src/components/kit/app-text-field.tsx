import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { validateField, type FieldKind } from '../../utils/validators';
import { AppIcon } from './app-icon';
import { inputDecoration } from './input-decoration';
import { eyeIcon, eyeOffIcon } from './kit-icons';
import './app-text-field.css';

export interface AppTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  kind: FieldKind;
  label: string;
  hint?: string;
  /** An icon at the end of the field (the password field has its show/hide toggle instead). */
  trailingIcon?: string;
  /** Checked as required unless false. */
  required?: boolean;
  /** The message of an empty required field, when it is not the kit's "This field is required". */
  requiredMessage?: string;
  /** An extra check after the kind's own; returns the message of a failure. */
  validate?: (value: string) => string | undefined;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric' | 'decimal';
  autocomplete?: string;
  readOnly?: boolean;
  disabled?: boolean;
  maxLength?: number;
  /** Keyboard "Next"/"Done": moves on (or submits). */
  onEnter?: () => void;
  /** A tap on a read-only field (date fields open their picker). */
  onClick?: () => void;
  prefix?: ReactNode;
  /** Hides the text with a show/hide toggle, as a password, without the password kind's own check. */
  obscure?: boolean;
  /** The one character a typed or pasted character must be to be kept (digits only: /\d/). */
  allowedCharacter?: RegExp;
  /** Lines of a multi-line field (3 when not given). */
  rows?: number;
}

const SHOW = 'Show password';
const HIDE = 'Hide password';

/**
 * The app's text field: filled with the card colour, rounded, the label floating above the text, the
 * kind's check (required, e-mail, password length) run by the form, the message under the field.
 * A native input, so that it works the same in every screen, also those that carry no toolkit code.
 */
function AppTextFieldView<T extends FieldValues>(props: AppTextFieldProps<T>) {
  const { control, name, kind, label, hint, trailingIcon, required = true, requiredMessage, validate, onEnter, onClick } = props;
  const id = useId();
  const [obscured, setObscured] = useState(true);
  const { field, fieldState } = useController({
    control,
    name,
    rules: {
      validate: (value: unknown) => {
        const text = (value as string | undefined) ?? '';
        if (required && requiredMessage !== undefined && text.trim() === '') return requiredMessage;
        return validateField(kind, text, { required }) ?? validate?.(text) ?? true;
      },
    },
  });
  const error = fieldState.error?.message;
  const allowed = props.allowedCharacter;
  const change = (text: string) => field.onChange(allowed ? Array.from(text).filter((char) => allowed.test(char)).join('') : text);
  const value = (field.value as string | undefined) ?? '';
  const secret = kind === 'password' || props.obscure === true;
  // An e-mail field is a text input with the e-mail keyboard: a native e-mail input trims its value,
  // and the address must go out exactly as typed.
  const type = secret ? (obscured ? 'password' : 'text') : kind === 'phone' ? 'tel' : 'text';
  const decoration = inputDecoration({
    labelText: label,
    hintText: hint,
    prefixIcon: props.prefix,
    suffixIcon: trailingIcon ? <AppIcon icon={trailingIcon} size={20} /> : undefined,
  });
  const classes = ['app-field'];
  if (error) classes.push('app-field--error');
  if (props.disabled) classes.push('app-field--disabled');

  const common = {
    id,
    name: field.name,
    value,
    placeholder: decoration.hintText ?? ' ',
    readOnly: props.readOnly,
    disabled: props.disabled,
    maxLength: props.maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onBlur: field.onBlur,
    onClick,
    className: 'app-field__input',
  };

  return (
    <div className={classes.join(' ')}>
      <div className="app-field__box" style={decoration.style}>
        {decoration.prefixIcon ? <span className="app-field__prefix">{decoration.prefixIcon}</span> : null}
        {kind === 'multiline' ? (
          <textarea {...common} ref={field.ref} rows={props.rows ?? 3} onChange={(event) => change(event.target.value)} />
        ) : (
          <input
            {...common}
            ref={field.ref}
            type={type}
            inputMode={props.inputMode ?? (kind === 'email' ? 'email' : kind === 'phone' ? 'tel' : 'text')}
            autoComplete={props.autocomplete ?? (kind === 'email' ? 'email' : kind === 'password' ? 'current-password' : 'off')}
            autoCapitalize={kind === 'email' || secret ? 'off' : undefined}
            spellCheck={kind === 'email' || secret ? false : undefined}
            enterKeyHint={onEnter ? 'next' : undefined}
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && onEnter) {
                event.preventDefault();
                onEnter();
              }
            }}
          />
        )}
        <label htmlFor={id} className="app-field__label">
          {decoration.labelText}
        </label>
        {secret ? (
          <button type="button" className="app-field__toggle" aria-label={obscured ? SHOW : HIDE} onClick={() => setObscured((hidden) => !hidden)}>
            <AppIcon icon={obscured ? eyeIcon : eyeOffIcon} size={20} />
          </button>
        ) : decoration.suffixIcon ? (
          <span className="app-field__icon">{decoration.suffixIcon}</span>
        ) : null}
      </div>
      {error ? (
        <p id={`${id}-error`} className="app-field__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export const AppTextField = observer(AppTextFieldView) as typeof AppTextFieldView;
