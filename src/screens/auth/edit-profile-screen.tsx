/*
 * Lays out the profile editor and ties its controls to useProfileForm, which supplies the values
 * and the handlers; the screen keeps no state of its own. Text fields are bound through control,
 * while gender, picture, qualifications and signature each arrive as a value with its own change
 * handler. The doctor flag adds two separate groups, one before the address and one after it. A
 * submit of the form goes to save.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { AppButton } from '../../components/kit/app-button';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { AppTextField } from '../../components/kit/app-text-field';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { GenderSelectionComponent } from '../../components/pickers/gender-selection-component';
import { locale } from '../../locale/locale';
import { userStore } from '../../store/stores';
import { PersonBasicFields, PersonFormFrame } from '../../components/person/person-basic-fields';
import { signatureSource } from '../../components/person/person-form';
import { SpecializationBox } from '../../components/person/specialization-box';
import { profileSaveText } from './profile-form';
import { QualificationWidget } from '../../components/person/qualification-widget';
import { SignaturePadView } from './signature-pad-view';
import { useProfileForm } from './use-profile-form';
import '../../components/kit/kit-text.css';
import '../../components/person/person-form.css';
import './edit-profile-screen.css';

/**
 * The signed-in user's own profile, for every role; a doctor also keeps specialities, experience,
 * qualifications and the drawn signature. It starts from the record kept since sign-in and loads the
 * server's: what the user changes meanwhile stays, the rest takes the server's values, and Save waits
 * for that record (it says so), so nothing older than the server's goes back to it. Save sends
 * everything at once; a refused save keeps every edit on screen.
 */
export const EditProfileScreen = observer(function EditProfileScreen() {
  // Several of these work in pairs. genderKey is the React key of the gender picker: a new key
  // mounts the picker afresh, which lets a gender that arrives later take effect, as the picker is
  // only given an initialValue. photo stays undefined until there is a new picture, and until then
  // the stored profileImage is shown. pad is a ref that the drawing pad is handed as its
  // controller, so it is read at the moment of a tap and never during rendering.
  const {
    control,
    setFocus,
    doctor,
    record,
    gender,
    genderKey,
    chooseGender,
    storedSignature,
    changeSignature,
    qualifications,
    changeQualifications,
    photo,
    changePhoto,
    openBirthDate,
    pad,
    save,
  } = useProfileForm();

  // Chooses between two exclusive views. With a source, the stored image appears with a button to
  // change it; with undefined, the pad appears with undo and clear. While the image is shown no
  // pad is mounted, so code that reads pad.current must allow for an empty ref, as the two buttons
  // do with their optional calls.
  const signature = signatureSource(storedSignature);
  // The Save button sits in the footer, outside the form element, and reaches it only through the
  // id "profile-form"; change the id in one place and the button no longer submits. It is marked
  // aria-disabled, not disabled, so a tap while the record loads still submits and save gets to
  // answer it. For experience, inputMode only suggests a numeric keyboard, whereas the postal code
  // is also given a digit pattern for its characters. The loader lies beside the form, so it is
  // not part of what is submitted.
  return (
    <AppScaffold
      title={locale.lblEditProfile}
      statusBarStyle={defaultSystemUiOverlayStyle()}
      footer={
        <div className="person-form__footer">
          <AppButton type="submit" form="profile-form" aria-disabled={record === 'loading'}>
            {profileSaveText(record)}
          </AppButton>
        </div>
      }
    >
      <PersonFormFrame id="profile-form" className="profile-editor" onSubmit={save}>
        <div className="profile-editor__photo">
          <span className="profile-editor__picture">
            {photo !== undefined ? (
              <img src={photo.address} alt="" />
            ) : (
              <CachedImageWidget url={userStore.profileImage} height={126} width={126} fit="cover" circle alt="" />
            )}
          </span>
          <button type="button" className="profile-editor__badge" aria-label={locale.lblChooseAction} onClick={() => void changePhoto()}>
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
        <PersonBasicFields control={control} setFocus={setFocus} onBirthDate={() => void openBirthDate()} />
        <GenderSelectionComponent key={genderKey} initialValue={gender} onTap={chooseGender} />
        {doctor ? (
          <>
            <SpecializationBox />
            <AppTextField control={control} name="experience" kind="other" label={locale.lblExperience} inputMode="numeric" required={false} onEnter={() => setFocus('address')} />
          </>
        ) : null}
        <h2 className="person-form__heading person-form__heading--spaced">{locale.lblAddressDetail}</h2>
        <hr className="person-form__divider" />
        <AppTextField control={control} name="address" kind="multiline" rows={2} label={locale.lblAddress} required={false} onEnter={() => setFocus('city')} />
        <div className="person-form__pair person-form__pair--wide">
          <AppTextField control={control} name="country" kind="name" label={locale.lblCountry} required={false} onEnter={() => setFocus('city')} />
          <AppTextField control={control} name="city" kind="name" label={locale.lblCity} required={false} onEnter={() => setFocus('postalCode')} />
        </div>
        <AppTextField control={control} name="postalCode" kind="other" label={locale.lblPostalCode} inputMode="numeric" allowedCharacter={/\d/} required={false} />
        {doctor ? (
          <>
            <QualificationWidget qualificationList={qualifications} callback={changeQualifications} />
            <section className="profile-editor__signature">
              <h2 className="person-form__heading">{locale.lblSignature}</h2>
              {signature !== undefined ? (
                <>
                  <img className="profile-editor__signature-image" src={signature} alt={locale.lblSignature} />
                  <AppButton className="profile-editor__accent" onClick={changeSignature}>
                    {locale.lblChangeSignature}
                  </AppButton>
                </>
              ) : (
                <>
                  <SignaturePadView controller={pad} label={locale.lblSignature} />
                  <div className="profile-editor__pad-actions">
                    <AppButton className="profile-editor__accent" onClick={() => pad.current?.undo()}>
                      {locale.lblUndo}
                    </AppButton>
                    <AppButton onClick={() => pad.current?.clear()}>{locale.lblClear}</AppButton>
                  </div>
                </>
              )}
            </section>
          </>
        ) : null}
      </PersonFormFrame>
      <LoaderOverlay />
    </AppScaffold>
  );
});
