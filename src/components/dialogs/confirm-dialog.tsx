import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { locale } from '../../locale/locale';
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
 * with true on the positive button, false on the negative one, a tap outside or the back button.
 */
export function useConfirmDialog(): (options: ConfirmOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        let answered = false;
        const answer = (value: boolean) => {
          if (answered) return;
          answered = true;
          resolve(value);
        };
        void present({
          header: options.title,
          message: options.note,
          cssClass: ['app-confirm', `app-confirm--${options.kind ?? 'confirmation'}`, ...(options.note ? ['app-confirm--noted'] : [])],
          buttons: [
            { text: options.negativeText ?? locale.lblCancel, role: 'cancel', handler: () => answer(false) },
            { text: options.positiveText ?? locale.lblYes, role: 'confirm', handler: () => answer(true) },
          ],
          onDidDismiss: () => answer(false),
        });
      }),
    [present],
  );
}
