import { useEffect, useLayoutEffect, useRef } from 'react';
import { Debouncer } from '../../utils/debouncer';
import { hideKeyboard } from '../../utils/keyboard';
import { SearchField } from './search-field';

/** How long the field waits after the last keystroke before it searches. */
export const SEARCH_PAUSE_MS = 500;

export interface DebouncedSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Runs with the text to search for: 500 ms after the last keystroke, at once on submit, on clear and when the text becomes empty. */
  onSearch: (text: string) => void;
  hint: string;
  /** The clear button's accessible name. */
  clearLabel: string;
  /** Shows the clear button (a list shows it once it has searched for a text). */
  showClear: boolean;
}

/**
 * A list's search field that waits for a pause in the typing, so a burst of keystrokes sends one
 * request; emptying the field, the keyboard's search key and the clear button search at once.
 * Whatever is pending ends with the screen.
 */
export function DebouncedSearchField({ value, onChange, onSearch, hint, clearLabel, showClear }: DebouncedSearchFieldProps) {
  const debouncer = useRef(new Debouncer(SEARCH_PAUSE_MS));
  const latestSearch = useRef(onSearch);
  useLayoutEffect(() => {
    latestSearch.current = onSearch;
  });
  useEffect(() => {
    const pending = debouncer.current;
    return () => pending.cancel();
  }, []);

  const now = (text: string) => {
    debouncer.current.cancel();
    latestSearch.current(text);
  };
  const changed = (text: string) => {
    onChange(text);
    if (text === '') {
      hideKeyboard();
      now('');
      return;
    }
    debouncer.current.schedule(() => latestSearch.current(text));
  };
  return (
    <SearchField
      value={value}
      onChange={changed}
      onSubmit={() => {
        hideKeyboard();
        now(value);
      }}
      hint={hint}
      showClear={showClear}
      clearLabel={clearLabel}
      onClear={() => {
        hideKeyboard();
        onChange('');
        now('');
      }}
    />
  );
}
