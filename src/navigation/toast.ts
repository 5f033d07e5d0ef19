import { action, observable } from 'mobx';

/** A short message at the bottom of the screen. */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

let nextId = 1;

/** The toasts waiting to be shown; the toast view takes them one at a time. */
export const toastQueue = observable.array<ToastMessage>([], { deep: false, name: 'toastQueue' });

/** Shows a short message. Empty texts are not shown. Code outside the views uses this too. */
export const toast = action('toast', (text: string | null | undefined): void => {
  if (text === null || text === undefined || text.trim() === '') return;
  toastQueue.push({ id: nextId++, text });
});

export const dismissToast = action('dismissToast', (id: number): void => {
  const index = toastQueue.findIndex((message) => message.id === id);
  if (index >= 0) toastQueue.splice(index, 1);
});
