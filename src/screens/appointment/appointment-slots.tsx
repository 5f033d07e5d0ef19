import { calendarOutline, sunnyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Control } from 'react-hook-form';
import { EmptyStateView } from '../../components/feedback/empty-state-view';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { AppIcon } from '../../components/kit/app-icon';
import { NO_DATA_FOUND_IMAGE } from '../../components/kit/asset-images';
import { AppTextField } from '../../components/kit/app-text-field';
import { locale } from '../../locale/locale';
import { AppointmentSlotModel } from '../../model/appointment-slot-model';
import { cancelToasts, toast } from '../../navigation/toast';
import { getAppointmentTimeSlotList } from '../../network/appointment-repository';
import { appStore, appointmentAppStore } from '../../store/stores';
import { isSameCalendarDay } from '../../utils/date-helpers';
import { appEvents } from '../../utils/named-events';
import { errorText } from '../../utils/error-text';
import type { BookingFormValues } from './booking-form';
import '../../components/kit/kit-text.css';
import './appointment-slots.css';

export interface AppointmentSlotsProps {
  control: Control<BookingFormValues>;
  setText: (text: string) => void;
  /** The day asked for first: "yyyy-MM-dd" (or "dd-MM-yyyy"). */
  date: string;
  clinicId: string;
  doctorId: string;
  /** An edit's own slot ("hh:mm a"), chosen and bookable although the server reports it taken. */
  appointmentTime: string;
  /** Counts the times the form wants the day's slots asked for again (a slot taken meanwhile). */
  reloads?: number;
}

type Reply = { kind: 'pending' } | { kind: 'failed'; error: string } | { kind: 'done'; sessions: AppointmentSlotModel[][] };

/** A day written "yyyy-MM-dd" or "dd-MM-yyyy", as local midnight; none for anything else. */
export function readDay(text: string): Date | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  const [year, month, day] = iso ? [iso[1], iso[2], iso[3]] : dmy ? [dmy[3], dmy[2], dmy[1]] : [];
  if (year === undefined) return undefined;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : undefined;
}

/**
 * The free and taken slots of the doctor's working sessions on the booking's day, one card per
 * session; a free slot is chosen with a tap. It reloads when the date field announces a new day,
 * and shows only the newest request's answer.
 */
export const AppointmentSlots = observer(function AppointmentSlots({ control, setText, date, clinicId, doctorId, appointmentTime, reloads = 0 }: AppointmentSlotsProps) {
  const [reply, setReply] = useState<Reply>({ kind: 'pending' });
  const [selected, setSelected] = useState<{ session: number; slot: number } | undefined>(undefined);
  const preset = useRef(true);
  const latest = useRef(0);

  const load = async (day: string) => {
    const request = ++latest.current;
    try {
      const sessions = await getAppointmentTimeSlotList(day, clinicId, doctorId);
      if (request !== latest.current) return;
      let presetAt: { session: number; slot: number } | undefined;
      const shown = sessions.map((session, i) =>
        session.map((slot, j) => {
          if (!preset.current || presetAt || appointmentTime === '' || slot.time !== appointmentTime) return slot;
          presetAt = { session: i, slot: j };
          // The edit's own slot: taken by this very appointment, so it can be chosen again.
          return new AppointmentSlotModel({ time: slot.time, available: true });
        }),
      );
      if (presetAt) {
        preset.current = false;
        setSelected(presetAt);
        setText(appointmentTime);
        // The booking holds the time the form shows: the edit's own, once more.
        appointmentAppStore.setSelectedTime(appointmentTime);
      }
      setReply({ kind: 'done', sessions: shown });
    } catch (error) {
      if (request !== latest.current) return;
      void appStore.setLoading(false);
      setReply({ kind: 'failed', error: errorText(error) });
    }
  };

  // A new day, or the same day asked again: nothing is chosen until a slot is tapped, or until the
  // edit's own slot comes back on its own day. The booking's time follows what the form shows.
  const onDateChanged = useEffectEvent(() => {
    setText('');
    setSelected(undefined);
    appointmentAppStore.setSelectedTime(undefined);
    const first = readDay(date);
    preset.current = appointmentTime !== '' && first !== undefined && isSameCalendarDay(first, appointmentAppStore.selectedAppointmentDate);
    void load(appointmentAppStore.getAppointmentDate);
  });
  const start = useEffectEvent(() => {
    setText(appointmentTime);
    void load(date);
  });

  useEffect(() => {
    if (reloads > 0) onDateChanged();
  }, [reloads]);

  useEffect(() => {
    start();
    const stop = appEvents.listen('CHANGE_DATE', (value) => {
      if (value === true) onDateChanged();
    });
    return () => {
      stop();
      appEvents.release('CHANGE_DATE');
    };
  }, []);

  const tap = (slot: AppointmentSlotModel, at: { session: number; slot: number }) => {
    if (slot.available === false) {
      cancelToasts();
      toast(locale.lblTimeSlotIsBooked);
      return;
    }
    if (slot.available !== true) return;
    setSelected(at);
    setText(slot.time ?? '');
    appointmentAppStore.setSelectedTime(slot.time ?? '');
  };

  return (
    <div className="slots">
      <AppTextField
        control={control}
        name="slot"
        kind="other"
        label={locale.lblSelectedSlots}
        requiredMessage={locale.lblPleaseSelectTime}
        trailingIcon={calendarOutline}
        readOnly
      />
      {reply.kind === 'pending' ? (
        <div className="slots__waiting">
          <LoaderWidget size={20} />
        </div>
      ) : reply.kind === 'failed' ? (
        <p className="kit-text-primary slots__failure">{reply.error}</p>
      ) : reply.sessions.length === 0 ? (
        <div className="slots__empty">
          <EmptyStateView image={{ asset: NO_DATA_FOUND_IMAGE, width: 100, height: 100 }} title={locale.lblNoSlotAvailable} />
          <p className="kit-text-secondary">{locale.lblPleaseChooseAnotherDay}</p>
        </div>
      ) : (
        reply.sessions.map((session, i) => (
          <section key={i} className="slots__session" aria-label={`${locale.lblSession} ${i + 1}`}>
            <h3 className="kit-text-bold slots__head">
              <AppIcon icon={sunnyOutline} size={20} className={i % 2 === 1 ? 'slots__icon slots__icon--odd' : 'slots__icon'} />
              {locale.lblSession} {i + 1}
            </h3>
            <div className="slots__chips">
              {session.map((slot, j) => {
                const isSelected = selected?.session === i && selected.slot === j;
                const taken = slot.available === false;
                const classes = ['slots__chip'];
                if (isSelected) classes.push('slots__chip--selected');
                else if (taken) classes.push('slots__chip--taken');
                return (
                  <button
                    key={j}
                    type="button"
                    className={classes.join(' ')}
                    aria-pressed={isSelected}
                    aria-disabled={taken && !isSelected ? true : undefined}
                    onClick={() => tap(slot, { session: i, slot: j })}
                  >
                    {slot.time ?? ''}
                  </button>
                );
              })}
            </div>
          </section>
        ))
      )}
    </div>
  );
});
