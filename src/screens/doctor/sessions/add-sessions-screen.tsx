/*
 * Edits one weekly session in a form and sends it as an add, an update or a delete. Form values
 * hold only the text that is shown and validated, while the chosen days, clinic and doctor live in
 * state and the wheel positions in a ref, so a picker has to update both its own store and the
 * form text. Submitting runs field validation, then the weekday check, then a confirmation, and
 * only then builds and sends the body. A successful write closes the screen with true, which tells
 * the opener to reload.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, checkmarkOutline, personOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useForm, type Path } from 'react-hook-form';
import { useConfirmDialog } from '../../../components/dialogs/confirm-dialog';
import { AppSelectField } from '../../../components/kit/app-select-field';
import { AppTextField } from '../../../components/kit/app-text-field';
import { useLiveChecking } from '../../../components/kit/use-live-checking';
import { sendWrite } from '../../../components/feedback/send-write';
import { WorkspacePage } from '../../../components/kit/workspace-page';
import { locale } from '../../../locale/locale';
import type { Clinic } from '../../../model/clinic';
import type { SessionData } from '../../../model/session-data';
import type { UserModel } from '../../../model/user-model';
import { usePopSelf } from '../../../navigation/route-context';
import { toast } from '../../../navigation/toast';
import { errorText } from '../../../utils/error-text';
import { addDoctorSessionDataAPI, deleteDoctorSessionDataAPI, type SessionDay } from '../../../network/schedule-repository';
import { appStore, userStore } from '../../../store/stores';
import { textOrEmpty } from '../../../utils/empty-text';
import { isDoctor, isProEnabled, isReceptionist } from '../../../utils/role-helpers';
import { pickClinic, pickDoctor } from '../booking-pickers';
import { clockText, parseClock, rangeRefusal, SESSION_DAYS, sessionRequest, storedDays, storedTimeSlot, TIME_SLOTS, type ClockTime, type TimeSheetKind } from './session-rules';
import { showTimeBottomSheet } from './time-bottom-sheet';
import '../workspace.css';
import './sessions.css';

export interface AddSessionsScreenProps {
  /** The session to change; a new one without it. */
  sessionData?: SessionData;
}

/**
 * All values are strings, with '' meaning not filled. The clinic and doctor entries are display
 * names only; the ids that get sent come from the selected objects in state.
 */
interface SessionForm {
  clinic: string;
  doctor: string;
  timeSlot: string;
  morningStart: string;
  morningEnd: string;
  eveningStart: string;
  eveningEnd: string;
}

type TimeField = 'morningStart' | 'morningEnd' | 'eveningStart' | 'eveningEnd';

/**
 * The labels are read from the locale on each call rather than once at load, so they follow its
 * current texts. The Record type makes the compiler demand a label for every SessionDay.
 */
export function dayLabel(day: SessionDay): string {
  const labels: Record<SessionDay, string> = {
    mon: locale.lblMon,
    tue: locale.lblTue,
    wed: locale.lblWed,
    thu: locale.lblThu,
    fri: locale.lblFri,
    sat: locale.lblSat,
    sun: locale.lblSun,
  };
  return labels[day];
}

/** A stored time as the fields show it ("09:05"); an edited session's unset range reads 00:00. */
const storedClock = (text: string | undefined): string => {
  // Text that does not parse becomes '', which the form treats as no time chosen.
  const time = parseClock(text);
  return time === undefined ? '' : clockText(time);
};

const nowClock = (): ClockTime => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/** Adds, changes or deletes one weekly working session: days, slot length, a morning and an evening range. */
export const AddSessionsScreen = observer(function AddSessionsScreen({ sessionData }: AddSessionsScreenProps) {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  // The presence of a session alone decides between update and add, and it steers the titles, the
  // pickers, the delete action and the id in the body.
  const isUpdate = sessionData !== undefined;
  const [days, setDays] = useState<SessionDay[]>(() => (sessionData ? storedDays(sessionData) : []));
  // Only id and name are filled in, hence the cast; other Clinic fields stay undefined until the
  // user picks a clinic.
  const [selectedClinic, setSelectedClinic] = useState<Clinic | undefined>(() =>
    sessionData ? ({ id: sessionData.clinicId, name: sessionData.clinicName } as Clinic) : undefined,
  );
  // The stored doctor id is text, so it is converted only when it consists wholly of digits: "12"
  // gives 12, while "" or "12a" gives 0 instead of NaN.
  const [selectedDoctor, setSelectedDoctor] = useState<UserModel | undefined>(() =>
    sessionData ? ({ iD: /^\d+$/.test(textOrEmpty(sessionData.doctorId)) ? Number(sessionData.doctorId) : 0, displayName: sessionData.doctors } as UserModel) : undefined,
  );
  // Each time's last wheel position: the screen's creation time until one is chosen.
  const times = useRef<Record<TimeField, ClockTime>>({
    morningStart: parseClock(sessionData?.morningStart) ?? nowClock(),
    morningEnd: parseClock(sessionData?.morningEnd) ?? nowClock(),
    eveningStart: parseClock(sessionData?.eveningStart) ?? nowClock(),
    eveningEnd: parseClock(sessionData?.eveningEnd) ?? nowClock(),
  });
  const storedSlot = sessionData ? storedTimeSlot(sessionData) : undefined;
  // Validation starts out running on submit only; the live checking helper below receives the
  // whole form and takes part in checks made while the user changes fields.
  const form = useForm<SessionForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: {
      clinic: textOrEmpty(sessionData?.clinicName),
      doctor: sessionData ? `Dr. ${textOrEmpty(sessionData.doctors)}` : '',
      timeSlot: storedSlot === undefined ? '' : String(storedSlot),
      morningStart: storedClock(sessionData?.morningStart),
      morningEnd: storedClock(sessionData?.morningEnd),
      eveningStart: storedClock(sessionData?.eveningStart),
      eveningEnd: storedClock(sessionData?.eveningEnd),
    },
  });
  const { control, handleSubmit, setValue, getValues } = form;
  const checking = useLiveChecking(form);
  // A doctor picks a clinic only when the pro feature is enabled; otherwise the clinic id comes
  // from the user store. A receptionist picks the doctor instead.
  const showClinic = isDoctor() && isProEnabled();
  const showDoctor = isReceptionist();
  // A stored slot outside the standard list is appended, since the select would otherwise have no
  // option matching the form's initial value. If 7 is stored and not listed, "7" becomes the last
  // option.
  const slotOptions = [...TIME_SLOTS, ...(storedSlot !== undefined && !TIME_SLOTS.includes(storedSlot) ? [storedSlot] : [])].map((slot) => ({
    value: String(slot),
    label: String(slot),
  }));

  // The current clinic id is passed to the picker only for an update, and only when it is all
  // digits. Dismissing the picker asks for a choice on a new session but stays silent on an
  // update, where the earlier clinic is kept.
  const chooseClinic = async () => {
    const id = /^\d+$/.test(textOrEmpty(selectedClinic?.id)) ? Number(selectedClinic?.id) : undefined;
    const clinic = await pickClinic({ clinicId: isUpdate ? id : undefined });
    if (clinic) {
      setSelectedClinic(clinic);
      setValue('clinic', textOrEmpty(clinic.name), { shouldDirty: true });
    } else if (!isUpdate) {
      toast(`${locale.lblPlease} ${locale.lblSelectClinic}`);
    }
  };

  // The doctor of an existing session cannot be changed here, so the tap does nothing on an
  // update. Picker failures are caught and shown as a toast, because the click handler discards
  // the promise.
  const chooseDoctor = async () => {
    if (isUpdate) return;
    try {
      const doctor = await pickDoctor({ doctorId: selectedDoctor?.iD });
      if (doctor) {
        setSelectedDoctor(doctor);
        setValue('doctor', textOrEmpty(doctor.displayName));
      } else {
        toast(`${locale.lblPlease} ${locale.lblSelectDoctor}`);
      }
    } catch (error) {
      toast(errorText(error));
    }
  };

  // An end time needs its start first, because the sheet compares the two. Start fields have no
  // entry in the map, so startOf is undefined for them and doubles as the test for "this is a
  // start".
  const chooseTime = async (field: TimeField) => {
    const startField: Partial<Record<TimeField, TimeField>> = { morningEnd: 'morningStart', eveningEnd: 'eveningStart' };
    const startOf = startField[field];
    if (startOf !== undefined && getValues(startOf) === '') {
      toast(locale.lblSelectStartTimeFirst);
      return;
    }
    const kind: TimeSheetKind = field === 'morningEnd' ? 'morningEnd' : field === 'eveningEnd' ? 'eveningEnd' : 'start';
    const time = await showTimeBottomSheet({ initial: times.current[field], kind, start: startOf ? times.current[startOf] : undefined });
    // Dismissing the sheet leaves both the wheel position and the form text as they were.
    if (time === undefined) return;
    // The ref and the form value must change together: the sheet reads the numbers from the ref,
    // while validation and the request read the text. With 09:00 to 13:00 chosen, moving the start
    // to 14:00 makes the check below refuse the end.
    times.current[field] = time;
    setValue(field, clockText(time));
    // A changed start is checked against its end again, while checking as the user changes is on.
    if (!checking.isFirstTime && startOf === undefined) void form.trigger(field === 'morningStart' ? 'morningEnd' : 'eveningEnd');
  };

  // Resolves the ids when called, so a submit uses the latest selection. A doctor always sends
  // their own id; for other users a missing selection falls back to 0.
  const owner = () => ({
    clinicId: showClinic ? textOrEmpty(selectedClinic?.id) : textOrEmpty(userStore.userClinicId),
    doctorId: isDoctor() ? (userStore.userId ?? 0) : (selectedDoctor?.iD ?? 0),
  });

  const submit = handleSubmit(
    async (values) => {
      // The days are not a form field, so validation does not cover them and an empty choice has
      // to be stopped here.
      if (days.length === 0) {
        toast(locale.lblSelectWeekdays);
        return;
      }
      const accepted = await confirm(
        isUpdate ? { title: locale.lblDoYouWantToUpdateSession, kind: 'update' } : { title: locale.lblDoYouWantToAddSession, kind: 'confirmation' },
      );
      // The loading flag is read after the dialog closes, so a submit is dropped if another
      // operation is in progress by then.
      if (!accepted || appStore.isLoading) return;
      // The slot text is turned back into a number, with '' becoming undefined. The id is passed
      // only for an update; without it the body has no "id" key.
      const body = sessionRequest({ ...values, timeSlot: values.timeSlot === '' ? undefined : Number(values.timeSlot), days }, owner(), isUpdate ? textOrEmpty(sessionData.id) : undefined);
      await sendWrite(() => addDoctorSessionDataAPI(body), {
        done: () => {
          toast(isUpdate ? locale.lblSessionUpdatedSuccessfully : locale.lblSessionAddedSuccessfully);
          close(true);
        },
      });
    },
    () => checking.refused(),
  );

  // Returning early for a new session also lets the compiler treat sessionData as defined further
  // down.
  const remove = async () => {
    if (!isUpdate) return;
    const accepted = await confirm({ title: locale.lblDoYouWantToDeleteSession, kind: 'delete' });
    if (!accepted) return;
    await sendWrite(() => deleteDoctorSessionDataAPI({ id: textOrEmpty(sessionData.id) }), {
      done: () => {
        toast(locale.lblSessionDeleted);
        close(true);
      },
    });
  };

  // The field is read-only, so its text changes through the time sheet. Only end fields pass a
  // range and get a validator, which fetches the matching start at the moment of checking and so
  // compares against its current value.
  const timeField = (name: TimeField, label: string, range?: 'morning' | 'evening') => (
    <AppTextField
      control={control}
      name={name as Path<SessionForm>}
      kind="other"
      label={label}
      required={false}
      readOnly
      trailingIcon={timeOutline}
      validate={range ? (end) => rangeRefusal(getValues(name === 'morningEnd' ? 'morningStart' : 'eveningStart'), end, range) : undefined}
      onClick={() => void chooseTime(name)}
    />
  );

  return (
    <WorkspacePage
      title={isUpdate ? locale.lblEditSession : locale.lblAddSession}
      actions={isUpdate ? [{ icon: trashOutline, label: locale.lblDelete, onClick: remove }] : []}
      floatingAction={{ icon: checkmarkOutline, label: locale.lblSave, onClick: () => submit() }}
    >
      <form className="workspace-form session-form" noValidate onSubmit={(event) => void submit(event)}>
        {showClinic ? (
          <AppTextField
            control={control}
            name="clinic"
            kind="name"
            label={isUpdate ? locale.lblClinicName : locale.lblSelectClinic}
            trailingIcon={businessOutline}
            readOnly
            onClick={() => void chooseClinic()}
          />
        ) : null}
        {showDoctor ? (
          <AppTextField
            control={control}
            name="doctor"
            kind="name"
            label={isUpdate ? locale.lblDoctorName : locale.lblSelectDoctor}
            trailingIcon={personOutline}
            readOnly
            onClick={() => void chooseDoctor()}
          />
        ) : null}
        <AppSelectField control={control} name="timeSlot" label={locale.lblTimeSlotInMinute} options={slotOptions} requiredMessage={locale.lblTimeSlotRequired} />
        <h2 className="workspace-heading">{locale.lblWeekDays.trim()}</h2>
        <div className="session-form__days" role="group" aria-label={locale.lblWeekDays.trim()}>
          {SESSION_DAYS.map((day) => {
            const selected = days.includes(day);
            // The explicit button type keeps a tap from submitting the surrounding form. Toggling
            // appends or filters on the current state, so days are held in tapping order;
            // sessionRequest puts them in Monday-first order for the body.
            return (
              <button
                key={day}
                type="button"
                className={selected ? 'session-day session-day--selected' : 'session-day'}
                aria-pressed={selected}
                onClick={() => setDays((current) => (current.includes(day) ? current.filter((d) => d !== day) : [...current, day]))}
              >
                {selected ? <IonIcon icon={checkmarkOutline} aria-hidden="true" /> : null}
                {dayLabel(day)}
              </button>
            );
          })}
        </div>
        <h2 className="workspace-heading session-form__range-heading">{locale.lblMorningSession}</h2>
        <div className="session-form__pair">
          {timeField('morningStart', locale.lblStartTime)}
          {timeField('morningEnd', locale.lblEndTime, 'morning')}
        </div>
        <h2 className="workspace-heading session-form__range-heading">{locale.lblEveningSession}</h2>
        <div className="session-form__pair">
          {timeField('eveningStart', locale.lblStartTime)}
          {timeField('eveningEnd', locale.lblEndTime, 'evening')}
        </div>
      </form>
    </WorkspacePage>
  );
});
