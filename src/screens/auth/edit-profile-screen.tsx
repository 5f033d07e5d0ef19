import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { sendWrite } from '../../components/feedback/send-write';
import { AppButton } from '../../components/kit/app-button';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { AppTextField } from '../../components/kit/app-text-field';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { GalleryFileTypes, showFilePickerDialog } from '../../components/pickers/file-picker-dialog';
import { GenderSelectionComponent } from '../../components/pickers/gender-selection-component';
import { locale } from '../../locale/locale';
import type { Qualification } from '../../model/qualification';
import type { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { getSingleUserDetailAPI, updateProfileAPI } from '../../network/account-repository';
import { cachedUserData } from '../../network/auth-repository';
import type { PickedFile } from '../../platform/picked-file';
import { platform } from '../../platform/platform';
import { appStore, multiSelectStore, userStore } from '../../store/stores';
import { ifNotTester } from '../../utils/demo-guards';
import { errorText } from '../../utils/error-text';
import { getCameraImage, getSignatureInFile, signatureFileName } from '../../utils/device-files';
import { textOrEmpty } from '../../utils/empty-text';
import { USER_LOGIN } from '../../utils/preference-keys';
import { isDoctor } from '../../utils/role-helpers';
import { PersonBasicFields, PersonFormFrame } from '../receptionist/person-basic-fields';
import { personFormValues, pickBirthDate, signatureSource, specialtiesAsStaticData, type PersonForm } from '../receptionist/person-form';
import { SpecializationBox } from '../receptionist/specialization-box';
import { profileRequest } from './profile-form';
import { QualificationWidget } from './qualification-widget';
import { SignaturePadView, type SignaturePadController } from './signature-pad-view';
import '../../components/kit/kit-text.css';
import '../receptionist/person-form.css';
import './edit-profile-screen.css';

/** The doctor's specialities from a record, as the picker keeps them in the store. */
function fillSpecialities(user: UserModel): void {
  multiSelectStore.clearStaticList();
  for (const entry of specialtiesAsStaticData(user)) {
    multiSelectStore.addSingleStaticItem(entry);
    entry.isSelected = true;
  }
}

/** The chosen specialities, as a text that tells whether the user has changed them. */
function chosenSpecialities(): string {
  return multiSelectStore.selectedStaticData.map((entry) => entry?.id ?? '').join(',');
}

interface PickedPhoto {
  file: PickedFile;
  /** What the page shows: an object address of its bytes (released with it), else its path. */
  address: string;
  ownsAddress: boolean;
}

function pickedPhoto(file: PickedFile): PickedPhoto {
  return file.blob ? { file, address: URL.createObjectURL(file.blob), ownsAddress: true } : { file, address: file.path, ownsAddress: false };
}

/**
 * The signed-in user's own profile, for every role; a doctor also keeps specialities, experience,
 * qualifications and the drawn signature. It starts from the record kept since sign-in and loads the
 * server's: what the user changes meanwhile stays, the rest takes the server's values, and Save waits
 * for that record (it says so), so nothing older than the server's goes back to it. Save sends
 * everything at once; a refused save keeps every edit on screen.
 */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const doctor = isDoctor();
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  const guard = useOneAtATime();
  const { control, handleSubmit, getValues, setValue, setFocus, reset } = useForm<PersonForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: personFormValues(cachedUserData),
  });
  const [gender, setGender] = useState(() => textOrEmpty(cachedUserData.gender));
  const [genderKey, setGenderKey] = useState(0);
  const [storedSignature, setStoredSignature] = useState(() => textOrEmpty(cachedUserData.signatureImg));
  const [qualifications, setQualifications] = useState<Qualification[]>(() => [...(cachedUserData.qualifications ?? [])]);
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(undefined);
  useEffect(() => (photo?.ownsAddress ? () => URL.revokeObjectURL(photo.address) : undefined), [photo]);
  const pad = useRef<SignaturePadController>(null);
  const alive = useRef(true);
  // The server's record: until it has come (or failed to), Save would send older values back.
  const [record, setRecord] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // What the user has changed outside the form's own fields, so the server's record leaves it alone.
  const changed = useRef({ gender: false, qualifications: false, signature: false, specialities: '' });

  const setUserData = (user: UserModel) => {
    // Fields the user has typed in keep what was typed.
    reset(personFormValues(user), { keepDirtyValues: true, keepIsSubmitted: true });
    if (!changed.current.gender) {
      setGender(textOrEmpty(user.gender));
      setGenderKey((key) => key + 1);
    }
    if (!changed.current.signature) setStoredSignature(textOrEmpty(user.signatureImg));
    if (doctor && chosenSpecialities() === changed.current.specialities) fillSpecialities(user);
    // A record without qualifications leaves those on screen.
    if (!changed.current.qualifications && (user.qualifications ?? []).length > 0) setQualifications([...(user.qualifications ?? [])]);
  };

  useEffect(() => {
    alive.current = true;
    if (doctor) fillSpecialities(cachedUserData);
    changed.current.specialities = chosenSpecialities();
    void appStore.setLoading(true);
    getSingleUserDetailAPI(userStore.userId ?? 0)
      .then((user) => {
        void appStore.setLoading(false);
        if (!alive.current) return;
        setUserData(user);
        setRecord('loaded');
      })
      .catch((error: unknown) => {
        void appStore.setLoading(false);
        toast(errorText(error));
        if (alive.current) setRecord('failed');
      });
    return () => {
      alive.current = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseGender = (value: string) => {
    changed.current.gender = true;
    setGender(value);
  };
  const changeQualifications = (list: readonly Qualification[]) => {
    changed.current.qualifications = true;
    setQualifications([...list]);
  };
  const changeSignature = () => {
    changed.current.signature = true;
    setStoredSignature('');
  };

  const saveUserDetails = async (form: PersonForm) => {
    const fields = profileRequest(form, {
      gender,
      userLogin: platform.preferences.getString(USER_LOGIN),
      clinicId: textOrEmpty(userStore.userClinicId),
      userId: userStore.userId ?? 0,
      doctor: doctor ? { specializations: multiSelectStore.selectedStaticData.slice(), qualifications } : undefined,
    });
    const send = async () => {
      // A signature file that cannot be written fails the save: sent without it, the drawing would
      // be lost without a word. Nothing is sent then, and the drawing stays.
      const signatureFile = pad.current ? await getSignatureInFile(pad.current, signatureFileName(userStore.userId)) : undefined;
      return updateProfileAPI(fields, { signatureFile, profileImage: photo?.file });
    };
    // An accepted save closes this screen; a refused one only tells why, and the edits stay.
    await sendWrite(send, {
      done: (message) => {
        toast(message);
        close(true);
      },
    });
  };

  const confirmAndSave = handleSubmit(async (form) => {
    const yes = await confirm({ title: locale.lblDoYouWantToUpdateYourDetails, kind: 'update', positiveText: locale.lblYes, negativeText: locale.lblCancel });
    if (!yes) return;
    ifNotTester(() => void saveUserDetails(form));
  });

  const save = guard(() => {
    if (record === 'loading') {
      toast(locale.lblLoading);
      return;
    }
    return confirmAndSave();
  });

  const changePhoto = async () => {
    const choice = await showFilePickerDialog({ title: locale.lblChooseAction });
    if (choice !== GalleryFileTypes.CAMERA && choice !== GalleryFileTypes.GALLERY) return;
    const picked = await getCameraImage({ isCamera: choice === GalleryFileTypes.CAMERA }).catch(() => undefined);
    if (picked && alive.current) setPhoto(pickedPhoto(picked));
  };

  const openBirthDate = async () => {
    const picked = await pickBirthDate(getValues('dob'));
    if (picked !== undefined) setValue('dob', picked);
  };

  const signature = signatureSource(storedSignature);
  return (
    <AppScaffold
      title={locale.lblEditProfile}
      statusBarStyle={defaultSystemUiOverlayStyle()}
      footer={
        <div className="person-form__footer">
          <AppButton type="submit" form="profile-form" aria-disabled={record === 'loading'}>
            {record === 'loading' ? locale.lblLoading : locale.lblSave}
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
