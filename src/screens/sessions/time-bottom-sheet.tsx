import { IonModal } from '@ionic/react';
import { IonDatetime } from '../../components/pickers/ionic-datetime';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { locale } from '../../locale/locale';
import { cancelToasts, toast } from '../../navigation/toast';
import { clockText, timeSheetRefusal, type ClockTime, type TimeSheetKind } from './session-rules';
import './time-bottom-sheet.css';

export interface TimeBottomSheetProps {
  /** The time the wheel starts at. */
  initial: ClockTime;
  kind: TimeSheetKind;
  /** The range's start, which an end must come after. */
  start?: ClockTime;
  /** Called once, after the sheet has closed: the chosen time, or undefined. */
  onClose: (time: ClockTime | undefined) => void;
}

/** The wheel's value: any fixed day with the time, since only the time of day counts. */
const wheelValue = (time: ClockTime) => `2000-01-01T${clockText(time)}:00`;

function readWheel(value: unknown): ClockTime | undefined {
  const match = /T(\d{2}):(\d{2})/.exec(String(value ?? ''));
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** A bottom sheet with a 24-hour time wheel, Cancel and Done; Done refuses a time the session cannot take. */
export const TimeBottomSheet = observer(function TimeBottomSheet({ initial, kind, start, onClose }: TimeBottomSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [pending, setPending] = useState(initial);
  const chosen = useRef<ClockTime | undefined>(undefined);
  const done = () => {
    const refusal = timeSheetRefusal(pending, kind, start);
    if (refusal !== undefined) {
      cancelToasts();
      toast(refusal);
      return;
    }
    chosen.current = pending;
    void modal.current?.dismiss();
  };
  const cancel = () => {
    toast(locale.lblPleaseSelectTime);
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen initialBreakpoint={1} breakpoints={[0, 1]} className="app-bottom-sheet time-bottom-sheet" onDidDismiss={() => onClose(chosen.current)}>
      <div className="time-bottom-sheet__bar">
        <button type="button" onClick={cancel}>
          {locale.lblCancel}
        </button>
        <button type="button" onClick={done}>
          {locale.lblDone}
        </button>
      </div>
      <IonDatetime
        presentation="time"
        preferWheel
        hourCycle="h23"
        value={wheelValue(pending)}
        onIonChange={(event) => {
          const time = readWheel(event.detail.value);
          if (time) setPending(time);
        }}
      />
    </IonModal>
  );
});

/** Shows the sheet on its own root until it closes. */
export function showTimeBottomSheet(props: Omit<TimeBottomSheetProps, 'onClose'>): Promise<ClockTime | undefined> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    root.render(
      <TimeBottomSheet
        {...props}
        onClose={(time) => {
          resolve(time);
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}
