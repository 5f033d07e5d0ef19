/*
 * Frames the quick view of an appointment with a heading and a status badge. The badge and the
 * details read the same appointment object, so they describe the same record; opening and closing
 * are left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { StatusWidget } from '../../components/display/status-widget';
import { locale } from '../../locale/locale';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { AppointmentIcon } from '../../components/display/appointment-parts';
import { AppointmentQuickView } from './appointment-quick-view';
import './appointment-summary-dialog.css';

/** The dialog of the card's View: its title with the status badge over the corner, and the quick view. */
export const AppointmentSummaryDialog = observer(function AppointmentSummaryDialog({ upcomingData }: { upcomingData: UpcomingAppointmentModel }) {
  // The section takes its accessible name from the heading through the shared id, so both must
  // change together. The id is fixed, so only one such dialog should be in the page at a time.
  return (
    <section className="appointment-summary" aria-labelledby="appointment-summary-title">
      <div className="appointment-summary__title">
        <span className="appointment-summary__tile">
          <AppointmentIcon size={22} color="#ffffff" />
        </span>
        <h2 id="appointment-summary-title" className="appointment-summary__heading">
          {locale.lblAppointmentSummary}
        </h2>
        <span className="appointment-summary__badge">
          <StatusWidget status={upcomingData.status} isAppointmentStatus />
        </span>
      </div>
      <AppointmentQuickView upcomingData={upcomingData} />
    </section>
  );
});
