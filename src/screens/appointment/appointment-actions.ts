import { sendWrite } from '../../components/feedback/send-write';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import { deleteAppointment, updateAppointmentStatus } from '../../network/appointment-repository';
import { encounterClose } from '../../network/encounter-repository';
import { toast } from '../../navigation/toast';
import { afterNextPaint } from '../../utils/after-paint';
import { appointmentStreamController } from '../../store/appointment-stream';
import { changedToWord } from './appointment-rules';

// The changes the appointment card makes, each one a write of its own (the busy indicator while it
// runs, one at a time); a success is announced on the change stream and to the card's owner, a
// failure only told.

/** Resolves once the browser has drawn what changed so far (the busy indicator, a tap's ripple). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page draws no frames; its request must not wait for one.
    if (document.visibilityState === 'hidden') return void setTimeout(resolve, 0);
    afterNextPaint(resolve);
  });
}

/** The tap is answered with the indicator first; the request goes out after that frame. */
function afterIndicator<T>(send: () => Promise<T>): () => Promise<T> {
  return async () => {
    await nextPaint();
    return send();
  };
}

/** Tells of a check-in or check-out made: the lists and the card's owner reload, and a toast names it. */
export function announceStatusChange(code: string, refreshCall: () => void): void {
  appointmentStreamController.add(true);
  toast(`${locale.lblChangedTo} ${changedToWord(code)}`);
  refreshCall();
}

/**
 * Checks in ("4") or out ("3") without announcing it (the status dialog's change, which its opener
 * announces once the dialog has left). Resolves true once the server has made it.
 */
export function changeStatus(appointmentId: string, code: string): Promise<boolean> {
  return sendWrite(afterIndicator(() => updateAppointmentStatus({ appointment_id: appointmentId, appointment_status: code })));
}

/** Checks in ("4") or out ("3"). Resolves true once the change is made and announced. */
export function updateStatus(appointmentId: string, code: string, refreshCall: () => void): Promise<boolean> {
  return sendWrite(afterIndicator(() => updateAppointmentStatus({ appointment_id: appointmentId, appointment_status: code })), {
    done: () => announceStatusChange(code, refreshCall),
  });
}

/** Closes the appointment's encounter and checks the patient out in one request. */
export function closeEncounter(appointmentId: string, encounterId: string, refreshCall: () => void): Promise<boolean> {
  return sendWrite(afterIndicator(() => encounterClose({ encounter_id: digitsToInt(encounterId), appointment_id: appointmentId, appointment_status: 3 })), {
    done: (reply) => {
      appointmentStreamController.add(true);
      toast(reply.message);
      refreshCall();
    },
  });
}

export function deleteAppointmentById(id: number, refreshCall: () => void): Promise<boolean> {
  return sendWrite(afterIndicator(() => deleteAppointment({ id })), {
    done: () => {
      appointmentStreamController.add(true);
      refreshCall();
      toast(locale.lblAppointmentDeleted);
    },
  });
}
