import { businessOutline, checkmarkOutline, closeCircleOutline, medkitOutline, personOutline, trashOutline } from 'ionicons/icons';
import { IonButton, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../../components/dialogs/confirm-dialog';
import { InternetConnectivityWidget } from '../../../components/feedback/internet-connectivity-widget';
import { AppSelectField, type SelectOption } from '../../../components/kit/app-select-field';
import { AppTextField } from '../../../components/kit/app-text-field';
import { KIT_RELOAD_TEXT } from '../../../components/kit/kit-texts';
import { useLiveChecking } from '../../../components/kit/use-live-checking';
import { sendWrite } from '../../../components/feedback/send-write';
import { WorkspacePage } from '../../../components/kit/workspace-page';
import { locale } from '../../../locale/locale';
import { Clinic } from '../../../model/clinic';
import type { ServiceData } from '../../../model/service-data';
import { UserModel } from '../../../model/user-model';
import { appNavigator } from '../../../navigation/navigator';
import { usePopSelf } from '../../../navigation/route-context';
import { toast } from '../../../navigation/toast';
import type { PickedFile } from '../../../platform/picked-file';
import { errorText } from '../../../utils/error-text';
import { deleteServiceDataAPI, saveServiceAPI } from '../../../network/service-repository';
import { getStaticDataResponseAPI } from '../../../network/static-data-repository';
import { appStore, userStore } from '../../../store/stores';
import { textOrEmpty } from '../../../utils/empty-text';
import { isDoctor, isReceptionist } from '../../../utils/role-helpers';
import { FIELD_REQUIRED } from '../../../utils/validators';
import { pickClinic, pickServiceDoctors } from '../booking-pickers';
import { editServiceDataScreen } from '../doctor-screens';
import {
  doctorServiceRequest,
  entryOfPicked,
  firstWord,
  missingTermsMessage,
  receptionistServiceRequest,
  ServiceDoctors,
  serviceDeleteRequest,
  termsOf,
  wholeNumber,
} from './service-form-rules';
import { chooseServiceImage, ServicePicture, ServiceTermsFields, termsFrom, termsValues, type TermsValues } from './service-terms-fields';
import '../workspace.css';
import './services.css';

export interface AddServiceScreenProps {
  /** The service to change; a new one without it. */
  serviceData?: ServiceData;
}

interface ServiceForm extends TermsValues {
  category: string;
  name: string;
  clinic: string;
  doctor: string;
}

const EMPTY_TERMS: TermsValues = { charges: '', duration: '', status: '', multiple: '', telemed: '' };

/**
 * Adds, changes or deletes a service. A doctor keeps the own terms at one clinic; a receptionist
 * chooses the clinic's doctors who offer it, each with their own terms.
 */
export const AddServiceScreen = observer(function AddServiceScreen({ serviceData }: AddServiceScreenProps) {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  const isUpdate = serviceData !== undefined;
  const receptionist = isReceptionist();
  const [categories, setCategories] = useState<SelectOption[] | undefined>(undefined);
  const [categoryFailure, setCategoryFailure] = useState<string | undefined>(undefined);
  const [selectedImage, setSelectedImage] = useState<PickedFile | undefined>(undefined);
  const [selectedClinic, setSelectedClinic] = useState<Clinic | undefined>(undefined);
  const doctorTerms = useRef<UserModel | undefined>(undefined);
  const doctors = useRef(new ServiceDoctors());
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);
  const form = useForm<ServiceForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { category: '', name: '', clinic: '', doctor: '', ...EMPTY_TERMS },
  });
  const { control, handleSubmit, setValue, getValues, reset, trigger } = form;
  const checking = useLiveChecking(form);

  /** The form's own fields show the single chosen doctor's terms (a receptionist's), or nothing. */
  const showSingle = useCallback(
    (entry: UserModel | undefined) => {
      doctorTerms.current = entry;
      const values = entry ? termsValues(termsOf(entry)) : EMPTY_TERMS;
      for (const [key, value] of Object.entries(values)) setValue(key as keyof TermsValues, value);
      setSelectedImage(entry?.imageFile);
    },
    [setValue],
  );

  // A category is required: a list that failed to come is offered again, or the form could never be saved.
  const loadCategories = useCallback(() => {
    setCategoryFailure(undefined);
    void appStore.setLoading(true);
    getStaticDataResponseAPI('service_type')
      .then((model) => {
        void appStore.setLoading(false);
        setCategories((model.data ?? []).map((entry) => ({ value: textOrEmpty(entry.value), label: textOrEmpty(entry.label) })));
      })
      .catch((error: unknown) => {
        void appStore.setLoading(false);
        setCategories([]);
        setCategoryFailure(errorText(error));
        toast(errorText(error));
      });
  }, []);

  const init = useCallback(() => {
    loadCategories();
    if (serviceData === undefined) return;
    const type = textOrEmpty(serviceData.type);
    reset({ category: type, name: textOrEmpty(serviceData.name), clinic: '', doctor: '', ...EMPTY_TERMS });
    if (receptionist) {
      doctors.current.fillFrom(serviceData);
      const single = doctors.current.single;
      showSingle(single);
      setValue('doctor', doctors.current.fieldText({ fromEdit: true }));
    } else {
      const entry = new UserModel({
        doctorId: serviceData.doctorId,
        profileImage: serviceData.profileImage,
        mappingTableId: serviceData.mappingTableId,
        charges: serviceData.charges,
        isTelemed: serviceData.isTelemed,
        status: serviceData.status,
        duration: serviceData.duration,
        multiple: serviceData.allowsMultiple,
        imageFile: serviceData.imageFile,
        serviceImage: textOrEmpty(serviceData.image),
      });
      showSingle(entry);
      setSelectedClinic(new Clinic({ id: serviceData.clinicId, name: serviceData.clinicName }));
      setValue('clinic', textOrEmpty(serviceData.clinicName));
    }
    refresh();
  }, [serviceData, receptionist, reset, setValue, showSingle, loadCategories]);

  useEffect(() => {
    init();
    return () => void appStore.setLoading(false);
  }, [init]);

  // An edited service keeps its category, also one the option list does not hold.
  const categoryOptions: SelectOption[] = [...(categories ?? [])];
  const ownType = textOrEmpty(serviceData?.type);
  if (isUpdate && ownType !== '' && !categoryOptions.some((option) => option.value === ownType)) {
    categoryOptions.push({ value: ownType, label: textOrEmpty(serviceData.label) || ownType });
  }

  const chooseClinic = async () => {
    if (isUpdate) {
      toast(locale.lblEditHolidayRestriction);
      return;
    }
    const id = wholeNumber(selectedClinic?.id);
    const clinic = await pickClinic({ clinicId: id === 0 ? undefined : id });
    if (!clinic) return;
    setSelectedClinic(clinic);
    setValue('clinic', textOrEmpty(clinic.name), { shouldValidate: !checking.isFirstTime });
  };

  const formTerms = () => ({ terms: termsFrom(getValues()), image: selectedImage });

  const syncDoctors = () => {
    const list = doctors.current;
    showSingle(list.single);
    setValue('doctor', list.fieldText({ fromEdit: false }), { shouldValidate: !checking.isFirstTime });
    refresh();
  };

  const chooseDoctors = async () => {
    const chosen = await pickServiceDoctors({ selectedIds: doctors.current.ids });
    if (chosen === undefined) return;
    doctors.current.applyChoice(chosen.map(entryOfPicked), formTerms());
    syncDoctors();
  };

  const removeChip = (entry: UserModel) => {
    doctors.current.remove(entry);
    syncDoctors();
  };

  const openChip = async (entry: UserModel, index: number) => {
    doctors.current.selectedChipIndex = index;
    refresh();
    await appNavigator.push(
      editServiceDataScreen.open({
        doctor: entry,
        doctorId: textOrEmpty(entry.doctorId),
        onSubmit: (terms) => {
          doctors.current.applyTerms(entry, terms);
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

  /** The doctor field's check: a doctor is chosen, and every chosen doctor of a chip has terms. */
  const checkDoctors = () => {
    const list = doctors.current;
    if (list.selected.length === 0) return locale.lblPleaseSelectDoctor;
    if (list.single) return undefined;
    for (const entry of list.selected) {
      const missing = missingTermsMessage(entry);
      if (missing !== undefined) return missing;
    }
    return undefined;
  };

  const typeToSend = (values: ServiceForm) => (values.category !== '' ? values.category : 'null');

  const save = handleSubmit(
    async (values) => {
      const accepted = await confirm(
        isUpdate ? { title: locale.lblDoYouWantToUpdateService, kind: 'update' } : { title: locale.lblDoYouWantToAddNewService, kind: 'confirmation' },
      );
      if (!accepted) return;
      const input = { type: typeToSend(values), name: values.name, id: isUpdate ? textOrEmpty(serviceData.id) : undefined };
      const terms = termsFrom(values);
      let request: Record<string, unknown>;
      let sent: UserModel[] = [];
      if (receptionist) {
        doctors.current.keepSingleTerms(formTerms());
        request = receptionistServiceRequest(input, doctors.current.removedMappingIds);
        sent = doctors.current.selected;
      } else {
        request = doctorServiceRequest(input, terms, {
          mappingTableId: isUpdate && doctorTerms.current ? textOrEmpty(doctorTerms.current.mappingTableId) : undefined,
          doctorId: userStore.userId ?? 0,
          clinicId: textOrEmpty(selectedClinic?.id),
        });
      }
      await sendWrite(() => saveServiceAPI(request, receptionist ? undefined : selectedImage, sent), {
        done: (reply) => {
          toast(reply.message);
          close(true);
        },
      });
    },
    () => checking.refused(),
  );

  const remove = async () => {
    if (!isUpdate) return;
    const accepted = await confirm({ title: locale.lblDoYouWantToDeleteService, kind: 'delete' });
    if (!accepted) return;
    const body = serviceDeleteRequest(serviceData, isDoctor() ? { doctorId: userStore.userId ?? 0 } : { chosen: doctors.current.selected });
    await sendWrite(() => deleteServiceDataAPI(body), {
      done: (reply) => {
        toast(textOrEmpty(reply.message));
        close(true);
      },
    });
  };

  const list = doctors.current;
  const editsTerms = !receptionist || list.single !== undefined;
  const pictureUrl = isUpdate || receptionist ? doctorTerms.current?.serviceImage : undefined;

  return (
    <WorkspacePage
      title={isUpdate ? locale.lblEditService : locale.lblAddService}
      actions={isUpdate ? [{ icon: trashOutline, label: locale.lblDelete, onClick: remove }] : []}
      floatingAction={{ icon: checkmarkOutline, label: locale.lblSave, onClick: () => save() }}
    >
      <InternetConnectivityWidget retryAction={init}>
        <form className="workspace-form service-form" noValidate onSubmit={(event) => void save(event)}>
          {editsTerms ? <ServicePicture file={selectedImage} url={pictureUrl} onChoose={() => void pickImage()} /> : null}
          <AppSelectField
            control={control}
            name="category"
            label={isUpdate ? locale.lblCategory : `${locale.lblSelect} ${locale.lblCategory}`}
            options={categoryOptions}
            requiredMessage={FIELD_REQUIRED}
            disabled={isUpdate}
          />
          {categoryFailure !== undefined && !isUpdate ? (
            <div className="service-form__retry" role="alert">
              <span>{categoryFailure}</span>
              <IonButton fill="clear" size="small" onClick={loadCategories}>
                {KIT_RELOAD_TEXT}
              </IonButton>
            </div>
          ) : null}
          <AppTextField control={control} name="name" kind="name" label={`${locale.lblService} ${locale.lblName}`} trailingIcon={medkitOutline} />
          {!receptionist ? (
            <AppTextField
              control={control}
              name="clinic"
              kind="name"
              label={isUpdate ? locale.lblClinicName : locale.lblSelectClinic}
              requiredMessage={locale.lblSelectOneClinic}
              trailingIcon={businessOutline}
              readOnly
              onClick={() => void chooseClinic()}
            />
          ) : (
            <>
              <AppTextField
                control={control}
                name="doctor"
                kind="other"
                label={locale.lblSelectDoctor}
                required={false}
                validate={() => checkDoctors()}
                trailingIcon={personOutline}
                readOnly
                onClick={() => void chooseDoctors()}
              />
              {list.selected.length >= 2 ? (
                <>
                  <p className="workspace-note">{`${locale.lblNote} : ${locale.lblDoctorTapMsg}`}</p>
                  <div className="service-chips">
                    {list.selected.map((entry, index) => (
                      <div key={textOrEmpty(entry.doctorId) || index} className={index === list.selectedChipIndex ? 'service-chip service-chip--selected' : 'service-chip'}>
                        <button type="button" className="service-chip__main" onClick={() => void openChip(entry, index)}>
                          <IonIcon icon={personOutline} aria-hidden="true" />
                          <span className="service-chip__name">{`Dr. ${firstWord(entry.displayName)}`}</span>
                        </button>
                        <button type="button" className="service-chip__clear" aria-label={`${locale.lblRemove} Dr. ${firstWord(entry.displayName)}`} onClick={() => removeChip(entry)}>
                          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
                        </button>
                      </div>
                    ))}
                  </div>
                </>
              ) : null}
            </>
          )}
          {editsTerms ? <ServiceTermsFields control={control} /> : null}
        </form>
      </InternetConnectivityWidget>
    </WorkspacePage>
  );
});
