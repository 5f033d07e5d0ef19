/*
 * Holds the state behind the session editor, for adding a session and for changing one, and hands
 * the screen its field control, choices and actions. The form keeps the texts, while the weekdays,
 * the picked clinic and doctor and the position of each time sheet live beside it, so a picker has
 * to update both places. On submit, texts and days pass through the session rules into one save
 * body, which is sent after a confirmation.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { sendWrite } from '../../components/feedback/send-write';
import { useLiveChecking } from '../../components/kit/use-live-checking';
import { locale } from '../../locale/locale';
import type { Clinic } from '../../model/clinic';
import type { SessionData } from '../../model/session-data';
import type { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { addDoctorSessionDataAPI, deleteDoctorSessionDataAPI, type SessionDay } from '../../network/schedule-repository';
import { appStore, userStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { errorText } from '../../utils/error-text';
import { isDoctor, isProEnabled, isReceptionist } from '../../utils/role-helpers';
import { pickClinic, pickDoctor } from '../appointment/picker-screens';
import {
  clockText,
  endFieldOf,
  parseClock,
  rangeRefusal,
  sessionFormDefaults,
  sessionFormValues,
  sessionRequest,
  slotChoices,
  startFieldOf,
  storedDays,
  storedDoctorId,
  storedTimeSlot,
  timeSheetKindOf,
  toggledDays,
  type ClockTime,
  type SessionFormFields,
  type TimeField,
} from './session-rules';
import { showTimeBottomSheet } from './time-bottom-sheet';

/**
 * Local time with its minutes unrounded: a sheet opened at 14:37 starts there, and Done refuses it
 * until the wheel stands on a multiple of 5.
 */
const nowClock = (): ClockTime => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/** The session form's state: its fields, the chosen days, clinic and doctor, the time sheets, and its save and delete. */
export function useSessionForm(sessionData: SessionData | undefined) {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  // The mode is fixed by whether a session was passed. It decides if the body carries an id, if
  // deletion works and if the doctor can be changed.
  const isUpdate = sessionData !== undefined;
  const [days, setDays] = useState<SessionDay[]>(() => (sessionData ? storedDays(sessionData) : []));
  // Only the id and the name are filled in from a stored session, hence the cast; no other clinic
  // field can be relied on here.
  const [selectedClinic, setSelectedClinic] = useState<Clinic | undefined>(() =>
    sessionData ? ({ id: sessionData.clinicId, name: sessionData.clinicName } as Clinic) : undefined,
  );
  const [selectedDoctor, setSelectedDoctor] = useState<UserModel | undefined>(() =>
    sessionData ? ({ iD: storedDoctorId(sessionData), displayName: sessionData.doctors } as UserModel) : undefined,
  );
  // Each time's last wheel position: the screen's creation time until one is chosen.
  const times = useRef<Record<TimeField, ClockTime>>({
    morningStart: parseClock(sessionData?.morningStart) ?? nowClock(),
    morningEnd: parseClock(sessionData?.morningEnd) ?? nowClock(),
    eveningStart: parseClock(sessionData?.eveningStart) ?? nowClock(),
    eveningEnd: parseClock(sessionData?.eveningEnd) ?? nowClock(),
  });
  // The library checks by itself only on submit, even after a refused one. A check between submits
  // has to be asked for, as chooseTime does with trigger.
  const form = useForm<SessionFormFields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: sessionFormDefaults(sessionData),
  });
  const { handleSubmit, setValue, getValues } = form;
  const checking = useLiveChecking(form);
  const showClinic = isDoctor() && isProEnabled();

  const chooseClinic = async () => {
    // An id of digits alone becomes a number, "12" giving 12; an empty or mixed text gives
    // undefined instead of 0 or NaN.
    const id = /^\d+$/.test(textOrEmpty(selectedClinic?.id)) ? Number(selectedClinic?.id) : undefined;
    const clinic = await pickClinic({ clinicId: isUpdate ? id : undefined });
    if (clinic) {
      setSelectedClinic(clinic);
      setValue('clinic', textOrEmpty(clinic.name), { shouldDirty: true });
    } else if (!isUpdate) {
      // Leaving the picker without a choice keeps the current clinic. The reminder is for a new
      // session, as an edited one starts with its stored clinic.
      toast(`${locale.lblPlease} ${locale.lblSelectClinic}`);
    }
  };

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

  const chooseTime = async (field: TimeField) => {
    const startOf = startFieldOf(field);
    // An end is judged against its start, so its sheet stays shut while the start's field is
    // empty. This also keeps the current time, which the ref holds for an unset start, from being
    // taken as a chosen one.
    if (startOf !== undefined && getValues(startOf) === '') {
      toast(locale.lblSelectStartTimeFirst);
      return;
    }
    const time = await showTimeBottomSheet({ initial: times.current[field], kind: timeSheetKindOf(field), start: startOf ? times.current[startOf] : undefined });
    // Cancel and a swiped-away sheet both give undefined; field and wheel position then stay as
    // they were.
    if (time === undefined) return;
    // The ref and the field must change together: the end's sheet compares with the ref, while
    // rangeCheck reads the field.
    times.current[field] = time;
    setValue(field, clockText(time));
    // A changed start is checked against its end again, while checking as the user changes is on.
    if (!checking.isFirstTime && startOf === undefined) void form.trigger(endFieldOf(field as 'morningStart' | 'eveningStart'));
  };

  // A doctor saves under their own user id, and under the clinic picked in the form only if
  // isProEnabled holds too. Other users save under the clinic id of the user store and the picked
  // doctor.
  const owner = () => ({
    clinicId: showClinic ? textOrEmpty(selectedClinic?.id) : textOrEmpty(userStore.userClinicId),
    doctorId: isDoctor() ? (userStore.userId ?? 0) : (selectedDoctor?.iD ?? 0),
  });

  const submit = handleSubmit(
    async (values) => {
      // The weekdays are not a form field, so the form's validation cannot notice that none is
      // chosen.
      if (days.length === 0) {
        toast(locale.lblSelectWeekdays);
        return;
      }
      const accepted = await confirm(
        isUpdate ? { title: locale.lblDoYouWantToUpdateSession, kind: 'update' } : { title: locale.lblDoYouWantToAddSession, kind: 'confirmation' },
      );
      // The loading flag is read after the dialog closes, so work begun while it was open also
      // stops the save.
      if (!accepted || appStore.isLoading) return;
      const body = sessionRequest(sessionFormValues(values, days), owner(), isUpdate ? textOrEmpty(sessionData.id) : undefined);
      await sendWrite(() => addDoctorSessionDataAPI(body), {
        done: () => {
          toast(isUpdate ? locale.lblSessionUpdatedSuccessfully : locale.lblSessionAddedSuccessfully);
          close(true);
        },
      });
    },
    () => checking.refused(),
  );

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

  /** An end time's check against its start; none for a start. */
  const rangeCheck = (field: TimeField) => {
    const startOf = startFieldOf(field);
    if (startOf === undefined) return undefined;
    // The start is read when the check runs, not when it is made, so a later change counts: an end
    // of 12:00 is refused once the start is 13:00. An empty start passes.
    return (end: string) => rangeRefusal(getValues(startOf), end, field === 'morningEnd' ? 'morning' : 'evening');
  };

  return {
    control: form.control,
    rangeCheck,
    isUpdate,
    showClinic,
    showDoctor: isReceptionist(),
    slotOptions: slotChoices(sessionData ? storedTimeSlot(sessionData) : undefined).map((slot) => ({ value: String(slot), label: String(slot) })),
    days,
    // Works from the latest days, so quick taps in a row all count. Tapping Wednesday, then Monday
    // keeps that order here, but sessionRequest sends Monday first.
    toggleDay: (day: SessionDay) => setDays((current) => toggledDays(current, day)),
    chooseClinic,
    chooseDoctor,
    chooseTime,
    submit,
    remove,
  };
}
