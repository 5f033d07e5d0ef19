/*
 * Draws one appointment as a card that offers no actions. The picture and the initial are chosen
 * by the signed-in role, so the same appointment shows the patient to a doctor and the doctor to a
 * patient. Both are worked out before the markup, and the avatar is handed one or the other, not
 * both. As an observer, the card redraws when an observable value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { ReadMoreText } from '../../components/display/read-more-text';
import { StatusWidget } from '../../components/display/status-widget';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isPatient } from '../../utils/role-helpers';
import { getRoleWiseAppointmentFirstText } from '../../utils/role-wise-text';
import { AppointmentAvatar, AppointmentDateLine, initialOf } from '../../components/display/appointment-parts';
import './appointment-dashboard-component.css';

/** The read-only appointment card of a dashboard: who, the services and when, with the status; no actions. */
export const AppointmentDashboardComponent = observer(function AppointmentDashboardComponent({ upcomingData }: { upcomingData: UpcomingAppointmentModel }) {
  const appointment = upcomingData;
  // A picture is used only when both people have one. With either missing, picture stays undefined
  // and the avatar falls back to the initial.
  const bothPictures = !isEmptyText(appointment.patientProfileImg) && !isEmptyText(appointment.doctorProfileImg);
  const picture = bothPictures ? (isDoctor() ? appointment.patientProfileImg : appointment.doctorProfileImg) : undefined;
  // A patient gets the doctor's initial and the other roles get the patient's, with 'P' passed
  // along for the patient's name.
  const initial = isEmptyText(appointment.doctorName) ? undefined : isPatient() ? initialOf(appointment.doctorName, '') : initialOf(appointment.patientName, 'P');
  const firstText = getRoleWiseAppointmentFirstText(appointment);
  // Read as a property, not called. An empty string leaves the services line out altogether, so
  // the card shows no blank row.
  const services = appointment.getVisitTypesInString;
  return (
    <article className="appointment-dashboard-card" aria-label={`#${textOrEmpty(appointment.id)} ${firstText}`}>
      <div className="appointment-dashboard-card__top">
        <AppointmentAvatar imageUrl={picture} initial={picture === undefined ? initial : undefined} name={firstText} />
        <div className="appointment-dashboard-card__who">
          <span className="kit-text-secondary appointment-dashboard-card__id">#{textOrEmpty(appointment.id)}</span>
          <span className="kit-text-bold appointment-dashboard-card__name">{firstText}</span>
          {services === '' ? null : <ReadMoreText className="kit-text-secondary appointment-dashboard-card__services" text={services} />}
        </div>
        <StatusWidget status={appointment.status} isAppointmentStatus />
      </div>
      <div className="appointment-dashboard-card__date">
        <AppointmentDateLine appointment={appointment} iconGap={10} />
      </div>
    </article>
  );
});
