/*
 * Ties a react-hook-form form to the booking store and the service store. The stores hold the
 * patient and the services, while their form fields hold only the text that is shown and checked.
 * On mount the service list is emptied and, for an edit, the appointment is copied into both.
 * After that the pickers write the store first and the matching field through setText. Book stores
 * the description, runs the field checks and the doctor and clinic checks, and then awaits the
 * confirmation dialog, whose result can make the slot list load again.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { chevronDownOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { RoleWidget } from '../../components/display/role-widget';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { AppButton } from '../../components/kit/app-button';
import { AppRefresher } from '../../components/kit/app-refresher';
import { AppScaffoldBar } from '../../components/kit/app-scaffold';
import { AppTextField } from '../../components/kit/app-text-field';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { locale } from '../../locale/locale';
import { Clinic } from '../../model/clinic';
import { digitsToInt } from '../../model/json';
import { ServiceData } from '../../model/service-data';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { platform } from '../../platform/platform';
import { appointmentAppStore, multiSelectStore } from '../../store/stores';
import { getFormattedDate } from '../../utils/date-helpers';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isProEnabled, isReceptionist } from '../../utils/role-helpers';
import { addServiceScreen } from '../services/service-screens';
import { SelectedClinicComponent } from './selected-clinic-widget';
import { SelectedDoctorWidget } from './selected-doctor-widget';
import { addPatientScreen } from '../patients/patient-screens';
import { stepCountWidget, userClinicNumber } from './booking-steps';
import { AppointmentDateComponent } from './appointment-date-component';
import { AppointmentSlots, readDay } from './appointment-slots';
import { descriptionToSend, SLOT_TAKEN, type BookingFormValues } from './booking-form';
import { bookingDialogs } from './booking-dialogs';
import { FileUploadComponent } from './file-upload-component';
import { ServicePrices } from './service-prices';
import '../../components/kit/kit-text.css';
import './step3-final-selection-screen.css';

/**
 * With data given, the doctor box and the slot list take their ids from the appointment and not
 * from these props. clinicId still goes to the clinic box and the doctor box in both modes.
 */
export interface Step3FinalSelectionScreenProps {
  /** The booking's clinic. */
  clinicId: number;
  /** The booking's doctor (0 when absent). */
  doctorId?: number;
  /** The appointment being edited; none for a new booking. */
  data?: UpcomingAppointmentModel;
}

const idOf = (text: string | null | undefined) => digitsToInt(textOrEmpty(text));
/**
 * Display text only: 0 gives the bare label, 2 gives "2 " and the chosen label. Whether a service
 * is chosen is checked on the store's list, so this text may change freely.
 */
const servicesText = (count: number) => (count === 0 ? locale.lblSelectServices : `${count} ${locale.lblServicesSelected}`);

/** Puts an edited appointment into the booking: patient, time, services, description and its stored reports. */
function loadAppointment(data: UpcomingAppointmentModel, setText: (field: keyof BookingFormValues, text: string) => void): void {
  // An appointment without a patient name leaves the field at its empty default, which also keeps
  // the link for adding a patient in view. The store gets the name and the id either way.
  const patientName = textOrEmpty(data.patientName);
  appointmentAppStore.setSelectedPatient(patientName);
  appointmentAppStore.setSelectedPatientId(idOf(data.patientId));
  appointmentAppStore.setSelectedTime(data.getAppointmentTime);
  if (patientName !== '') setText('patient', patientName);
  const visits = data.visitType ?? [];
  for (const visit of visits) {
    // The visit's serviceId becomes clinicServiceId, the id by which selectServices tells the
    // picker what is chosen, while id stays the visit's own. The list must be empty before this
    // loop, because it only adds.
    multiSelectStore.addSingleItem(
      new ServiceData({ id: visit.id, clinicServiceId: visit.serviceId, name: visit.serviceName, charges: visit.charges }),
      { isSingleSelect: false },
    );
  }
  if (visits.length > 0) setText('services', servicesText(visits.length));
  setText('description', textOrEmpty(data.description));
  // Stored on the server already: listed apart from the files picked here, never sent again and
  // never taken off (the save cannot remove a stored report).
  const reports = data.appointmentReport ?? [];
  if (reports.length > 0) appointmentAppStore.addReportListString(reports);
  // Without the extended module no clinic box loads the appointment's clinic: it is booked there all the same.
  if (!isProEnabled()) appointmentAppStore.setSelectedClinic(new Clinic({ id: data.clinicId, name: data.clinicName }));
}

/**
 * The last screen of every booking road and the edit form of an appointment: the clinic and
 * doctor, the patient (staff), the services, the day and its slots, a description and report
 * files. Book checks the fields, wants the doctor (and with the extended module the clinic) known,
 * and opens the confirmation, which saves the booking.
 */
export const Step3FinalSelectionScreen = observer(function Step3FinalSelectionScreen({ clinicId, doctorId, data }: Step3FinalSelectionScreenProps) {
  const isEdit = data !== undefined;
  // No field is checked before the first Book. The form's own onChange rechecking covers typing,
  // but not values written with setValue, so setText has to ask for the check itself.
  const { control, handleSubmit, setValue, getValues } = useForm<BookingFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { patient: '', services: '', date: '', slot: '', description: '' },
  });
  // From the first refused Book on, every change of a field checks it again, also the fields that
  // the slot list, the date field and the pickers write.
  const liveChecking = useRef(false);
  // liveChecking is a ref read at call time, so once it turns true the next write is checked
  // without a render in between.
  const setText = (field: keyof BookingFormValues, text: string) => setValue(field, text, { shouldValidate: liveChecking.current });
  // Only remembers the picker's last choice, to hand it back when the picker opens again. It
  // starts undefined in an edit too, although the store already holds the appointment's patient id
  // and name.
  const [chosenPatient, setChosenPatient] = useState<UserModel | undefined>(undefined);
  const [slotReloads, setSlotReloads] = useState(0);
  // The count itself is never read: pulling down raises it only to render this screen again.
  const [, setRefreshed] = useState(0);
  // Worked out once, on the first render, so later renders keep the same day. An edit tries
  // startDate, then appointmentStartDate, and falls back to today when readDay yields nothing for
  // both; a new booking starts at today.
  const [initialDate] = useState(() => (data ? (readDay(textOrEmpty(data.startDate)) ?? readDay(textOrEmpty(data.appointmentStartDate)) ?? new Date()) : new Date()));

  // An effect event sees the current data and setText without making them dependencies, so the
  // mount effect does not run again and overwrite what the user has entered. Clearing comes first
  // because loadAppointment adds to the list; otherwise services left from an earlier booking
  // would mix with the appointment's.
  const init = useEffectEvent(() => {
    multiSelectStore.clearList();
    if (data) loadAppointment(data, setText);
  });
  useEffect(() => {
    init();
    // A failure to set the style is swallowed, so it neither disturbs the form nor ends as an
    // unhandled rejection.
    void platform.statusBar.setStyle(defaultSystemUiOverlayStyle()).catch(() => undefined);
  }, []);

  const pickPatient = async () => {
    const patient = await bookingDialogs.pickPatient(chosenPatient);
    // Leaving the picker without a choice keeps the earlier patient. A choice must reach all three
    // places: the state for the next opening, the store for the booking and the field for display
    // and checking.
    if (!patient) return;
    setChosenPatient(patient);
    appointmentAppStore.setSelectedPatientId(patient.iD ?? 0);
    appointmentAppStore.setSelectedPatient(patient.displayName);
    setText('patient', textOrEmpty(patient.displayName));
  };

  const selectServices = async () => {
    // The services of an existing appointment cannot be changed here, so an edit gets a message
    // and the picker stays shut.
    if (isEdit) {
      toast(locale.lblEditHolidayRestriction);
      return;
    }
    // A receptionist gets the own clinic's number whatever the store holds. Others get the clinic
    // chosen in the store, or undefined while there is none.
    const clinic = isReceptionist() ? userClinicNumber() : appointmentAppStore.mClinicSelected ? idOf(appointmentAppStore.mClinicSelected.id) : undefined;
    const chosenIds = multiSelectStore.selectedService.map((service) => textOrEmpty(service.clinicServiceId));
    await bookingDialogs.pickServices(clinic, chosenIds);
    // The dialog's outcome is read from multiSelectStore, not from a return value. Writing the
    // field after the await also triggers its check once live checking is on, so an error about
    // missing services goes away when one has been picked.
    setText('services', servicesText(multiSelectStore.selectedService.length));
  };

  // The description is copied to the store before the checks, so it is there even when they refuse
  // the form. handleSubmit only builds a handler from the two callbacks, for valid and for invalid
  // fields; the closing call runs it at once.
  const book = () => {
    appointmentAppStore.setDescription(descriptionToSend(getValues('description'), data));
    void handleSubmit(
      async () => {
        // The doctor is not a form field, so the form's checks cannot notice that it is missing.
        // The same holds for the clinic below, which is demanded only with the extended module.
        if (!appointmentAppStore.mDoctorSelected) {
          toast(locale.lblSelectOneDoctor);
          return;
        }
        if (isProEnabled() && !appointmentAppStore.mClinicSelected) {
          toast(locale.lblSelectOneClinic);
          return;
        }
        // An edit passes the appointment's id, a new booking passes undefined.
        const result = await bookingDialogs.confirm(isEdit ? idOf(data.id) : undefined);
        // The slot was taken meanwhile: the slot list asks again, so it no longer looks free.
        if (result === SLOT_TAKEN) setSlotReloads((count) => count + 1);
      },
      () => {
        // Runs only when a field is refused. Nothing sets the ref back, so live checking lasts as
        // long as the screen stays mounted.
        liveChecking.current = true;
      },
    )();
  };

  // Watching the field renders the screen again when the patient changes. A name made only of
  // spaces counts as empty, so the link for adding a patient stays.
  const patientText = textOrEmpty(useWatch({ control, name: 'patient' })).trim();
  // Used both as the current step and as the total, since this is the last step: 2 of 2 for
  // doctors and receptionists, 3 of 3 for others, with the progress at 1.
  const steps = isDoctor() || isReceptionist() ? 2 : 3;
  const boxDoctorId = data ? idOf(data.doctorId) : (doctorId ?? 0);
  // Copying during render makes the observer follow the list's content, so adding or removing a
  // service updates the prices and the link below.
  const services = multiSelectStore.selectedService.slice();
  return (
    <IonPage className="final-form">
      <AppScaffoldBar title={locale.lblConfirmAppointment} />
      <IonContent className="final-form__content">
        <AppRefresher onRefresh={() => setRefreshed((count) => count + 1)} />
        <form className="final-form__body" noValidate onSubmit={(event) => event.preventDefault()}>
          {stepCountWidget(steps, locale.lblSelectDateTime, 1, steps)}
          <div className="final-form__boxes">
            {isProEnabled() ? <SelectedClinicComponent clinicId={clinicId} /> : null}
            <SelectedDoctorWidget clinicId={clinicId} doctorId={boxDoctorId} />
          </div>
          <RoleWidget showPatient={false} showDoctor showReceptionist>
            <AppTextField
              control={control}
              name="patient"
              kind="name"
              label={locale.lblPatientName}
              requiredMessage={locale.lblPatientNameIsRequired}
              trailingIcon={personOutline}
              readOnly
              onClick={() => void pickPatient()}
            />
            {patientText === '' ? (
              // A new patient is then chosen in the patient picker; the form keeps what it holds.
              <button type="button" className="final-form__link" onClick={() => void appNavigator.push(addPatientScreen.open({}))}>
                {locale.lblAddNewPatient.trim()}
              </button>
            ) : null}
          </RoleWidget>
          <div className={services.length > 0 ? 'final-form__services final-form__services--chosen' : 'final-form__services'}>
            <AppTextField
              control={control}
              name="services"
              kind="other"
              label={locale.lblSelectServices}
              required={false}
              validate={() => (multiSelectStore.selectedService.length === 0 ? locale.lblSelectServices : undefined)}
              trailingIcon={chevronDownOutline}
              readOnly
              onClick={() => void selectServices()}
            />
            {services.length > 0 ? <ServicePrices services={services} /> : null}
            {services.length === 0 ? (
              <RoleWidget showPatient={false} showDoctor showReceptionist>
                {/* Its result is not needed: the service list asks the server again when opened. */}
                <button type="button" className="final-form__link" onClick={() => void appNavigator.push(addServiceScreen.open({}))}>
                  {locale.lblAddService}
                </button>
              </RoleWidget>
            ) : null}
          </div>
          <AppointmentDateComponent control={control} initialDate={initialDate} setText={(text) => setText('date', text)} />
          <AppointmentSlots
            control={control}
            setText={(text) => setText('slot', text)}
            date={data ? textOrEmpty(data.startDate) || textOrEmpty(data.appointmentStartDate) : getFormattedDate(initialDate, 'yyyy-MM-dd')}
            clinicId={data ? textOrEmpty(data.clinicId) : String(clinicId)}
            doctorId={data ? textOrEmpty(data.doctorId) : String(doctorId ?? 0)}
            appointmentTime={data ? data.getAppointmentTime : ''}
            reloads={slotReloads}
          />
          <AppTextField control={control} name="description" kind="multiline" label={locale.lblDescription} required={false} rows={5} />
          <FileUploadComponent />
        </form>
        <LoaderOverlay />
      </IonContent>
      <IonFooter className="final-form__footer ion-no-border">
        <AppButton onClick={book}>{locale.lblBookAppointment}</AppButton>
      </IonFooter>
    </IonPage>
  );
});

