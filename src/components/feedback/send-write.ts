import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { errorText } from '../../utils/error-text';

export interface WriteHandlers<T> {
  /** What an accepted write does once the busy indicator is off: its message, closing the screen, a reload. */
  done?: (reply: T) => void;
  /** What a refused one does besides telling why; the screen, its values and its files stay as they are. */
  failed?: (error: unknown) => void;
}

let underWay = false;

/** Whether a write is being sent now. */
export function isWriteUnderWay(): boolean {
  return underWay;
}

/**
 * The one way a screen sends a write (a save, a delete, a status change, an upload, a mail). The busy
 * indicator shows while it runs, and takes every tap; one write is under way at a time, and a call
 * while one runs is ignored, so a second tap sends nothing. The indicator goes off on every path.
 * A refusal shows the server's message, or the general failure text for anything a user could not
 * read (the detail goes to the crash report), and changes nothing else: the form stays open with
 * what was typed and picked. Resolves true once the write was accepted and `done` has run.
 */
export async function sendWrite<T>(send: () => Promise<T>, { done, failed }: WriteHandlers<T> = {}): Promise<boolean> {
  if (underWay) return false;
  underWay = true;
  void appStore.setLoading(true);
  let reply: T;
  try {
    reply = await send();
  } catch (error) {
    settle();
    toast(errorText(error));
    failed?.(error);
    return false;
  }
  settle();
  try {
    done?.(reply);
  } catch (error) {
    // The write was made; what the app does with its reply failed (a record that did not decode).
    toast(errorText(error));
    return false;
  }
  return true;
}

function settle(): void {
  underWay = false;
  void appStore.setLoading(false);
}
