/*
 * Draws the form for adding or editing a service, while useServiceForm holds its values, loads its
 * choices and carries out saving and deleting. The role decides the middle of the form: a
 * receptionist gets a doctor field with chips, anyone else a clinic field. The editsTerms flag
 * decides whether the picture and the terms fields belong to this form; otherwise a doctor's terms
 * are reached by tapping that doctor's chip. Saving can start from the floating button, which
 * passes no event, or from submitting the form, which passes one.
 */
import { businessOutline, checkmarkOutline, closeCircleOutline, medkitOutline, personOutline, trashOutline } from 'ionicons/icons';
import { IonButton, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { AppSelectField } from '../../components/kit/app-select-field';
import { AppTextField } from '../../components/kit/app-text-field';
import { KIT_RELOAD_TEXT } from '../../components/kit/kit-texts';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { textOrEmpty } from '../../utils/empty-text';
import { FIELD_REQUIRED } from '../../utils/validators';
import { firstWord } from './service-form-rules';
import { ServicePicture, ServiceTermsFields } from './service-terms-fields';
import { useServiceForm } from './use-service-form';
import '../../components/kit/workspace.css';
import './services.css';

/**
 * Handed on to useServiceForm as it is; the screen itself reads no field of the service and takes
 * what it shows from the hook's result.
 */
export interface AddServiceScreenProps {
  /** The service to change; a new one without it. */
  serviceData?: ServiceData;
}

/**
 * Adds, changes or deletes a service. A doctor keeps the own terms at one clinic; a receptionist
 * chooses the clinic's doctors who offer it, each with their own terms.
 */
export const AddServiceScreen = observer(function AddServiceScreen({ serviceData }: AddServiceScreenProps) {
  // The hook is the single owner of the form's state, so handlers here just forward to it.
  // "doctors" is renamed to "list" because it is an object with the chosen entries in "selected"
  // and the highlighted position in "selectedChipIndex", not an array.
  const {
    control,
    isUpdate,
    receptionist,
    init,
    save,
    remove,
    categoryOptions,
    categoryFailure,
    loadCategories,
    doctors: list,
    editsTerms,
    selectedImage,
    pictureUrl,
    pickImage,
    chooseClinic,
    chooseDoctors,
    removeChip,
    openChip,
    checkDoctors,
  } = useServiceForm(serviceData);

  // The clinic and doctor fields are read-only text fields whose tap opens a chooser. The doctor
  // field turns off the standard required check because checkDoctors supplies its own message.
  // Category is locked while editing, so the reload row for failed categories is limited to new
  // services. Chips start at two doctors: with one chosen there is nothing to switch between. A
  // chip's key is the doctor's id, falling back to its position when the id is empty; an entry at
  // position 1 without an id gets key 1. Choosing and clearing are separate buttons, so clearing a
  // chip does not also open it.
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
