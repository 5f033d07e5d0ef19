import { format } from 'date-fns';
import { useRef, useState, type ReactNode } from 'react';
import { BirthDateSheet } from '../pickers/birth-date-sheet';
import { parseBirthDate } from './person-form';

export interface PersonBirthDate {
  /** Opens the sheet: on the kept birth date when the field holds one, on today otherwise. */
  open: () => void;
  /** The sheet, to place in the form's page. */
  sheet: ReactNode;
}

/**
 * The birth-date sheet of the staff's people forms. The wheel's date is kept as the birth date at
 * every turn, also when the sheet is cancelled; only Done (past the age rule) writes the field.
 * The sheet opens on today while the field is empty, else on the birth date: the one last turned
 * to while the field held its present text, or the field's own date (as loaded or accepted).
 */
export function usePersonBirthDate(fieldText: () => string, onAccepted: (text: string) => void): PersonBirthDate {
  const [isOpen, setOpen] = useState(false);
  const [birthDate, setBirthDate] = useState<Date>(() => new Date());
  const turnedWith = useRef<string | undefined>(undefined);
  const open = () => {
    const text = fieldText().trim();
    if (text === '') setBirthDate(new Date());
    else if (turnedWith.current !== text) setBirthDate(parseBirthDate(text) ?? new Date());
    setOpen(true);
  };
  const sheet = (
    <BirthDateSheet
      look="plain"
      isOpen={isOpen}
      value={birthDate}
      onChange={(date) => {
        turnedWith.current = fieldText().trim();
        setBirthDate(date);
      }}
      onDone={(date) => {
        const text = format(date, 'yyyy-MM-dd');
        turnedWith.current = text;
        onAccepted(text);
      }}
      onDismiss={() => setOpen(false)}
    />
  );
  return { open, sheet };
}
