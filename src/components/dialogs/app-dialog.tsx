import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../navigation/navigator';
import { claimDialog, DialogContext, dialogShown, type CloseDialog } from './dialog-context';
import './app-dialog.css';

export { useDialogClose, type CloseDialog } from './dialog-context';

export interface ShowDialogOptions {
  /** The dialog's accessible name. */
  label?: string;
  /** A tap outside closes it (with no value) unless false. */
  dismissOnOutsideTap?: boolean;
  /** `scaffold`: the page colour instead of the dialog colour, for content drawn on cards. */
  background?: 'dialog' | 'scaffold';
}

/**
 * Shows `content` in a modal dialog and resolves, once it has closed and left the screen, with the
 * value it was closed with: undefined after a tap outside, the back button or a plain close. The
 * dialog is Ionic's own overlay (created and removed by its controller) holding a React root of its
 * own. A dialog asked for again under the same label while it is still opening or open (a second tap
 * on what opens it) is not shown a second time: that call resolves with undefined at once.
 */
export async function showAppDialog<T>(content: ReactNode, options: ShowDialogOptions = {}): Promise<T | undefined> {
  const release = options.label === undefined ? () => undefined : claimDialog(`dialog:${options.label}`);
  if (!release) return undefined;
  try {
    return await presentDialog<T>(content, options);
  } finally {
    release();
  }
}

async function presentDialog<T>(content: ReactNode, { label, dismissOnOutsideTap = true, background = 'dialog' }: ShowDialogOptions): Promise<T | undefined> {
  defineModal();
  const body = document.createElement('div');
  const root = createRoot(body);
  let result: unknown;
  const modal = await modalController.create({
    component: body,
    cssClass: background === 'scaffold' ? ['app-dialog', 'app-dialog--scaffold'] : 'app-dialog',
    backdropDismiss: dismissOnOutsideTap,
    htmlAttributes: label === undefined ? undefined : { 'aria-label': label },
  });
  const close: CloseDialog = (value) => {
    result = value;
    void modal.dismiss();
  };
  flushSync(() => root.render(<DialogContext.Provider value={close}>{content}</DialogContext.Provider>));

  // A back press closes the dialog instead of the screen below it.
  const route = appNavigator.top;
  const onBack = () => {
    void modal.dismiss();
    return true;
  };
  route?.backHandlers.push(onBack);
  // It covers the screen until it starts to leave: the screen's own busy indicator shows again
  // while the dialog fades out.
  const gone = dialogShown();
  void modal.onWillDismiss().then(gone, gone);
  try {
    await modal.present();
    await modal.onDidDismiss();
  } finally {
    gone();
    const index = route?.backHandlers.indexOf(onBack) ?? -1;
    if (index >= 0) route?.backHandlers.splice(index, 1);
    root.unmount();
  }
  return result as T | undefined;
}
