import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import { deleteAppointment, updateAppointmentStatus } from '../../network/appointment-repository';
import { encounterClose } from '../../network/encounter-repository';
import { SOMETHING_WENT_WRONG } from '../../network/network-utils';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { afterNextPaint } from '../../utils/after-paint';
import { appointmentStreamController } from './appointment-stream';
import { changedToWord } from './appointment-rules';

// The changes the appointment card makes. Each one holds the app's loading flag while it runs; a
// success is announced on the change stream and to the card's owner, a failure only as a toast.

function failureText(error: unknown): string {
  return typeof error === 'string' && error !== '' ? error : SOMETHING_WENT_WRONG;
}

/** Resolves once the browser has drawn what changed so far (the busy indicator, a tap's ripple). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page draws no frames; its request must not wait for one.
    if (document.visibilityState === 'hidden') return void setTimeout(resolve, 0);
    afterNextPaint(resolve);
  });
}

async function run<T>(send: () => Promise<T>): Promise<{ ok: true; reply: T } | { ok: false }> {
  void appStore.setLoading(true);
  try {
    // The tap is answered with the indicator first; the request's reply comes after that frame.
    await nextPaint();
    return { ok: true, reply: await send() };
  } catch (error) {
    void appStore.setLoading(false);
    toast(failureText(error));
    return { ok: false };
  }
}

/** Checks in ("4") or out ("3"). Resolves true once the change is made and announced. */
export async function updateStatus(appointmentId: string, code: string, refreshCall: () => void): Promise<boolean> {
  const outcome = await run(() => updateAppointmentStatus({ appointment_id: appointmentId, appointment_status: code }));
  if (!outcome.ok) return false;
  appointmentStreamController.add(true);
  toast(`${locale.lblChangedTo} ${changedToWord(code)}`);
  void appStore.setLoading(false);
  refreshCall();
  return true;
}

/** Closes the appointment's encounter and checks the patient out in one request. */
export async function closeEncounter(appointmentId: string, encounterId: string, refreshCall: () => void): Promise<boolean> {
  const outcome = await run(() => encounterClose({ encounter_id: digitsToInt(encounterId), appointment_id: appointmentId, appointment_status: 3 }));
  if (!outcome.ok) return false;
  void appStore.setLoading(false);
  appointmentStreamController.add(true);
  toast(outcome.reply.message);
  refreshCall();
  return true;
}

export async function deleteAppointmentById(id: number, refreshCall: () => void): Promise<boolean> {
  const outcome = await run(() => deleteAppointment({ id }));
  if (!outcome.ok) return false;
  appointmentStreamController.add(true);
  void appStore.setLoading(false);
  refreshCall();
  toast(locale.lblAppointmentDeleted);
  return true;
}
