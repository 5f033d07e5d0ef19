import { calendarOutline, closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RoleWidget } from '../../components/display/role-widget';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { sendWrite } from '../../components/feedback/send-write';
import { AppButton } from '../../components/kit/app-button';
import { AppIcon } from '../../components/kit/app-icon';
import { currentDateLocale } from '../../locale/date-locale';
import { locale } from '../../locale/locale';
import { appNavigator } from '../../navigation/navigator';
import { useBackHandler, usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { saveAppointmentApi } from '../../network/appointment-repository';
import type { ConfirmAppointmentResponseModel } from '../../model/confirm-appointment-response-model';
import { appStore, appointmentAppStore, userStore } from '../../store/stores';
import { getFormattedDate } from '../../utils/date-helpers';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isPatient, isProEnabled } from '../../utils/role-helpers';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { appointmentStreamController } from '../../store/appointment-stream';
import { redirectionCase } from './booking-end';
import { bookingRequest, checkoutOf, rememberCheckout, SLOT_TAKEN } from './booking-form';
import { paymentPage } from './payment-screens';
import '../../components/kit/kit-text.css';
import './confirm-appointment-screen.css';

export interface ConfirmAppointmentScreenProps {
  /** The edited appointment's id; none for a new booking. */
  editedAppointmentId?: number;
}

/** Who the booking is with: the patient for staff, "Dr. " and the doctor's first name for a patient. */
function counterpartName(): string {
  if (!isPatient()) return capitalizeEachWord(appointmentAppStore.mPatientSelected);
  const doctor = appointmentAppStore.mDoctorSelected;
  if (!doctor) return '';
  return `Dr. ${capitalizeEachWord(textOrEmpty(doctor.displayName).split(' ')[0])}`;
}

/**
 * The booking's summary and its one button, which saves it. The answer decides the end: the slot
 * was taken meanwhile (back to the form, which shows the slots anew), payment is needed (the payment
 * page opens; confirming the same booking again reopens it), or the booking is done (the booking
 * screens close). A failed save keeps the dialog, the form and the files for another try, and a tap
 * while a save runs is ignored.
 */
export const ConfirmAppointmentScreen = observer(function ConfirmAppointmentScreen({ editedAppointmentId }: ConfirmAppointmentScreenProps) {
  const closeDialog = usePopSelf();
  const isEdit = editedAppointmentId !== undefined;
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    void appStore.setLoading(false);
  }, []);

  const close = () => {
    if (busy.current) return;
    closeDialog(false);
    void appStore.setLoading(false);
  };
  // The back key closes the dialog like its close icon, but not while the save runs.
  useBackHandler(() => {
    close();
    return true;
  });

  const openCheckout = async (checkoutAddress: string) => {
    busy.current = false;
    setSending(false);
    await appNavigator.push(paymentPage.open({ checkoutAddress }), { name: 'WebViewPaymentScreen' });
    appointmentStreamController.add(true);
  };

  const saveAppointment = async () => {
    if (busy.current) return;
    const fields = bookingRequest(editedAppointmentId);
    const files = appointmentAppStore.reportList.slice();
    // This booking already waits for its payment: it is not booked again (it holds its slot itself).
    const waiting = isEdit ? undefined : checkoutOf(fields, files);
    if (waiting !== undefined) return openCheckout(waiting);
    busy.current = true;
    setSending(true);
    let answer: ConfirmAppointmentResponseModel | undefined;
    // A refusal is told, and the booking stays as it is for another try.
    await sendWrite(() => saveAppointmentApi(fields, files), { done: (reply) => (answer = reply) });
    busy.current = false;
    setSending(false);
    if (answer === undefined) return;
    const checkoutAddress = textOrEmpty(answer.checkoutAddress);
    if (answer.slotAlreadyBooked === true) {
      toast(textOrEmpty(answer.message));
      // Back to the form, whose slot list asks again: the slot shows as taken, and none is chosen.
      closeDialog(SLOT_TAKEN);
    } else if (isEdit) {
      redirectionCase(answer.message, { finishCount: 2 });
    } else if (checkoutAddress === '') {
      redirectionCase(answer.message);
    } else {
      rememberCheckout(fields, files, checkoutAddress);
      await openCheckout(checkoutAddress);
    }
  };

  const store = appointmentAppStore;
  const greeting = `${isDoctor() ? 'Dr. ' : ''}${textOrEmpty(userStore.firstName)}, ${locale.lblAppointmentConfirmation}`;
  return (
    <div className="confirm-dialog" role="dialog" aria-modal="true" aria-label={locale.lblConfirmAppointment}>
      <div className="confirm-dialog__card">
        <button type="button" className="confirm-dialog__close" aria-label={locale.lblClose} onClick={close}>
          <AppIcon icon={closeOutline} size={24} />
        </button>
        <span className="confirm-dialog__picture" aria-hidden="true">
          <AppIcon icon={calendarOutline} size={40} />
        </span>
        <p className="kit-text-primary confirm-dialog__greeting">{greeting}</p>
        <p className="confirm-dialog__date">
          <AppIcon icon={calendarOutline} size={20} />
          <span className="kit-text-bold">{getFormattedDate(store.selectedAppointmentDate, 'EEEE, MMM dd yyyy', currentDateLocale())}</span>
        </p>
        <div className="confirm-dialog__when">
          <span className="kit-text-bold confirm-dialog__time">{textOrEmpty(store.mSelectedTime)}</span>
          <span className="confirm-dialog__divider" aria-hidden="true" />
          <span className="kit-text-bold confirm-dialog__name">{counterpartName()}</span>
        </div>
        {isProEnabled() ? (
          <RoleWidget showPatient showDoctor={false} showReceptionist={false}>
            <p className="kit-text-secondary confirm-dialog__line">
              {locale.lblClinic}: <strong className="kit-text-bold">{textOrEmpty(store.mClinicSelected?.name)}</strong>
            </p>
          </RoleWidget>
        ) : null}
        {store.mDescription !== undefined ? (
          <p className="kit-text-secondary confirm-dialog__line">
            {locale.lblDesc}: <strong className="kit-text-bold">{store.mDescription}</strong>
          </p>
        ) : null}
        {sending || appStore.isLoading ? (
          <div className="confirm-dialog__busy">
            <LoaderWidget size={30} />
          </div>
        ) : (
          <AppButton className="confirm-dialog__confirm" onClick={() => void saveAppointment()}>
            {locale.lblConfirmAppointment}
          </AppButton>
        )}
      </div>
    </div>
  );
});
