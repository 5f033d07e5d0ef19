/*
 * Keeps the state of the form that adds or edits a service, and sends its save and delete
 * requests. `init` asks for the categories and, for an edited service, fills the fields by role: a
 * receptionist works on a list of doctors, everyone else on their own entry. The terms fields show
 * one entry at a time, so `syncDoctors` redraws them after the list changes, and `save` writes
 * them back into the list before it builds the receptionist's request. The doctor list is changed
 * in place, so a change to it has to be followed by `refresh`.
 */
import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { sendWrite } from '../../components/feedback/send-write';
import type { SelectOption } from '../../components/kit/app-select-field';
import { useLiveChecking } from '../../components/kit/use-live-checking';
import { locale } from '../../locale/locale';
import { Clinic } from '../../model/clinic';
import type { ServiceData } from '../../model/service-data';
import type { UserModel } from '../../model/user-model';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { deleteServiceDataAPI, saveServiceAPI } from '../../network/service-repository';
import { getStaticDataResponseAPI } from '../../network/static-data-repository';
import type { PickedFile } from '../../platform/picked-file';
import { appStore, userStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { errorText } from '../../utils/error-text';
import { isDoctor, isReceptionist } from '../../utils/role-helpers';
import { pickClinic, pickServiceDoctors } from '../appointment/picker-screens';
import type { EditServiceDataScreenProps } from './edit-service-data-screen';
import {
  doctorServiceRequest,
  entryOfPicked,
  ownServiceEntry,
  receptionistServiceRequest,
  serviceCategoryOptions,
  ServiceDoctors,
  serviceDeleteRequest,
  serviceSaveInput,
  termsOf,
  wholeNumber,
} from './service-form-rules';
import { chooseServiceImage, termsFrom, termsValues, type TermsValues } from './service-terms-fields';

// The doctor's own terms of a service, a chunk of its own.
const editServiceDataScreen = lazyScreenWith<EditServiceDataScreenProps>(() => import('./edit-service-data-screen').then((m) => m.EditServiceDataScreen));

/**
 * Text fields only: `clinic` and `doctor` hold the text on display. The clinic id that a doctor's
 * save sends comes from `selectedClinic`, and the doctors themselves from the `doctors` list.
 */
export interface ServiceForm extends TermsValues {
  category: string;
  name: string;
  clinic: string;
  doctor: string;
}

/**
 * Names each terms field, because `showSingle` walks these keys to blank the form. A key left out
 * would keep the previous doctor's value on screen.
 */
const EMPTY_TERMS: TermsValues = { charges: '', duration: '', status: '', multiple: '', telemed: '' };

/** The service form's state: its fields, the category list, the chosen clinic, doctors and picture, and its save and delete. */
export function useServiceForm(serviceData: ServiceData | undefined) {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  const isUpdate = serviceData !== undefined;
  const receptionist = isReceptionist();
  // Undefined until the first answer; a failure sets an empty list. The returned options treat
  // both as no categories.
  const [categories, setCategories] = useState<SelectOption[] | undefined>(undefined);
  const [categoryFailure, setCategoryFailure] = useState<string | undefined>(undefined);
  const [selectedImage, setSelectedImage] = useState<PickedFile | undefined>(undefined);
  // Holds the clinic's id for the request and for preselecting in the picker, which the form's
  // `clinic` text cannot give.
  const [selectedClinic, setSelectedClinic] = useState<Clinic | undefined>(undefined);
  /** The entry whose terms the form's own fields show. */
  const [doctorTerms, setDoctorTerms] = useState<UserModel | undefined>(undefined);
  // One list for the screen's life, changed in place; `refresh` draws its changes.
  const [doctors] = useState(() => new ServiceDoctors());
  // The list object keeps its identity when it changes, so React would see no new state; raising
  // this counter forces the render. The updater form needs no current value, which lets `refresh`
  // stay the same function throughout.
  const [, redraw] = useState(0);
  const refresh = useCallback(() => redraw((n) => n + 1), []);
  // Typing alone triggers no check in either mode. Later checks are asked for by hand, through
  // `shouldValidate` and `trigger`.
  const form = useForm<ServiceForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { category: '', name: '', clinic: '', doctor: '', ...EMPTY_TERMS },
  });
  const { handleSubmit, setValue, getValues, reset, trigger } = form;
  const checking = useLiveChecking(form);

  /** The form's own fields show the single chosen doctor's terms (a receptionist's), or nothing. */
  const showSingle = useCallback(
    (entry: UserModel | undefined) => {
      // Kept beyond the field values because the entry also supplies the picture address and, in a
      // doctor's update, the mapping id.
      setDoctorTerms(entry);
      const values = entry ? termsValues(termsOf(entry)) : EMPTY_TERMS;
      for (const [key, value] of Object.entries(values)) setValue(key as keyof TermsValues, value);
      // Set even when there is no file, so that a picture picked for one doctor is not left
      // standing for the next.
      setSelectedImage(entry?.imageFile);
    },
    [setValue],
  );

  // A category is required: a list that failed to come is offered again, or the form could never be saved.
  const loadCategories = useCallback(() => {
    // Clears the old message while a new attempt runs.
    setCategoryFailure(undefined);
    void appStore.setLoading(true);
    getStaticDataResponseAPI('service_type')
      .then((model) => {
        void appStore.setLoading(false);
        setCategories((model.data ?? []).map((entry) => ({ value: textOrEmpty(entry.value), label: textOrEmpty(entry.label) })));
      })
      .catch((error: unknown) => {
        void appStore.setLoading(false);
        // A failed reload also drops a list that had arrived earlier, and the error text is kept
        // for the screen as well as shown in a toast.
        setCategories([]);
        setCategoryFailure(errorText(error));
        toast(errorText(error));
      });
  }, []);

  // The categories are asked for before the early return because a new service needs them too. A
  // new service's fields are not touched here, so calling this again keeps what was typed, while
  // an edited service is filled afresh from `serviceData`.
  const init = useCallback(() => {
    loadCategories();
    if (serviceData === undefined) return;
    // Must run before the calls below: `reset` blanks the clinic, doctor and terms fields that
    // they then fill.
    reset({ category: textOrEmpty(serviceData.type), name: textOrEmpty(serviceData.name), clinic: '', doctor: '', ...EMPTY_TERMS });
    if (receptionist) {
      // The list has to be filled first, since `single` and `fieldText` are read from it next.
      doctors.fillFrom(serviceData);
      showSingle(doctors.single);
      setValue('doctor', doctors.fieldText({ fromEdit: true }));
    } else {
      showSingle(ownServiceEntry(serviceData));
      // Built from the stored id and name, so a doctor's save has a clinic id although the clinic
      // cannot be changed in an update.
      setSelectedClinic(new Clinic({ id: serviceData.clinicId, name: serviceData.clinicName }));
      setValue('clinic', textOrEmpty(serviceData.clinicName));
    }
    refresh();
  }, [serviceData, receptionist, reset, setValue, showSingle, loadCategories, doctors, refresh]);

  useEffect(() => {
    // The form is filled from the edited service, and the categories asked for, once it is shown
    // and again on the connectivity widget's retry.
    // eslint-disable-next-line react/set-state-in-effect
    init();
    // The loader belongs to the whole app, so leaving before the categories arrive would otherwise
    // keep it up until they do.
    return () => void appStore.setLoading(false);
  }, [init]);

  const chooseClinic = async () => {
    if (isUpdate) {
      toast(locale.lblEditHolidayRestriction);
      return;
    }
    // An id of 0 counts as no clinic, and the picker then opens with nothing preselected.
    const id = wholeNumber(selectedClinic?.id);
    const clinic = await pickClinic({ clinicId: id === 0 ? undefined : id });
    if (!clinic) return;
    setSelectedClinic(clinic);
    // The name is stored at once, but it is checked only when `checking.isFirstTime` is false.
    setValue('clinic', textOrEmpty(clinic.name), { shouldValidate: !checking.isFirstTime });
  };

  // A function rather than a value, so that the field contents are read at the moment of the call.
  const formTerms = () => ({ terms: termsFrom(getValues()), image: selectedImage });

  // Call this after each change to which doctors are in the list. It brings the terms fields, the
  // doctor text and the drawn chips back in line with it.
  const syncDoctors = () => {
    const list = doctors;
    showSingle(list.single);
    setValue('doctor', list.fieldText({ fromEdit: false }), { shouldValidate: !checking.isFirstTime });
    refresh();
  };

  // Undefined means no choice was made and changes nothing, whereas an empty choice is applied
  // like any other. The terms now in the form are handed over first because `syncDoctors` then
  // overwrites those fields.
  const chooseDoctors = async () => {
    const chosen = await pickServiceDoctors({ selectedIds: doctors.ids });
    if (chosen === undefined) return;
    doctors.applyChoice(chosen.map(entryOfPicked), formTerms());
    syncDoctors();
  };

  const removeChip = (entry: UserModel) => {
    doctors.remove(entry);
    syncDoctors();
  };

  // Edits one doctor's terms on a screen of their own. The submitted terms go to the same entry
  // object that was opened, so the index serves only to mark the chip.
  const openChip = async (entry: UserModel, index: number) => {
    doctors.selectChip(index);
    refresh();
    await appNavigator.push(
      editServiceDataScreen.open({
        doctor: entry,
        doctorId: textOrEmpty(entry.doctorId),
        onSubmit: (terms) => {
          doctors.applyTerms(entry, terms);
          // The doctor field's text is not set here, so nothing else would repeat its check after
          // the terms change.
          if (!checking.isFirstTime) void trigger('doctor');
          refresh();
        },
      }),
    );
  };

  const pickImage = async () => {
    const file = await chooseServiceImage();
    if (file) setSelectedImage(file);
  };

  // The order is field checks, confirmation, request body, sending. Refused fields go to
  // `checking.refused()` and no question is asked; a declined question ends the save with nothing
  // sent.
  const save = handleSubmit(
    async (values) => {
      const accepted = await confirm(
        isUpdate ? { title: locale.lblDoYouWantToUpdateService, kind: 'update' } : { title: locale.lblDoYouWantToAddNewService, kind: 'confirmation' },
      );
      if (!accepted) return;
      const input = serviceSaveInput(values, serviceData);
      let request: Record<string, unknown>;
      let sent: UserModel[] = [];
      if (receptionist) {
        // Has to come before the request is built and `selected` is read, or terms typed into the
        // form's own fields would not reach the single doctor's entry.
        doctors.keepSingleTerms(formTerms());
        request = receptionistServiceRequest(input, doctors.removedMappingIds);
        sent = doctors.selected;
      } else {
        // The mapping id is passed only in an update where the doctor's own entry was found. A
        // missing user id is sent as 0.
        request = doctorServiceRequest(input, termsFrom(values), {
          mappingTableId: isUpdate && doctorTerms ? textOrEmpty(doctorTerms.mappingTableId) : undefined,
          doctorId: userStore.userId ?? 0,
          clinicId: textOrEmpty(selectedClinic?.id),
        });
      }
      // A receptionist's picture was handed to the list with the terms, so the separate image
      // argument is left undefined and the entries go along instead.
      await sendWrite(() => saveServiceAPI(request, receptionist ? undefined : selectedImage, sent), {
        done: (reply) => {
          toast(reply.message);
          close(true);
        },
      });
    },
    () => checking.refused(),
  );

  // The guard makes this do nothing for a new service, and also narrows `serviceData` to a defined
  // value for the request.
  const remove = async () => {
    if (!isUpdate) return;
    const accepted = await confirm({ title: locale.lblDoYouWantToDeleteService, kind: 'delete' });
    if (!accepted) return;
    // A doctor's request carries the signed-in user's id; for any other role it carries the
    // doctors chosen in the list.
    const body = serviceDeleteRequest(serviceData, isDoctor() ? { doctorId: userStore.userId ?? 0 } : { chosen: doctors.selected });
    await sendWrite(() => deleteServiceDataAPI(body), {
      done: (reply) => {
        toast(textOrEmpty(reply.message));
        close(true);
      },
    });
  };

  const list = doctors;
  return {
    control: form.control,
    isUpdate,
    receptionist,
    init,
    save,
    remove,
    categoryOptions: serviceCategoryOptions(categories ?? [], serviceData),
    categoryFailure,
    loadCategories,
    doctors: list,
    /** The form's own terms fields show: a doctor's, or a receptionist's single doctor's. */
    editsTerms: !receptionist || list.single !== undefined,
    selectedImage,
    pictureUrl: isUpdate || receptionist ? doctorTerms?.serviceImage : undefined,
    pickImage,
    chooseClinic,
    chooseDoctors,
    removeChip,
    openChip,
    // Reads the list when it is called, so a check made after an in-place change sees the current
    // doctors.
    checkDoctors: () => list.problem(),
  };
}
