import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import './appointment-fragment-status-component.css';

/** The chips in their order, with the status filter each one stands for. */
export const STATUS_CHIPS = [
  { label: () => locale.lblAll, status: 'All' },
  { label: () => locale.lblLatest, status: '1' },
  { label: () => locale.lblPending, status: '2' },
  { label: () => locale.lblCompleted, status: '3' },
  { label: () => locale.lblCancelled, status: '0' },
  { label: () => locale.lblPast, status: 'Past' },
] as const;

/** The status filter value of the chip at `index` ("All" outside the row). */
export function chipStatus(index: number): string {
  return STATUS_CHIPS[index]?.status ?? 'All';
}

export interface AppointmentFragmentStatusComponentProps {
  /** Told the position of a tapped chip, also of the one already chosen. */
  callback: (index: number) => void;
  chosenIndex: number;
}

/** "My Appointments" over a sideways-scrolling row of status chips; the owner keeps the choice. */
export const AppointmentFragmentStatusComponent = observer(function AppointmentFragmentStatusComponent({ callback, chosenIndex }: AppointmentFragmentStatusComponentProps) {
  return (
    <div className="status-chips">
      <h2 className="status-chips__title">{locale.lblMyAppointments}</h2>
      <div className="status-chips__row" role="group" aria-label={locale.lblMyAppointments}>
        {STATUS_CHIPS.map((chip, index) => (
          <button
            key={chip.status}
            type="button"
            className={`status-chips__chip${index === chosenIndex ? ' status-chips__chip--chosen' : ''}`}
            aria-pressed={index === chosenIndex}
            onClick={() => callback(index)}
          >
            {chip.label()}
          </button>
        ))}
      </div>
    </div>
  );
});
