import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { sendWrite } from '../../components/feedback/send-write';
import { GalleryFileTypes, showFilePickerDialog } from '../../components/pickers/file-picker-dialog';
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
import { getCameraImage, getSignatureInFile, signatureFileName } from '../../utils/device-files';
import { textOrEmpty } from '../../utils/empty-text';
import { errorText } from '../../utils/error-text';
import { USER_LOGIN } from '../../utils/preference-keys';
import { isDoctor } from '../../utils/role-helpers';
import { personFormValues, pickBirthDate, specialtiesAsStaticData, type PersonForm } from '../../components/person/person-form';
import { profileRecordTakes, profileRequest, profileSaveRefusal, type ProfileRecordState } from './profile-form';
import type { SignaturePadController } from './signature-pad-view';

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

export interface PickedPhoto {
  file: PickedFile;
  /** What the page shows: an object address of its bytes (released with it), else its path. */
  address: string;
  ownsAddress: boolean;
}

function pickedPhoto(file: PickedFile): PickedPhoto {
  return file.blob ? { file, address: URL.createObjectURL(file.blob), ownsAddress: true } : { file, address: file.path, ownsAddress: false };
}

/**
 * The profile editor's state: it starts from the record kept since sign-in and loads the server's;
 * what the user changes meanwhile stays, the rest takes the server's values.
 */
export function useProfileForm() {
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
  const [record, setRecord] = useState<ProfileRecordState>('loading');
  // What the user has changed outside the form's own fields, so the server's record leaves it alone.
  const changed = useRef({ gender: false, qualifications: false, signature: false, specialities: '' });

  const setUserData = (user: UserModel) => {
    // Fields the user has typed in keep what was typed.
    reset(personFormValues(user), { keepDirtyValues: true, keepIsSubmitted: true });
    const takes = profileRecordTakes(user, changed.current);
    if (takes.gender !== undefined) {
      setGender(takes.gender);
      setGenderKey((key) => key + 1);
    }
    if (takes.signature !== undefined) setStoredSignature(takes.signature);
    if (doctor && chosenSpecialities() === changed.current.specialities) fillSpecialities(user);
    if (takes.qualifications !== undefined) setQualifications(takes.qualifications);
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
    // eslint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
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

  // The form's checks run at the tap; their handler is made there too, not while drawing.
  const confirmAndSave = () =>
    handleSubmit(async (form) => {
      const yes = await confirm({ title: locale.lblDoYouWantToUpdateYourDetails, kind: 'update', positiveText: locale.lblYes, negativeText: locale.lblCancel });
      if (!yes) return;
      ifNotTester(() => void saveUserDetails(form));
    })();

  // `guard` only wraps the action: it runs at the tap, where the signature pad is read.
  // eslint-disable-next-line react/refs
  const save = guard(() => {
    const refusal = profileSaveRefusal(record);
    if (refusal !== undefined) {
      toast(refusal);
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

  return {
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
  };
}
