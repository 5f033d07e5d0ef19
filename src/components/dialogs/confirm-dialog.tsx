import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { locale } from '../../locale/locale';
import { claimDialog } from './dialog-context';
import './confirm-dialog.css';

/** What the question is about; each kind has its own header colour and icon. */
export type DialogKind = 'confirmation' | 'update' | 'delete';

export interface ConfirmOptions {
  title: string;
  kind?: DialogKind;
  /** The positive button's text ("Yes" when not given). */
  positiveText?: string;
  /** The negative button's text ("Cancel" when not given). */
  negativeText?: string;
  /** A line under the question; the delete kind writes it over the lower part of its picture. */
  note?: string;
}

/**
 * The one confirmation dialog of the app, before a save or a delete. The returned function resolves
 * with true on the positive button, false on the negative one, a tap outside or the back button,
 * once the dialog has left the screen: what the answer does (a save, the screen closing) never meets
 * the dialog still fading out. Asked again while the same question is on its way or on screen (a
 * second tap on what asks it), it answers false at once and shows nothing.
 */
export function useConfirmDialog(): (options: ConfirmOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        const release = claimDialog(`confirm:${options.title}`);
        if (!release) return resolve(false);
        let answer = false;
        let answered = false;
        const choose = (value: boolean) => {
          if (answered) return;
          answered = true;
          answer = value;
        };
        const done = () => {
          release();
          resolve(answer);
        };
        present({
          header: options.title,
          message: options.note,
          cssClass: ['app-confirm', `app-confirm--${options.kind ?? 'confirmation'}`, ...(options.note ? ['app-confirm--noted'] : [])],
          buttons: [
            { text: options.negativeText ?? locale.lblCancel, role: 'cancel', handler: () => choose(false) },
            { text: options.positiveText ?? locale.lblYes, role: 'confirm', handler: () => choose(true) },
          ],
          onDidDismiss: done,
        }).catch(done);
      }),
    [present],
  );
}
