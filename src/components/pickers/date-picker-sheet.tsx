import { IonModal, IonToast } from '@ionic/react';
import { IonDatetime } from './ionic-datetime';
import { useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '../../store/stores';
import { runDatePicker, type DatePickerOptions, type DatePickerRequest } from '../../utils/date-picker-rules';
import './date-picker-sheet.css';

// The date picker of every date field: a modal holding a calendar. Its own texts stay English,
// whatever the app's language (`appStore.selectedLanguage` is "en").

const refusalStyle = { '--background': '#ffcdd2', '--color': '#f44336' } as CSSProperties;
const modalStyle = { '--border-radius': '24px', '--width': 'fit-content', '--height': 'auto', '--max-width': '94vw' } as CSSProperties;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as IonDatetime reads it: "yyyy-MM-dd" of its local calendar day. */
export function toDatetimeValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** IonDatetime's value back as local midnight of that day; undefined for anything else. */
export function fromDatetimeValue(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export interface DatePickerSheetProps {
  request: DatePickerRequest;
  /** Called once, after the sheet has closed: the picked date, or undefined when dismissed. */
  onClose: (date: Date | undefined) => void;
}

export function DatePickerSheet({ request, onClose }: DatePickerSheetProps) {
  const [open, setOpen] = useState(true);
  const picked = useRef<Date | undefined>(undefined);
  const closed = useRef(false);

  const close = (date: Date | undefined) => {
    picked.current = date;
    setOpen(false);
  };

  return (
    <>
      <IonModal
        isOpen={open}
        className="date-picker-sheet"
        style={modalStyle}
        onDidDismiss={() => {
          if (closed.current) return;
          closed.current = true;
          onClose(picked.current);
        }}
      >
        <IonDatetime
          presentation="date"
          locale={appStore.selectedLanguage}
          value={toDatetimeValue(request.initialDate)}
          min={toDatetimeValue(request.firstDate)}
          max={toDatetimeValue(request.lastDate)}
          showDefaultButtons
          showDefaultTitle={request.helpText === undefined}
          doneText="OK"
          cancelText="Cancel"
          onIonChange={(event) => close(fromDatetimeValue(event.detail.value))}
          onIonCancel={() => close(undefined)}
        >
          {request.helpText !== undefined ? <span slot="title">{request.helpText}</span> : null}
        </IonDatetime>
      </IonModal>
      {request.refusal !== undefined ? (
        <IonToast isOpen message={request.refusal} duration={2000} position="bottom" style={refusalStyle} />
      ) : null}
    </>
  );
}

/** Shows the sheet on its own root until it closes. */
export function presentDatePickerSheet(request: DatePickerRequest): Promise<Date | undefined> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    root.render(
      <DatePickerSheet
        request={request}
        onClose={(date) => {
          resolve(date);
          // Unmounted after the current dispatch, once Ionic has finished with the modal.
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}

/**
 * The date picker of a date field: shows the picker at `initialDate` and hands the accepted date
 * (or undefined when dismissed) to `onDateSelected`; also the result. See `runDatePicker` for the
 * first and last dates and the minimum-age rule.
 */
export function datePickerComponent(initialDate: Date, options: DatePickerOptions = {}): Promise<Date | undefined> {
  return runDatePicker(presentDatePickerSheet, initialDate, options);
}
