import { closeCircleOutline, searchOutline } from 'ionicons/icons';
import { useId } from 'react';
import { AppIcon } from './app-icon';
import './search-field.css';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit?: () => void;
  /** Shown inside the empty field. */
  hint?: string;
  /** A floating label instead of the hint. */
  label?: string;
  /** Shown while the field holds text; it empties the field. */
  showClear?: boolean;
  onClear?: () => void;
  /** The accessible name of the clear button. */
  clearLabel?: string;
  /** Where the magnifier sits. */
  iconPosition?: 'start' | 'end';
}

/** A search box in the look of the app's fields: a magnifier, the text, and a clear button while searching. */
export function SearchField({ value, onChange, onSubmit, hint, label, showClear = false, onClear, clearLabel = 'Clear', iconPosition = 'start' }: SearchFieldProps) {
  const id = useId();
  const magnifier = (
    <span className="search-field__icon" aria-hidden="true">
      <AppIcon icon={searchOutline} size={20} />
    </span>
  );
  return (
    <div className={label ? 'search-field search-field--labelled' : 'search-field'}>
      {iconPosition === 'start' ? magnifier : null}
      <input
        id={id}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        placeholder={label ? ' ' : hint}
        aria-label={label ? undefined : hint}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onSubmit?.();
          }
        }}
      />
      {label ? (
        <label htmlFor={id} className="search-field__label">
          {label}
        </label>
      ) : null}
      {showClear ? (
        <button type="button" className="search-field__clear" aria-label={clearLabel} onClick={() => onClear?.()}>
          <AppIcon icon={closeCircleOutline} size={20} />
        </button>
      ) : null}
      {iconPosition === 'end' ? magnifier : null}
    </div>
  );
}
