import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { locale } from '../../locale/locale';
import { getPrescriptionNameAndFrequencyAPI } from '../../network/prescription-repository';
import { appStore } from '../../store/stores';
import { useLatestRequest } from './use-latest-request';
import './auto-complete-field.css';
import { inputDecoration } from '../../components/kit/input-decoration';

export interface AutoCompleteFieldScreenProps {
  /** Offers frequencies when true, medicine names otherwise. */
  isFrequency: boolean;
  /** The value being edited; "" when adding. */
  initialValue: string;
  /** Hears the field's text on every change: what the form saves is always what the field shows. */
  onValueChanged: (value: string) => void;
}

/** The suggestions without repeats, in the order they first came. */
export function uniqueSuggestions(suggestions: readonly string[]): string[] {
  return [...new Set(suggestions)];
}

/** The suggestions that contain the typed text, whatever the case; all of them while nothing is typed. */
export function matchingSuggestions(suggestions: readonly string[], typed: string): string[] {
  const needle = typed.trim().toLocaleLowerCase();
  if (needle === '') return [...suggestions];
  return suggestions.filter((suggestion) => suggestion.toLocaleLowerCase().includes(needle));
}

/**
 * A text field with the names (or frequencies) prescribed before as suggestions. A suggestion only
 * fills the field; the field's text is always what counts, also when the suggestions failed to load
 * (the field then works as a plain text field).
 */
export function AutoCompleteFieldScreen({ isFrequency, initialValue, onValueChanged }: AutoCompleteFieldScreenProps) {
  const id = useId();
  const listId = `${id}-options`;
  const [text, setText] = useState(initialValue);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  const [firstView, setFirstView] = useState(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requests = useLatestRequest();

  useEffect(() => {
    void appStore.setLoading(true);
    void requests.run(getPrescriptionNameAndFrequencyAPI(isFrequency)).then((outcome) => {
      if (outcome === undefined) return;
      void appStore.setLoading(false);
      if (outcome.ok) setSuggestions(uniqueSuggestions(outcome.value).filter((suggestion) => suggestion !== ''));
    });
    return () => clearTimeout(closeTimer.current);
  }, [isFrequency, requests]);

  const options = useMemo(() => matchingSuggestions(suggestions, text), [suggestions, text]);
  const shown = open && options.length > 0;

  const change = (value: string) => {
    setText(value);
    onValueChanged(value);
    // The options slide in until they are first shown for a typed text; then they simply appear.
    if (value.trim() !== '') setFirstView(false);
  };
  const label = isFrequency ? locale.lblFrequency : locale.lblName;

  return (
    <div className="auto-complete">
      <div className="app-field">
        <div className="app-field__box" style={inputDecoration().style}>
          <input
            id={id}
            className="app-field__input"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={shown}
            aria-controls={listId}
            autoComplete="off"
            placeholder=" "
            value={text}
            onChange={(event) => {
              change(event.target.value);
              setOpen(true);
            }}
            onFocus={() => setOpen(true)}
            onClick={() => setOpen(true)}
            onBlur={() => {
              // Late enough for a tap on an option to land first.
              closeTimer.current = setTimeout(() => setOpen(false), 150);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Escape') setOpen(false);
              if (event.key === 'Enter') {
                event.preventDefault();
                setOpen(false);
              }
            }}
          />
          <label htmlFor={id} className="app-field__label">
            {label}
          </label>
        </div>
      </div>
      {shown ? (
        <ul id={listId} role="listbox" aria-label={label} className={firstView ? 'auto-complete__options auto-complete__options--slide' : 'auto-complete__options'}>
          {options.map((option) => (
            <li
              key={option}
              role="option"
              aria-selected={option === text}
              className="auto-complete__option"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                change(option);
                setOpen(false);
              }}
            >
              {option}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
