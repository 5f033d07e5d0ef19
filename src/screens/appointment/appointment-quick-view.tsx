/*
 * Draws one appointment as a read-only summary, taking its values from the decoded model and its
 * labels from the locale. The names, the rows and the price lines come first, then the report
 * buttons when there are any. Amounts go through priceText for the currency, and the total first
 * through chargesText, which restores the decimal of a number that arrived as text. The total is
 * the server's own figure and is not derived from the listed charges.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { priceText } from '../../components/display/price-widget';
import { CommonRowWidget } from '../../components/kit/common-row-widget';
import { locale } from '../../locale/locale';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { commonLaunchUrl } from '../../utils/launchers';
import { isReceptionist } from '../../utils/role-helpers';
import { capitalizeEachWord } from '../../utils/string-extensions';
import './appointment-quick-view.css';

/** An amount as the server's number prints: charges that came as text read as a real number ("250.0"). */
export function chargesText(value: number, isReal = false): string {
  // String drops the fraction of a whole number, so 120 read from text needs toFixed(1) to print
  // as "120.0". Values with a fraction skip that step, which would round them: 99.25 stays
  // "99.25".
  return isReal && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Raises the first character and leaves the rest as it is, unlike capitalizeEachWord; an empty
 * text stays empty.
 */
function upperFirst(text: string): string {
  return text.slice(0, 1).toUpperCase() + text.slice(1);
}

/** The read-only summary of an appointment: who, what, when, the prices with their total, and its report files. */
export const AppointmentQuickView = observer(function AppointmentQuickView({ upcomingData }: { upcomingData: UpcomingAppointmentModel }) {
  const appointment = upcomingData;
  // Undefined means there is no total to print. A total of 0 is a real amount and is shown, so
  // test for undefined and not for a falsy value.
  const charges = appointment.allServiceCharges;
  // A missing list is treated like an empty one, and both leave out the divider, the heading and
  // the buttons.
  const reports = appointment.appointmentReport ?? [];
  // The keys join id and position, so rows with missing or repeated ids still get distinct keys. A
  // report without a url passes an empty text to the launcher, and a rejected launch is swallowed,
  // so the user gets no message from here.
  return (
    <div className="appointment-quick-view">
      <p className="appointment-quick-view__patient">{capitalizeEachWord(appointment.patientName)}</p>
      <div className="appointment-quick-view__rows">
        {isReceptionist() ? (
          <div className="appointment-quick-view__doctor">
            <span className="kit-text-secondary">{locale.lblDoctor}</span>
            <span className="kit-text-primary">{capitalizeEachWord(appointment.doctorName)}</span>
          </div>
        ) : null}
        <CommonRowWidget title={locale.lblService} value={appointment.getVisitTypesInString} />
        <CommonRowWidget title={locale.lblDate} value={appointment.getAppointmentStartDate} />
        <CommonRowWidget title={locale.lblTime} value={appointment.getDisplayAppointmentTime} />
        <CommonRowWidget title={locale.lblDesc} value={appointment.description ?? locale.lblNA} />
      </div>
      <div className="appointment-quick-view__price">
        <span className="kit-text-primary">{upperFirst(locale.lblPRICE)}</span>
        <div className="appointment-quick-view__lines">
          {appointment.visitType.map((visit, index) => (
            <div key={`${visit.id ?? ''}-${index}`} className="appointment-quick-view__line">
              <span className="kit-text-secondary appointment-quick-view__line-name">{textOrEmpty(visit.serviceName)}</span>
              {isEmptyText(visit.charges) ? null : <span className="appointment-quick-view__amount">{priceText(visit.charges)}</span>}
            </div>
          ))}
          <div className="appointment-quick-view__line appointment-quick-view__total">
            <span className="kit-text-secondary appointment-quick-view__line-name">{locale.lblTotal}</span>
            {charges === undefined ? null : <span className="appointment-quick-view__amount">{priceText(chargesText(charges, appointment.allServiceChargesIsReal))}</span>}
          </div>
        </div>
      </div>
      {reports.length === 0 ? null : (
        <>
          <hr className="appointment-quick-view__divider" />
          <h3 className="kit-text-bold appointment-quick-view__reports">{locale.lblMedicalReports}</h3>
          {reports.map((report, index) => (
            <button
              key={`${report.id ?? ''}-${index}`}
              type="button"
              className="appointment-quick-view__report"
              onClick={() => void commonLaunchUrl(String(report.url ?? ''), { launchMode: 'externalApplication' }).catch(() => undefined)}
            >
              <span className="kit-text-bold">{`${locale.lblMedicalReports} ${index + 1}`}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </>
      )}
    </div>
  );
});
