import { toast } from '../../navigation/toast';
import { errorText } from '../../network/error-text';
import { appStore } from '../../store/stores';

/**
 * Sends one request of a form behind the busy indicator and hands its reply to `done`; a failure
 * shows its text and leaves the form as it was.
 */
export async function sendFormRequest<T>(send: () => Promise<T>, done: (reply: T) => void): Promise<void> {
  void appStore.setLoading(true);
  try {
    const reply = await send();
    void appStore.setLoading(false);
    done(reply);
  } catch (error) {
    void appStore.setLoading(false);
    toast(errorText(error));
  }
}
