/*
 * Shows one form for adding or editing an encounter, with fields that depend on the role, the
 * extended module and a given patient. Picks go two ways: a display text into the form, which
 * validates it, and the picked record or date into component state. Submitting runs validation,
 * then the check that the encounter may be edited, then a confirmation, and last the save, which
 * builds its body from both places.
 */
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { sendWrite } from '../../components/feedback/send-write';
import { AppTextField } from '../../components/kit/app-text-field';
import { KIT_UPDATE_TEXT } from '../../components/kit/kit-texts';
import { datePickerComponent } from '../../components/pickers/date-picker-sheet';
import { locale } from '../../locale/locale';
import type { Clinic } from '../../model/clinic';
import type { EncounterModel } from '../../model/encounter-model';
import type { UserModel } from '../../model/user-model';
import { addEncounterData } from '../../network/encounter-repository';
import { errorText } from '../../utils/error-text';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { userStore } from '../../store/stores';
import { getFormattedDate } from '../../utils/date-helpers';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isProEnabled } from '../../utils/role-helpers';
import { ClinicalFormPage } from './clinical-form-page';
import { DOCTOR_PREFIX } from './encounter-component';
import { encounterPickers } from './encounter-pickers';
import { encounterSaveBody, idNumber, isBeforeToday, mayEditEncounter, readYearMonthDay } from './encounter-rules';
import './encounter-forms.css';

export interface AddEncounterScreenProps {
  /** The encounter to edit; none adds one. */
  encounter?: EncounterModel;
  /** The patient a new encounter is for. */
  patientId?: number;
}

interface EncounterForm {
  /**
   * The patient, clinic and doctor texts are display names; the records that identify them are
   * kept in separate state.
   */
  patient: string;
  clinic: string;
  doctor: string;
  date: string;
  description: string;
}

const DATE_PATTERN = 'yyyy-MM-dd';

/**
 * Gives the field texts and the date the picker opens on. The two can differ: a new encounter has
 * an empty date text, yet its picker starts at today.
 */
function initialForm(encounter: EncounterModel | undefined): { values: EncounterForm; date: Date } {
  if (!encounter) return { values: { patient: '', clinic: '', doctor: '', date: '', description: '' }, date: new Date() };
  // An encounter whose "yyyy-MM-dd" date cannot be read starts with an empty date field, to be picked anew.
  const day = isEmptyText(encounter.encounterDate) ? undefined : readYearMonthDay(encounter.encounterDateGlobal);
  return {
    values: {
      patient: textOrEmpty(encounter.patientName),
      clinic: textOrEmpty(encounter.clinicName),
      doctor: DOCTOR_PREFIX + textOrEmpty(encounter.doctorName),
      date: day ? getFormattedDate(day, DATE_PATTERN) : '',
      description: textOrEmpty(encounter.description),
    },
    date: day ?? new Date(),
  };
}

/**
 * Adds an encounter for a patient, or changes the date and description of one. A doctor with the
 * extended module picks the clinic (and the patient when none was given); a receptionist picks the
 * doctor. It closes with true after a save.
 */
export const AddEncounterScreen = observer(function AddEncounterScreen({ encounter, patientId }: AddEncounterScreenProps) {
  // The presence of the record decides this, not its id, and it switches titles, labels, dialogs
  // and what may be picked.
  const isUpdate = encounter !== undefined;
  const popSelf = usePopSelf();
  const confirm = useConfirmDialog();
  // The lazy initializer runs once per mount, so a re-render neither resets the starting values
  // nor moves the fallback date.
  const [initial] = useState(() => initialForm(encounter));
  const [selectedDate, setSelectedDate] = useState(initial.date);
  // These three stay undefined during an edit, because their pickers return before picking; the
  // save body then has the encounter itself to draw on.
  const [selectedPatient, setSelectedPatient] = useState<UserModel | undefined>(undefined);
  const [selectedClinic, setSelectedClinic] = useState<Clinic | undefined>(undefined);
  const [selectedDoctor, setSelectedDoctor] = useState<UserModel | undefined>(undefined);
  const [isFirstTime, setIsFirstTime] = useState(true);
  const { control, handleSubmit, setValue, getValues } = useForm<EncounterForm>({
    mode: 'onSubmit',
    reValidateMode: isFirstTime ? 'onSubmit' : 'onChange',
    defaultValues: initial.values,
  });
  const doctor = isDoctor();
  const pro = isProEnabled();

  // Closing this picker without a choice is silent and keeps the earlier patient, whereas an empty
  // clinic or doctor pick brings up a message.
  const pickPatient = async () => {
    if (isUpdate) return toast(locale.lblEditHolidayRestriction);
    const patient = await encounterPickers.pickPatient();
    if (!patient) return;
    setSelectedPatient(patient);
    // The field is read-only, so the text has to be set from code. While isFirstTime is true, this
    // runs no validation.
    setValue('patient', textOrEmpty(patient.displayName), { shouldValidate: !isFirstTime });
  };

  /** A clinic or doctor pick: a choice fills the field, none asks for one, a failure is told. */
  const pickInto = async <T,>(field: 'clinic' | 'doctor', pick: () => Promise<T | undefined>, name: (picked: T) => string, keep: (picked: T) => void, wanted: string) => {
    // The await belongs inside the try: a rejected pick then ends as a toast, and the field and
    // the kept record stay as they were.
    try {
      const picked = await pick();
      if (picked === undefined) return toast(`${locale.lblPlease} ${wanted}`);
      // Record and name are set together, so the saved choice matches the one on show.
      keep(picked);
      setValue(field, name(picked), { shouldValidate: !isFirstTime });
    } catch (error) {
      toast(errorText(error));
    }
  };

  const pickClinic = async () => {
    if (isUpdate) return toast(locale.lblEditHolidayRestriction);
    await pickInto('clinic', () => encounterPickers.pickClinic(), (clinic) => textOrEmpty(clinic.name), setSelectedClinic, locale.lblSelectClinic);
  };

  const pickDoctor = async () => {
    if (isUpdate) return;
    // The choice is narrowed by the signed-in user's own clinic, taken from the store, not by
    // anything picked in this form.
    await pickInto('doctor', () => encounterPickers.pickDoctor(idNumber(userStore.userClinicId)), (picked) => textOrEmpty(picked.displayName), setSelectedDoctor, locale.lblSelectDoctor);
  };

  const pickDate = async () => {
    // The date of an encounter that lies in the past stays as it is.
    const stored = readYearMonthDay(encounter?.encounterDateGlobal);
    // The test looks at the stored date, not at the one picked meanwhile. With a stored date of
    // yesterday the picker stays shut; with today or later, or an unreadable date, it opens.
    if (isUpdate && stored && isBeforeToday(stored)) return toast(locale.lblEditHolidayRestriction);
    const picked = await datePickerComponent(selectedDate, { helpText: locale.lblSelectEncounterDate });
    if (!picked) return;
    // The Date is where the picker opens next time, and the text below is what gets validated and
    // saved. Updating just one would let them drift apart.
    setSelectedDate(picked);
    setValue('date', getFormattedDate(picked, DATE_PATTERN), { shouldValidate: !isFirstTime });
  };

  // Called after validation and the confirmation. It reads the form through getValues, so the
  // texts are those held at the moment of saving.
  const saveEncounter = async () => {
    const values = getValues();
    // Whoever is not a doctor is sent as a receptionist. The picked records are passed whole, next
    // to the encounter and the given patient, and encounterSaveBody chooses among them.
    const body = encounterSaveBody({
      role: doctor ? 'doctor' : 'receptionist',
      isProEnabled: pro,
      encounter,
      patientId,
      selectedPatient,
      selectedClinic,
      selectedDoctor,
      date: values.date,
      description: values.description,
      userId: userStore.userId ?? 0,
      userClinicId: textOrEmpty(userStore.userClinicId),
    });
    await sendWrite(() => addEncounterData(body), {
      done: () => {
        toast(isUpdate ? locale.lblEncounterUpdated : locale.lblAddedNewEncounter);
        // The form closes from within done alone, with true as the result for its opener.
        popSelf(true);
      },
    });
  };

  // The first callback runs when the fields are valid. The read-only check stands before the
  // dialog, so nobody is asked to confirm a change that is then turned down.
  const submit = handleSubmit(
    async () => {
      // A closed encounter is read-only, whoever opened its form.
      if (encounter && !mayEditEncounter(encounter)) return toast(locale.lblEditHolidayRestriction);
      const yes = await confirm(
        isUpdate
          ? { title: locale.lblDoYouWantToUpdateEncounter, kind: 'update', positiveText: KIT_UPDATE_TEXT }
          : { title: locale.lblDoYouWantToAddEncounter, kind: 'confirmation' },
      );
      if (yes) await saveEncounter();
    },
    () => setIsFirstTime((first) => !first),
  );

  // For example, a doctor with the module and patientId 12 sees clinic, date and description;
  // without patientId the patient field comes on top. A doctor without the module sees date and
  // description, and a receptionist sees doctor, date and description.
  const showPatientAndClinic = pro && doctor;
  return (
    <ClinicalFormPage
      title={isUpdate ? locale.lblEditEncounterDetail : locale.lblAddNewEncounter}
      onSubmit={() => submit()}
    >
      {showPatientAndClinic && patientId === undefined ? (
        <AppTextField
          control={control}
          name="patient"
          kind="other"
          readOnly
          label={isUpdate ? locale.lblPatientName : locale.lblSelectPatient}
          onClick={() => void pickPatient()}
        />
      ) : null}
      {showPatientAndClinic ? (
        <AppTextField
          control={control}
          name="clinic"
          kind="other"
          readOnly
          label={isUpdate ? locale.lblClinicName : locale.lblSelectClinic}
          onClick={() => void pickClinic()}
        />
      ) : null}
      {doctor ? null : (
        <AppTextField
          control={control}
          name="doctor"
          kind="other"
          readOnly
          label={isUpdate ? locale.lblDoctorName : locale.lblSelectDoctor}
          onClick={() => void pickDoctor()}
        />
      )}
      <AppTextField
        control={control}
        name="date"
        kind="other"
        readOnly
        label={locale.lblDate}
        trailingIcon={calendarOutline}
        onClick={() => void pickDate()}
      />
      <AppTextField control={control} name="description" kind="multiline" rows={5} label={locale.lblDescription} required={false} />
    </ClinicalFormPage>
  );
});
