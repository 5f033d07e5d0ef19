/*
 * Edits one prescription line whose values live in two places: duration and instruction in
 * react-hook-form, name and frequency in refs fed by the two suggestion fields. Submit validates,
 * asks and then sends all four together. Delete takes its own path past the form's validation, and
 * both paths close the screen with true from their done callback.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { sendWrite } from '../../components/feedback/send-write';
import { AppTextField } from '../../components/kit/app-text-field';
import { KIT_UPDATE_TEXT } from '../../components/kit/kit-texts';
import { locale } from '../../locale/locale';
import type { PrescriptionData } from '../../model/prescription-data';
import { deletePrescriptionDataAPI, savePrescriptionDataAPI } from '../../network/prescription-repository';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { textOrEmpty } from '../../utils/empty-text';
import { hideKeyboard } from '../../utils/keyboard';
import { AutoCompleteFieldScreen } from './auto-complete-field-screen';
import { ClinicalFormPage } from './clinical-form-page';
import './encounter-forms.css';

export interface AddPrescriptionScreenProps {
  /**
   * Sent along with each save as encounter_id, for a new line and an edited one alike.
   */
  encounterId: number;
  /** The line to edit; none adds a new one. */
  prescription?: PrescriptionData;
}

interface PrescriptionForm {
  /**
   * Stays the typed text and is sent as such; the numeric input mode is a hint for the on-screen
   * keyboard.
   */
  duration: string;
  instruction: string;
}

/** Adds, changes or deletes one prescription line of an encounter; closes with true after a change. */
export const AddPrescriptionScreen = observer(function AddPrescriptionScreen({ encounterId, prescription }: AddPrescriptionScreenProps) {
  const isUpdate = prescription !== undefined;
  const popSelf = usePopSelf();
  const confirm = useConfirmDialog();
  // The suggestion fields hold their own text and report each change here. A ref takes it without
  // re-rendering the form, and send reads the latest value from it. The field uses initialValue
  // for its first render, so later ref changes do not reset it.
  const name = useRef(textOrEmpty(prescription?.name));
  const frequency = useRef(textOrEmpty(prescription?.frequency));
  // Both modes are onSubmit, so a shown error is checked again at the next submit and not while
  // typing.
  const { control, handleSubmit, setFocus } = useForm<PrescriptionForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { duration: textOrEmpty(prescription?.duration), instruction: textOrEmpty(prescription?.instruction) },
  });

  const send = async ({ duration, instruction }: PrescriptionForm) => {
    hideKeyboard();
    // The id is what tells the two cases apart: it is undefined for a new line and the line's own
    // id for an edit.
    const request = {
      id: isUpdate ? textOrEmpty(prescription.id) : undefined,
      encounter_id: encounterId,
      name: name.current,
      frequency: frequency.current,
      duration,
      instruction,
    };
    await sendWrite(() => savePrescriptionDataAPI(request), {
      done: () => {
        toast(isUpdate ? locale.lblUpdatedSuccessfully : locale.lblPrescriptionAdded);
        popSelf(true);
      },
    });
  };

  // The validated values are passed on to send, so the dialog in between needs no second read of
  // the form.
  const submit = handleSubmit(async (form) => {
    const yes = await confirm(
      isUpdate
        ? { title: locale.lblDoYouWantToUpdatePrescription, kind: 'update', positiveText: KIT_UPDATE_TEXT }
        : { title: locale.lblDoYouWantToAddPrescription, kind: 'confirmation' },
    );
    if (yes) await send(form);
  });

  // This does not go through handleSubmit, so a line can be deleted even while its duration is
  // blank. The button that calls it is rendered for an existing line alone.
  const deletePrescriptionDetails = async () => {
    const yes = await confirm({ title: locale.lblDoYouWantToDeletePrescription, kind: 'delete', positiveText: locale.lblDelete });
    if (!yes) return;
    // A line without an id sends null here, because the optional chain would otherwise give
    // undefined.
    await sendWrite(() => deletePrescriptionDataAPI({ id: prescription?.id ?? null }), {
      done: () => {
        toast(locale.lblPrescriptionDeleted);
        popSelf(true);
      },
    });
  };

  return (
    <ClinicalFormPage
      title={isUpdate ? locale.lblEditPrescriptionDetail : locale.lblAddNewPrescription}
      actions={
        isUpdate ? (
          <IonButton aria-label={locale.lblDelete} onClick={() => void deletePrescriptionDetails()}>
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
      onSubmit={() => submit()}
    >
      <h2 className="encounter-form__heading">{locale.lblAddPrescription}</h2>
      <AutoCompleteFieldScreen isFrequency={false} initialValue={name.current} onValueChanged={(value) => (name.current = value)} />
      <AutoCompleteFieldScreen isFrequency initialValue={frequency.current} onValueChanged={(value) => (frequency.current = value)} />
      <AppTextField
        control={control}
        name="duration"
        kind="other"
        inputMode="numeric"
        label={locale.lblDurationInDays}
        requiredMessage={locale.lblPrescriptionDurationIsRequired}
        onEnter={() => setFocus('instruction')}
      />
      <AppTextField control={control} name="instruction" kind="multiline" rows={5} label={locale.lblInstruction} required={false} />
    </ClinicalFormPage>
  );
});
