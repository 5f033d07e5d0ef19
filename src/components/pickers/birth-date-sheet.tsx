import { IonModal } from '@ionic/react';
import { IonDatetime } from './ionic-datetime';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { fromDatetimeValue, toDatetimeValue } from './date-picker-sheet';
import { currentWidgetLocale } from '../../locale/date-locale';
import { locale } from '../../locale/locale';
import { cancelToasts, toast } from '../../navigation/toast';
import { ageInYears } from '../../utils/date-picker-rules';
import './birth-date-sheet.css';

/** Whole calendar years from `birth` to today (months and days do not count). */
export function ageInCalendarYears(birth: Date, today: Date = new Date()): number {
  return ageInYears(birth, today);
}

/** The age rule of the sign-up: more than 17 calendar years. */
export function isOldEnough(birth: Date, today: Date = new Date()): boolean {
  return ageInCalendarYears(birth, today) > 17;
}

export interface BirthDateSheetProps {
  isOpen: boolean;
  /** The date the wheel shows; each change of the wheel reports the new date. */
  value: Date;
  onChange: (date: Date) => void;
  onDone: (date: Date) => void;
  onDismiss: () => void;
  /**
   * "card": the sign-up's sheet, in the card colour and half the screen high; "plain": the people
   * forms' sheet, 245 high, white or (in dark mode) black, with a wheel 200 high.
   */
  look?: 'card' | 'plain';
}

/** A bottom sheet with a date wheel, "Cancel" and "Done"; Done refuses the too young. */
export const BirthDateSheet = observer(function BirthDateSheet({ isOpen, value, onChange, onDone, onDismiss, look = 'card' }: BirthDateSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const done = () => {
    if (isOldEnough(value)) {
      onDone(value);
      void modal.current?.dismiss();
      return;
    }
    cancelToasts();
    toast(`${locale.lblMinimumAgeRequired}${locale.lblCurrentAgeIs} ${ageInCalendarYears(value)}`, { tone: 'alert' });
  };
  return (
    <IonModal ref={modal} aria-label={locale.lblDOB} handle={look === 'card'} isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} className={`app-bottom-sheet birth-date-sheet birth-date-sheet--${look}`} onDidDismiss={onDismiss}>
      <div className="birth-date-sheet__bar">
        <button type="button" onClick={() => void modal.current?.dismiss()}>
          {locale.lblCancel}
        </button>
        <button type="button" onClick={done}>
          {locale.lblDone}
        </button>
      </div>
      <IonDatetime
        presentation="date"
        preferWheel
        locale={currentWidgetLocale()}
        min="1900-01-01"
        max="2999-12-31"
        value={toDatetimeValue(value)}
        onIonChange={(event) => {
          const date = fromDatetimeValue(event.detail.value);
          if (date) onChange(date);
        }}
      />
    </IonModal>
  );
});
