/*
 * Collects a doctor's details in a form and sends them as one write, adding a doctor when no
 * record is given and editing one otherwise. The entered data lives in three places: text fields
 * in react-hook-form, gender and qualifications in component state, and specialties in the shared
 * multiSelectStore, which has to be refilled whenever the form opens. On submit the fields are
 * validated, the user confirms, and only then does doctorRequest join the three sources into the
 * body handed to sendWrite. An accepted write shows the message, tells the opener and closes the
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { sendWrite } from '../../components/feedback/send-write';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { AppButton } from '../../components/kit/app-button';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { AppTextField } from '../../components/kit/app-text-field';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { GenderSelectionComponent } from '../../components/pickers/gender-selection-component';
import { locale } from '../../locale/locale';
import type { Qualification } from '../../model/qualification';
import { StaticData } from '../../model/static-data';
import type { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { addUpdateDoctorDetailsAPI } from '../../network/account-repository';
import { appStore, multiSelectStore, userStore } from '../../store/stores';
import { ifTester } from '../../utils/demo-guards';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { QualificationWidget } from '../../components/person/qualification-widget';
import { personFormValues, personRequestStart, saveQuestion, signatureSource, specialtiesAsStaticData, type PersonForm } from '../../components/person/person-form';
import { PersonBasicFields, PersonFormFrame } from '../../components/person/person-basic-fields';
import { usePersonBirthDate } from '../../components/person/person-birth-date';
import { SpecializationBox } from '../../components/person/specialization-box';
import '../../components/kit/kit-text.css';
import '../../components/person/person-form.css';
import './add-doctor-screen.css';

export interface AddDoctorScreenProps {
  /** The doctor to edit; none adds a new one. */
  doctor?: UserModel;
  /** Runs after a successful save, before the form closes. */
  refreshCall?: () => void;
}

/**
 * Turns a missing text, or one that isEmptyText counts as empty, into '' so state and request hold
 * a plain string. The text "null" counts as empty too, so it does not reach the form as a word.
 */
function filled(text: string | undefined): string {
  return isEmptyText(text) ? '' : (text ?? '');
}

/** The body of the save, keys in the server's order; "ID" comes last and only for an edit. */
export function doctorRequest(
  form: PersonForm,
  {
    gender,
    userLogin,
    specializations,
    qualifications,
    doctorId,
  }: { gender: string; userLogin: string; specializations: ReadonlyArray<StaticData | undefined>; qualifications: readonly Qualification[]; doctorId?: number },
): Record<string, string | number> {
  // The two lists travel as JSON text inside a flat body, which keeps each value a string or a
  // number. An undefined specialty becomes null rather than being dropped, so two entries with the
  // second undefined give an array of one object and null.
  const body: Record<string, string | number> = {
    ...personRequestStart(form, gender, userLogin),
    clinic_id: textOrEmpty(userStore.userClinicId),
    specialties: JSON.stringify(specializations.map((entry) => entry?.toJson() ?? null)),
    no_of_experience: form.experience,
    address: form.address,
    country: form.country,
    city: form.city,
    postal_code: form.postalCode,
    qualifications: JSON.stringify(qualifications.map((qualification) => qualification.toJson())),
  };
  // Comparing with undefined, not testing for truth, lets an id of 0 through, so an edit's body
  // has the key whatever the number. Assigning after the literal is what puts the key last, since
  // string keys keep their insertion order.
  if (doctorId !== undefined) body.ID = doctorId;
  return body;
}

/**
 * A receptionist registers a doctor of the clinic or edits one. A refused save keeps the form open
 * with everything entered and shows the server's message; only an accepted one closes it with true.
 */
export const AddDoctorScreen = observer(function AddDoctorScreen({ doctor, refreshCall }: AddDoctorScreenProps) {
  // The presence of a record decides between edit and add, not whether it has an id. Kept as a
  // constant, the check also lets the compiler treat doctor as defined wherever isUpdate is true.
  const isUpdate = doctor !== undefined;
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  // Both modes are onSubmit, so errors appear on a save attempt and are checked again on the next
  // one, not while typing. The default values count for the first render only; a later doctor prop
  // would not refill the fields.
  const { control, handleSubmit, getValues, setValue, setFocus } = useForm<PersonForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: personFormValues(doctor),
  });
  const [gender, setGender] = useState(() => filled(doctor?.gender));
  const [qualifications, setQualifications] = useState<Qualification[]>(() => doctor?.qualifications ?? []);
  // Only the setter is used; the number exists to force a render when the qualification list
  // changes without becoming a new array.
  const [, redraw] = useState(0);
  // Serves as the React key around the form, so raising it mounts the connectivity check and the
  // fields afresh. What was entered survives, because the form control, gender and qualifications
  // are held out here, above the remounted part.
  const [connectivityKey, setConnectivityKey] = useState(0);

  useEffect(() => {
    // The store is shared and outlives this screen, so it is emptied before anything is added.
    // Without this a new doctor would start with the specialties last chosen elsewhere, and
    // clearing after the loop would lose the record's own.
    multiSelectStore.clearStaticList();
    if (doctor) for (const entry of specialtiesAsStaticData(doctor)) multiSelectStore.addSingleStaticItem(entry);
    // The loading flag is shared as well and disables the Save button, so one left raised by an
    // earlier screen would keep this form from being saved.
    void appStore.setLoading(false);
    // The form is filled once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveDoctorDetails = async (form: PersonForm) => {
    // slice copies the observable selection into a plain array, so the request is built from the
    // specialties as they stand at this moment. The user login is taken from the record and is
    // empty for a new doctor, as the form has no field for it here.
    const fields = doctorRequest(form, {
      gender,
      userLogin: filled(doctor?.userLogin),
      specializations: multiSelectStore.selectedStaticData.slice(),
      qualifications,
      doctorId: isUpdate ? (doctor.iD ?? 0) : undefined,
    });
    await sendWrite(() => addUpdateDoctorDetailsAPI(fields), {
      done: (message) => {
        toast(message);
        refreshCall?.();
        // The value true is the signal the doctor list waits for: its add handler compares the
        // result with true before it reloads, so closing with anything else would leave the new
        // doctor out of the list.
        close(true);
      },
    });
  };

  // handleSubmit runs the callback only when validation passes, so the question is never asked
  // about an incomplete form. The form argument holds the values as submitted, and answering no
  // returns with everything still entered.
  const save = handleSubmit(async (form) => {
    const yes = await confirm(saveQuestion(isUpdate, locale.lblDoYouWantToUpdateDoctorDetails, locale.lblDoYouWantToSaveNewDoctorDetails));
    if (!yes) return;
    // The guard looks at whose record this is: the one being edited, or for a new doctor the address typed.
    ifTester(() => void saveDoctorDetails(form), isUpdate ? filled(doctor.userEmail) : form.email);
  });

  // getValues reads the date when called without subscribing the screen to the field, and setValue
  // writes the chosen text back, so the date is submitted along with the other fields.
  const birthDate = usePersonBirthDate(() => getValues('dob'), (text) => setValue('dob', text));

  // signatureSource gives undefined for text it does not accept as an image, such as an https
  // address, and the whole signature section is then left out. A new doctor has none to show.
  const signature = isUpdate ? signatureSource(doctor.signatureImg) : undefined;
  // The Save button sits in the footer, outside the form element, and submits it through the
  // matching "doctor-form" id; changing one id without the other would disconnect the button.
  return (
    <AppScaffold
      title={isUpdate ? locale.lblEditProfile : locale.lblAddDoctorProfile}
      statusBarStyle={defaultSystemUiOverlayStyle()}
      footer={
        <div className="person-form__footer">
          <AppButton type="submit" form="doctor-form" disabled={appStore.isLoading}>
            {locale.lblSave}
          </AppButton>
        </div>
      }
    >
      <InternetConnectivityWidget key={connectivityKey} retryAction={() => setTimeout(() => setConnectivityKey((key) => key + 1), 1000)}>
        <PersonFormFrame id="doctor-form" onSubmit={() => void save()}>
          <PersonBasicFields control={control} setFocus={setFocus} onBirthDate={birthDate.open} />
          <GenderSelectionComponent initialValue={gender} onTap={setGender} />
          <SpecializationBox />
          <AppTextField control={control} name="experience" kind="other" label={locale.lblExperience} inputMode="numeric" required={false} onEnter={() => setFocus('address')} />
          <h2 className="person-form__heading person-form__heading--spaced">{locale.lblAddressDetail}</h2>
          <hr className="person-form__divider" />
          <AppTextField control={control} name="address" kind="multiline" rows={2} label={locale.lblAddress} required={false} />
          <div className="person-form__pair person-form__pair--wide">
            <AppTextField control={control} name="country" kind="name" label={locale.lblCountry} required={false} onEnter={() => setFocus('city')} />
            <AppTextField control={control} name="city" kind="name" label={locale.lblCity} required={false} onEnter={() => setFocus('postalCode')} />
          </div>
          <AppTextField control={control} name="postalCode" kind="other" label={locale.lblPostalCode} inputMode="numeric" allowedCharacter={/\d/} required={false} />
          <QualificationWidget
            qualificationList={qualifications}
            callback={(list) => {
              setQualifications(list);
              // React skips a render when state is set to the same array, and placeQualification
              // changes its list in place and returns that same list. The counter makes such a
              // change visible.
              redraw((n) => n + 1);
            }}
          />
          {signature !== undefined ? (
            <section className="doctor-signature">
              <h2 className="person-form__heading">{locale.lblSignature}</h2>
              <img className="doctor-signature__image" src={signature} alt={locale.lblSignature} />
            </section>
          ) : null}
        </PersonFormFrame>
      </InternetConnectivityWidget>
      {birthDate.sheet}
      <LoaderOverlay />
    </AppScaffold>
  );
});
