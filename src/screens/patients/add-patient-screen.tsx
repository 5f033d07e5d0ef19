/*
 * Holds the form that registers a patient or edits an existing one, depending on whether a user id
 * is given. For an edit, the record is fetched once at mount, poured into the form and only then
 * may be saved. A submit passes validation, then a confirmation, then for edits the tester guard,
 * before the request body is built and sent. Blood group lives in its own state beside the form,
 * and the shared loading flag drives the overlay and the save button.
 */
import { calendarOutline, callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { sendWrite } from '../../components/feedback/send-write';
import { AppButton } from '../../components/kit/app-button';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { AppTextField } from '../../components/kit/app-text-field';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { BloodGroupSelect } from '../../components/pickers/blood-group-select';
import { GenderSelectionComponent } from '../../components/pickers/gender-selection-component';
import { locale } from '../../locale/locale';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { getSingleUserDetailAPI } from '../../network/account-repository';
import { addNewPatientDataAPI, updatePatientDataAPI } from '../../network/patient-repository';
import { appStore, userStore } from '../../store/stores';
import { ifTester } from '../../utils/demo-guards';
import { errorText } from '../../utils/error-text';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { saveQuestion } from '../../components/person/person-form';
import { usePersonBirthDate } from '../../components/person/person-birth-date';
import '../../components/person/person-form.css';

export interface AddPatientScreenProps {
  /** The patient to edit; none registers a new one. */
  userId?: number;
}

export interface PatientForm {
  firstName: string;
  lastName: string;
  email: string;
  contact: string;
  dob: string;
  address: string;
  city: string;
  country: string;
  postalCode: string;
  gender: string;
}

/**
 * Every field starts as an empty string, so the inputs are controlled from the first render.
 */
const EMPTY_FORM: PatientForm = { firstName: '', lastName: '', email: '', contact: '', dob: '', address: '', city: '', country: '', postalCode: '', gender: '' };

/** The person's fields as typed, in the server's order; `gender` as the body wants it. */
function patientFields(form: PatientForm, gender: string, bloodGroup: string | undefined): Record<string, string> {
  // All eleven keys are always present; a blood group that was not chosen goes out as an empty
  // string.
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    user_email: form.email,
    mobile_number: form.contact,
    gender,
    dob: form.dob,
    address: form.address,
    city: form.city,
    country: form.country,
    postal_code: form.postalCode,
    blood_group: bloodGroup ?? '',
  };
}

/** A new patient's body: the texts as typed, the gender in lower case, the user's clinic. */
export function newPatientRequest(form: PatientForm, bloodGroup: string | undefined): Record<string, string> {
  // "Female" is sent as "female" here, while an update sends the gender unchanged. The clinic is
  // read from the store when the body is built.
  return { ...patientFields(form, form.gender.toLowerCase(), bloodGroup), clinic_id: textOrEmpty(userStore.userClinicId) };
}

/** A changed patient's body: the record's id first and its login name last; the gender as it is. */
export function updatePatientRequest(userId: number, form: PatientForm, bloodGroup: string | undefined, userLogin: string): Record<string, string | number> {
  // The login name comes from the loaded record, as the form has no field for it.
  return { ID: userId, ...patientFields(form, form.gender, bloodGroup), user_login: userLogin };
}

/**
 * Returns undefined for a valid number and the message otherwise. It counts characters, not
 * digits: 9 are refused, 10 pass.
 */
function contactCheck(value: string): string | undefined {
  return value.length > 9 ? undefined : locale.lblPleaseCheckYourNumber;
}

/**
 * A new patient stays at 'none'. An edit goes from 'loading' to 'loaded' or 'failed', and a failed
 * one stays so until the form is opened again.
 */
type RecordState = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * Registers a new patient or edits one, for doctors and receptionists; closes with true after a
 * save. In edit mode nothing can be saved until the record has loaded, so a failed load can never
 * overwrite the patient with an empty form.
 */
export const AddPatientScreen = observer(function AddPatientScreen({ userId }: AddPatientScreenProps) {
  // Compared with undefined rather than tested for truth, so an id of 0 would still mean an edit.
  const isUpdate = userId !== undefined;
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  // Nothing is validated until the first submit; after that a field is checked again on each
  // change.
  const { control, handleSubmit, reset, getValues, setValue, setFocus, watch } = useForm<PatientForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_FORM,
  });
  const [record, setRecord] = useState<RecordState>(isUpdate ? 'loading' : 'none');
  const [bloodGroup, setBloodGroup] = useState<string | undefined>(undefined);
  // Raised when the record arrives. As the key of the gender selection it makes React mount that
  // component anew, with the loaded gender as its initial value.
  const [genderKey, setGenderKey] = useState(0);
  // Email and login name as the server gave them, apart from what is typed. A ref is enough,
  // because nothing on screen is drawn from them.
  const loaded = useRef({ email: '', login: '' });
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development; the ref would otherwise stay false and the record would be dropped.
    alive.current = true;
    if (userId !== undefined) {
      void appStore.setLoading(true);
      getSingleUserDetailAPI(userId)
        .then((user) => {
          // Cleared before the check below: the flag is shared, so leaving the form early must not
          // keep the loading state on elsewhere.
          void appStore.setLoading(false);
          // The form was closed while the request ran, so there is nothing left to fill.
          if (!alive.current) return;
          const value = (text: string | undefined) => (isEmptyText(text) ? '' : (text ?? ''));
          reset({
            firstName: value(user.firstName),
            lastName: value(user.lastName),
            email: value(user.userEmail),
            contact: value(user.mobileNumber),
            dob: value(user.dob),
            address: value(user.address),
            city: value(user.city),
            country: value(user.country),
            postalCode: value(user.postalCode),
            gender: value(user.gender),
            // A field typed in before the record came keeps what was typed.
          }, { keepDirtyValues: true });
          // Stored before the state becomes 'loaded', so a save can never go out with the empty
          // login name.
          loaded.current = { email: value(user.userEmail), login: value(user.userLogin) };
          if (!isEmptyText(user.bloodGroup)) setBloodGroup(user.bloodGroup);
          setGenderKey((key) => key + 1);
          // Unlocks saving, last of all, once the fields are filled.
          setRecord('loaded');
        })
        .catch((error: unknown) => {
          void appStore.setLoading(false);
          if (!alive.current) return;
          // Leaves saving locked; the user sees the reason as a toast and can only close the form.
          setRecord('failed');
          toast(errorText(error));
        });
    }
    return () => {
      alive.current = false;
    };
    // The record is loaded once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The presence of an id picks the update or the add request. The body is built when sendWrite
  // calls the function, from the validated form and the blood group of the render in which the
  // save began.
  const send = async (form: PatientForm) => {
    await sendWrite(
      () =>
        userId !== undefined
          ? updatePatientDataAPI(updatePatientRequest(userId, form, bloodGroup, loaded.current.login))
          : addNewPatientDataAPI(newPatientRequest(form, bloodGroup)),
      {
        done: () => {
          toast(userId !== undefined ? locale.lblPatientDetailUpdatedSuccessfully : locale.lblNewPatientAddedSuccessfully);
          // The value tells the opener that something was saved.
          close(true);
        },
      },
    );
  };

  // handleSubmit calls this only with valid fields, so an invalid form never reaches the question.
  // Answering no keeps the form open with everything typed.
  const save = handleSubmit(async (form) => {
    const yes = await confirm(saveQuestion(isUpdate, locale.lblDoYouWantToUpdatePatientDetails, locale.lblDoYouWantToSaveNewPatientDetails));
    if (!yes) return;
    // The guard looks at whose record this is: the one loaded, not the address typed over it.
    if (isUpdate) ifTester(() => void send(form), loaded.current.email);
    else void send(form);
  });

  // The hook reads and writes the date through these two functions, and its sheet must be rendered
  // below for the picker to appear. The date field itself is read-only: a tap on it, or Enter in
  // the contact field, opens the picker.
  const birthDate = usePersonBirthDate(() => getValues('dob'), (text) => setValue('dob', text));

  // Guards both the button and the submit handler, so a submit event before the record has loaded
  // sends nothing.
  const canSave = !isUpdate || record === 'loaded';
  // Watched rather than read once, so the selection mounted under a new key receives the current
  // value.
  const gender = watch('gender');
  // The save button stands in the footer, outside the form element, and is tied to it by the id
  // "patient-form"; both places must use the same id.
  return (
    <AppScaffold
      title={isUpdate ? locale.lblEditPatientDetail : locale.lblAddNewPatient.trim()}
      statusBarStyle={defaultSystemUiOverlayStyle()}
      footer={
        <div className="person-form__footer">
          <AppButton type="submit" form="patient-form" disabled={!canSave || appStore.isLoading}>
            {locale.lblSave}
          </AppButton>
        </div>
      }
    >
      <form
        id="patient-form"
        className="person-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page.
          event.preventDefault();
          if (canSave) void save();
        }}
      >
        <h2 className="person-form__heading">{locale.lblBasicInformation}</h2>
        <hr className="person-form__divider" />
        <div className="person-form__pair">
          <AppTextField control={control} name="firstName" kind="name" label={locale.lblFirstName} requiredMessage={locale.lblFirstNameIsRequired} onEnter={() => setFocus('lastName')} />
          <AppTextField control={control} name="lastName" kind="name" label={locale.lblLastName} requiredMessage={locale.lblLastNameIsRequired} onEnter={() => setFocus('email')} />
        </div>
        <AppTextField control={control} name="email" kind="email" label={locale.lblEmail} trailingIcon={mailOutline} requiredMessage={locale.lblEmailIsRequired} onEnter={() => setFocus('contact')} />
        <AppTextField
          control={control}
          name="contact"
          kind="phone"
          label={locale.lblContactNumber}
          trailingIcon={callOutline}
          maxLength={10}
          requiredMessage={locale.lblPleaseCheckYourNumber}
          validate={contactCheck}
          onEnter={birthDate.open}
        />
        <AppTextField control={control} name="dob" kind="other" label={locale.lblDOB} trailingIcon={calendarOutline} required={false} readOnly onClick={birthDate.open} />
        <BloodGroupSelect label={locale.lblBloodGroup} value={bloodGroup} onChange={setBloodGroup} />
        <GenderSelectionComponent key={genderKey} initialValue={gender} onTap={(value) => setValue('gender', value)} />
        <h2 className="person-form__heading">{locale.lblAddressDetail}</h2>
        <hr className="person-form__divider" />
        <AppTextField control={control} name="address" kind="multiline" label={locale.lblAddress} required={false} />
        <AppTextField control={control} name="city" kind="name" label={locale.lblCity} trailingIcon={locationOutline} required={false} onEnter={() => setFocus('country')} />
        <div className="person-form__pair">
          <AppTextField control={control} name="country" kind="name" label={locale.lblCountry} trailingIcon={locationOutline} required={false} onEnter={() => setFocus('postalCode')} />
          <AppTextField control={control} name="postalCode" kind="other" label={locale.lblPostalCode} trailingIcon={locationOutline} inputMode="numeric" allowedCharacter={/\d/} required={false} />
        </div>
      </form>
      {birthDate.sheet}
      <LoaderOverlay />
    </AppScaffold>
  );
});
