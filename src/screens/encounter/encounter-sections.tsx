/*
 * Draws the body of one encounter section and carries out what staff do in it: adding, editing,
 * deleting and mailing. EncounterExpandableView holds the open state, the entry form and the
 * server calls, and gives EncounterTypeList a delete callback. The list asks for confirmation and
 * then passes back just an id and a type, from which DELETE_CALLS picks the request and the
 * success text. The encounter object is not edited here: after a successful write, or a form that
 * closed with true, onUpdate tells the parent that its data is out of date.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, closeOutline, removeCircleOutline, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { RoleWidget } from '../../components/display/role-widget';
import { EmptyStateWidget } from '../../components/feedback/empty-state-widget';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { sendWrite } from '../../components/feedback/send-write';
import { AppTextField } from '../../components/kit/app-text-field';
import { locale } from '../../locale/locale';
import type { EncounterModel } from '../../model/encounter-model';
import { EncounterTypeEnum, type EncounterType } from '../../model/encounter-type';
import { deleteMedicalHistoryData, saveMedicalHistoryData } from '../../network/encounter-repository';
import { deletePrescriptionDataAPI, sendPrescriptionMailAPI } from '../../network/prescription-repository';
import { deleteReportAPI } from '../../network/report-repository';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { textOrEmpty } from '../../utils/empty-text';
import { hideKeyboard } from '../../utils/keyboard';
import { isDoctor, isReceptionist } from '../../utils/role-helpers';
import { AddPrescriptionScreen } from './add-prescription-screen';
import { AddReportScreen } from './add-report-screen';
import { EncounterPrescriptionComponent } from './encounter-prescription-component';
import { idNumber, isActiveEncounter } from './encounter-rules';
import { ReportComponent } from './report-component';
import './encounter-sections.css';

/** The five sections of an encounter, in the dashboard's order. */
export const SECTION_KEYS = ['problem', 'observation', 'note', 'prescription', 'report'] as const;
/**
 * Derived from the array, so a key added to SECTION_KEYS widens this union too. EncounterTypeList
 * treats whatever is neither a text section nor 'prescription' as the report section, so a new key
 * needs its own branch there.
 */
export type SectionKey = (typeof SECTION_KEYS)[number];
/**
 * The sections whose entries are plain titles. The key itself is sent as the request's type when
 * an entry is saved, so these spellings are part of what the server receives.
 */
type TextSectionKey = 'problem' | 'observation' | 'note';

/**
 * Narrows the key for the callers. TypeScript does not check this test against TextSectionKey, so
 * a key added to that type has to be added here by hand as well.
 */
function isTextSection(key: SectionKey): key is TextSectionKey {
  return key === 'problem' || key === 'observation' || key === 'note';
}

/** The entries and, when there are none, the empty text of a problem, observation or note section. */
export function getEncounterOtherTypeListData(encounter: EncounterModel, key: string): { entries: EncounterType[]; emptyText: string } {
  // A missing list counts as an empty one. With problem undefined the result is no entries and
  // lblNoProblemFound; with two entries it is those two and '', so the text is filled just when
  // there is nothing to draw.
  const of = (entries: EncounterType[] | undefined, empty: string) => {
    const list = entries ?? [];
    return { entries: list, emptyText: list.length === 0 ? empty : '' };
  };
  if (key === 'problem') return of(encounter.problem, locale.lblNoProblemFound);
  if (key === 'observation') return of(encounter.observation, locale.lblNoObservationsFound);
  if (key === 'note') return of(encounter.note, locale.lblNoNotesFound);
  // Other keys, 'prescription' and 'report' among them, get neither entries nor a text.
  // EncounterTypeList therefore asks here for text sections alone and reads the other two lists
  // itself.
  return { entries: [], emptyText: '' };
}

/** Whether the signed-in user may change this encounter: staff, while it is active. */
export function mayChangeEncounter(encounter: EncounterModel): boolean {
  // Both conditions must hold: a doctor looking at a closed encounter gets false, and so does a
  // patient looking at an active one.
  return isActiveEncounter(encounter) && (isDoctor() || isReceptionist());
}

/**
 * The chip calls onDelete straight from the tap; asking the user first is the job of the list that
 * supplies the callback.
 */
export interface EncounterTypeComponentProps {
  entry: EncounterType;
  onDelete: () => void;
  isActive: boolean;
}

/** One problem, observation or note, with its delete icon while the encounter is active. */
export function EncounterTypeComponent({ entry, onDelete, isActive }: EncounterTypeComponentProps) {
  // A blank title still gets a visible chip through lblNoTitle, so the entry can be seen and
  // deleted.
  const title = textOrEmpty(entry.title);
  return (
    <span className="entry-chip">
      <span>{title === '' ? locale.lblNoTitle : title}</span>
      {isActive ? (
        <button type="button" className="entry-chip__delete" aria-label={`${locale.lblDelete} ${title}`} onClick={onDelete}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      ) : null}
    </span>
  );
}

/**
 * By the time onDelete runs the user has already confirmed, so the receiver can send the request
 * at once. onUpdate is for the edit forms opened from a line.
 */
export interface EncounterTypeListProps {
  sectionKey: SectionKey;
  encounter: EncounterModel;
  onUpdate: () => void;
  onDelete: (args: { id: number; encounterTypeEnum: EncounterTypeEnum }) => void;
}

/** The entries of one section. */
export const EncounterTypeList = observer(function EncounterTypeList({ sectionKey, encounter, onUpdate, onDelete }: EncounterTypeListProps) {
  const confirm = useConfirmDialog();
  // Computed while drawing, inside an observer, so a change of an observable status is picked up
  // by the next drawing and the lines turn read-only.
  const editable = mayChangeEncounter(encounter);
  // The three kinds of deletion share this dialog and differ in the question alone; a dismissed
  // dialog must end in a falsy answer for the entry to stay.
  const ask = async (title: string) => confirm({ title, kind: 'delete', positiveText: locale.lblDelete });

  // The order of the branches matters for the types: after the text sections and 'prescription'
  // have returned, 'report' is the one key left for the code at the end.
  if (isTextSection(sectionKey)) {
    const { entries, emptyText } = getEncounterOtherTypeListData(encounter, sectionKey);
    if (entries.length === 0) return <EmptyStateWidget title={emptyText} />;
    return (
      <div className="section-wrap">
        {entries.map((entry, index) => (
          <EncounterTypeComponent
            key={entry.id ?? index}
            entry={entry}
            isActive={editable}
            onDelete={async () => {
              // Problems, observations and notes share the OTHERS type, because one request
              // deletes any of them by id and does not need to know the section.
              if (await ask(locale.lblDoYouWantToDeleteObservation)) onDelete({ id: idNumber(entry.id), encounterTypeEnum: EncounterTypeEnum.OTHERS });
            }}
          />
        ))}
      </div>
    );
  }

  if (sectionKey === 'prescription') {
    // A missing prescription list is shown as an empty one, unlike the report list further down.
    const prescriptions = encounter.prescription ?? [];
    if (prescriptions.length === 0) return <EmptyStateWidget title={locale.lblNoPrescriptionFound} />;
    return (
      <div className="section-wrap section-wrap--rows">
        {prescriptions.map((prescription, index) => (
          <EncounterPrescriptionComponent
            key={prescription.id ?? index}
            prescription={prescription}
            isActive={editable}
            // A closed or inactive encounter is read-only: its lines open no form.
            onTap={
              editable
                ? async () => {
                    // Passing the existing prescription makes this the edit form; the plus button
                    // opens the same screen without one. The promise settles when the form leaves
                    // the stack.
                    const changed = await appNavigator.push<boolean>(
                      <AddPrescriptionScreen encounterId={idNumber(prescription.encounterId)} prescription={prescription} />,
                    );
                    // The strict test matters: leaving by back yields undefined, and then nothing
                    // has changed that would need a reload.
                    if (changed === true) onUpdate();
                  }
                : undefined
            }
            onDelete={async () => {
              if (await ask(locale.lblDoYouWantToDeletePrescription)) onDelete({ id: idNumber(prescription.id), encounterTypeEnum: EncounterTypeEnum.PRESCRIPTIONS });
            }}
          />
        ))}
      </div>
    );
  }

  // An encounter without a report list at all shows nothing here.
  if (encounter.report === undefined) return null;
  if (encounter.report.length === 0) return <EmptyStateWidget title={locale.lblNoReportsFound} />;
  return (
    <div className="section-wrap section-wrap--rows">
      {encounter.report.map((report, index) => (
        <ReportComponent
          key={report.id ?? index}
          report={report}
          useCardColour={false}
          showDelete={isActiveEncounter(encounter)}
          onTap={
            editable
              ? async () => {
                  // A report form is tied to the patient, not to the encounter, so it is given the
                  // patient's id, where the prescription form gets the encounter's.
                  const changed = await appNavigator.push<boolean>(<AddReportScreen patientId={idNumber(encounter.patientId)} report={report} />);
                  if (changed === true) onUpdate();
                }
              : undefined
          }
          onDelete={async () => {
            if (await ask(locale.lblDoYouWantToDeleteReport)) onDelete({ id: report.id ?? 0, encounterTypeEnum: EncounterTypeEnum.REPORTS });
          }}
        />
      ))}
    </div>
  );
});

export interface EncounterExpandableViewProps {
  sectionKey: SectionKey;
  encounter: EncounterModel;
  onUpdate: () => void;
}

/**
 * The field name must match the name given to AppTextField and the key used in each reset call.
 */
interface EntryForm {
  entry: string;
}

/**
 * Record over the enum makes a new EncounterTypeEnum value a type error until it has an entry
 * here. The done texts are functions so that the locale is read when the toast is shown, not when
 * the module loads.
 */
const DELETE_CALLS: Record<EncounterTypeEnum, { send: (request: { id: string }) => Promise<unknown>; done: () => string }> = {
  [EncounterTypeEnum.OTHERS]: { send: deleteMedicalHistoryData, done: () => `${locale.lblMedicalHistoryHasBeen} ${locale.lblDeletedSuccessfully}` },
  [EncounterTypeEnum.PRESCRIPTIONS]: { send: deletePrescriptionDataAPI, done: () => locale.lblPrescriptionDeleted },
  [EncounterTypeEnum.REPORTS]: { send: deleteReportAPI, done: () => `${locale.lblReport} ${locale.lblDeletedSuccessfully}` },
};

/** The body of an open section: its entries and, for staff on an active encounter, add, delete and mail. */
export const EncounterExpandableView = observer(function EncounterExpandableView({ sectionKey, encounter, onUpdate }: EncounterExpandableViewProps) {
  // For a text section this means the inline form is open; for prescriptions and reports it means
  // the pushed form is on view.
  const [isAdding, setIsAdding] = useState(false);
  // Both modes wait for submit, so the required message does not appear while the user types, and
  // once shown it stays until the next submit.
  const { control, handleSubmit, reset } = useForm<EntryForm>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues: { entry: '' } });
  const active = isActiveEncounter(encounter);
  const encounterId = textOrEmpty(encounter.id);

  // The form a section's plus opens opens once, however quickly it is tapped again.
  const guard = useOneAtATime();

  // Deletes what the list has confirmed. The requests take the id as text, so 12 goes out as { id:
  // '12' }.
  const callForDelete = ({ id, encounterTypeEnum }: { id: number; encounterTypeEnum: EncounterTypeEnum }) => {
    hideKeyboard();
    const call = DELETE_CALLS[encounterTypeEnum];
    return sendWrite(() => call.send({ id: String(id) }), {
      done: () => {
        onUpdate();
        toast(call.done());
      },
    });
  };

  // handleSubmit calls this only when the required check has passed. The title is trimmed on
  // sending, so '  fever ' is saved as 'fever' while the field keeps what was typed.
  const saveDetails = handleSubmit(async ({ entry }) => {
    // The inline form is drawn for text sections alone; the test is still needed to narrow
    // sectionKey to the values the request accepts as its type.
    if (!isTextSection(sectionKey)) return;
    hideKeyboard();
    // A refusal keeps the entry as typed, for another try.
    await sendWrite(() => saveMedicalHistoryData({ encounter_id: encounterId, type: sectionKey, title: entry.trim() }), {
      // Closing and clearing happen together: were the form closed without the reset, the saved
      // text would be back in the field at the next opening.
      done: () => {
        setIsAdding(false);
        reset({ entry: '' });
        onUpdate();
        toast(`${locale.lblMedicalHistoryHasBeen} ${locale.lblAddedSuccessfully}`);
      },
    });
  });

  // Toasts the message from the server's reply in place of a local text, and calls no onUpdate, as
  // the section's entries stay the same.
  const sendPrescriptionMail = () =>
    sendWrite(() => sendPrescriptionMailAPI(idNumber(encounter.id)), {
      done: (reply) => toast(reply.message),
    });

  // One button serves as plus and minus. On a text section it opens or closes the inline form; on
  // the other two it pushes a screen and waits for it.
  const toggleAdding = async () => {
    // Cancelling throws the typed text away, so the next plus starts with an empty field.
    if (isAdding) {
      hideKeyboard();
      reset({ entry: '' });
      setIsAdding(false);
      return;
    }
    if (sectionKey === 'prescription' || sectionKey === 'report') {
      // The icon shows minus while the form is open, plus again once it has closed.
      setIsAdding(true);
      const form =
        sectionKey === 'prescription' ? <AddPrescriptionScreen encounterId={idNumber(encounter.id)} /> : <AddReportScreen patientId={idNumber(encounter.patientId)} />;
      // Because this is awaited, the promise of toggleAdding lasts as long as the form is open,
      // which is what the guard around the button relies on.
      const changed = await appNavigator.push<boolean>(form);
      // Runs whatever the form returned, so the icon goes back to plus after a cancelled form too.
      setIsAdding(false);
      if (changed === true) onUpdate();
      return;
    }
    setIsAdding(true);
  };

  const entryLabel = `${locale.lblEnter} ${sectionKey}`;
  // The list stands outside both conditions, so patients and readers of a closed encounter still
  // see the entries. The buttons need an active encounter and a doctor or receptionist, and the
  // mail button also needs at least one prescription.
  return (
    <div className="section-body">
      <EncounterTypeList sectionKey={sectionKey} encounter={encounter} onUpdate={onUpdate} onDelete={callForDelete} />
      {active ? (
        <RoleWidget showPatient={false} showDoctor showReceptionist>
          <div className="section-actions">
            {sectionKey === 'prescription' && (encounter.prescription?.length ?? 0) > 0 ? (
              <button type="button" className="section-actions__mail" onClick={() => void sendPrescriptionMail()}>
                {locale.lblSendPrescriptionOnMail}
              </button>
            ) : null}
            <button
              type="button"
              className={isAdding ? 'section-actions__toggle section-actions__toggle--open' : 'section-actions__toggle'}
              aria-label={isAdding ? `${locale.lblCancel}` : `${locale.lblAdd} ${sectionKey}`}
              aria-expanded={isTextSection(sectionKey) ? isAdding : undefined}
              onClick={guard(toggleAdding)}
            >
              <IonIcon icon={isAdding ? removeCircleOutline : addCircleOutline} aria-hidden="true" />
            </button>
          </div>
          {isAdding && isTextSection(sectionKey) ? (
            <form
              className="section-entry"
              noValidate
              onSubmit={(event) => {
                // saveDetails is called without the event, so handleSubmit cannot stop the
                // browser's own submit; without this line the page would reload.
                event.preventDefault();
                void saveDetails();
              }}
            >
              <div className="section-entry__field">
                <AppTextField control={control} name="entry" kind="multiline" label={entryLabel} requiredMessage={locale.lblFieldIsRequired} />
              </div>
              <button type="submit" className="section-entry__send" aria-label={locale.lblSave}>
                <IonIcon icon={send} aria-hidden="true" />
              </button>
            </form>
          ) : null}
        </RoleWidget>
      ) : null}
    </div>
  );
});
