/*
 * Renders a registration form and sends the entries as one new-patient request. The text fields
 * live in react-hook-form, while gender, blood group and the date wheel's position are component
 * state; the two come together only when the submit handler builds the request. The birth date
 * crosses from one to the other: the sheet works on a `Date`, and its Done writes the date into
 * the form as text. Success closes the screen with `true`, while the back button and the login
 * link close it with no value.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { arrowBackOutline, calendarOutline, callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { sendWrite } from '../../components/feedback/send-write';
import { AppButton } from '../../components/kit/app-button';
import { AppTextField } from '../../components/kit/app-text-field';
import { Body } from '../../components/kit/body';
import { BloodGroupSelect } from '../../components/pickers/blood-group-select';
import { GenderSelectionComponent } from '../../components/pickers/gender-selection-component';
import { APP_NAME } from '../../config';
import { locale } from '../../locale/locale';
import { addNewPatientDataAPI } from '../../network/patient-repository';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { BirthDateSheet } from '../../components/pickers/birth-date-sheet';
import { LoginRegisterWidget } from './login-register-widget';

/**
 * Every value is text, the birth date included. `dob` stays empty until the sheet's Done fills it,
 * because its field is read-only.
 */
interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  contact: string;
  dob: string;
}

/** A new patient's own registration; the server mails a link to set the password. */
export const SignUpScreen = observer(function SignUpScreen() {
  const close = usePopSelf();
  // Checks first run at submit; after that a field is checked again as it changes, so its message
  // goes once the entry is right.
  const { control, handleSubmit, setValue, setFocus } = useForm<SignUpForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { firstName: '', lastName: '', email: '', contact: '', dob: '' },
  });
  // Gender and blood group sit outside the form, so its checks do not cover them; undefined means
  // nothing has been chosen yet.
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [bloodGroup, setBloodGroup] = useState<string | undefined>(undefined);
  // Where the wheel stands, not the answer: dismissing the sheet without Done leaves `dob` as it
  // was.
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Reached from Enter in the contact field as well as from a tap on the birth date.
  const openDateSheet = () => {
    // The wheel starts at today; the field keeps its text until Done.
    setBirthDate(new Date());
    setSheetOpen(true);
  };

  // `handleSubmit` runs this callback only when the fields pass their checks, so the names and the
  // birth date are filled in by then.
  const signUp = handleSubmit(async (form) => {
    // An unchosen gender or blood group goes out as empty text, not left out, and a gender of
    // "Female" becomes "female". `dob` is sent as the form holds it: 14 March 1990 was written
    // there as "1990-03-14".
    const request = {
      first_name: form.firstName,
      last_name: form.lastName,
      user_email: form.email,
      mobile_number: form.contact,
      gender: (gender ?? '').toLowerCase(),
      dob: form.dob,
      blood_group: bloodGroup ?? '',
    };
    // Closing and both toasts sit in `done`, so this handler does not close the screen on its own
    // after the call.
    await sendWrite(() => addNewPatientDataAPI(request), {
      done: () => {
        close(true);
        toast(locale.lblRegisteredSuccessfully);
        toast(locale.lblPleaseCheckYourEmailInboxToSetNewPassword);
      },
    });
  });

  return (
    <IonPage className="auth-page">
      <Body isLoading={appStore.isLoading}>
        <div className="auth-back-bar">
          <IonButton fill="clear" onClick={() => close()} aria-label={locale.lblCancel}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} />
          </IonButton>
        </div>
        <form className="auth-form" onSubmit={(event) => void signUp(event)} noValidate>
          <img className="auth-app-icon" src="/images/appIcon.png" width={100} height={100} alt="" />
          <h1 className="auth-brand">
            <b>{APP_NAME.slice(0, 3)}</b>
            {APP_NAME.slice(3)}
          </h1>
          <p className="auth-greeting">{locale.lblSignUpAsPatient}</p>
          <AppTextField
            control={control}
            name="firstName"
            kind="name"
            label={locale.lblFirstName}
            trailingIcon={personOutline}
            requiredMessage={locale.lblFirstNameIsRequired}
            onEnter={() => setFocus('lastName')}
          />
          <AppTextField
            control={control}
            name="lastName"
            kind="name"
            label={locale.lblLastName}
            trailingIcon={personOutline}
            requiredMessage={locale.lblLastNameIsRequired}
            onEnter={() => setFocus('email')}
          />
          <AppTextField control={control} name="email" kind="email" label={locale.lblEmail} trailingIcon={mailOutline} onEnter={() => setFocus('contact')} />
          <AppTextField
            control={control}
            name="contact"
            kind="phone"
            label={locale.lblContactNumber}
            trailingIcon={callOutline}
            maxLength={10}
            onEnter={openDateSheet}
          />
          <AppTextField control={control} name="dob" kind="other" label={locale.lblDOB} trailingIcon={calendarOutline} readOnly requiredMessage={locale.lblBirthDateIsRequired} onClick={openDateSheet} />
          <BloodGroupSelect label={locale.lblSelectBloodGroup} value={bloodGroup} onChange={setBloodGroup} />
          <GenderSelectionComponent onTap={(value: string) => setGender(value)} />
          <AppButton type="submit">{locale.lblSubmit}</AppButton>
          <LoginRegisterWidget prompt={locale.lblAlreadyAMember} link={`${locale.lblLogin} ?`} onTap={() => close()} />
        </form>
      </Body>
      <BirthDateSheet
        isOpen={sheetOpen}
        value={birthDate ?? new Date()}
        onChange={setBirthDate}
        onDone={(date) => setValue('dob', format(date, 'yyyy-MM-dd'), { shouldValidate: true })}
        onDismiss={() => setSheetOpen(false)}
      />
    </IonPage>
  );
});
