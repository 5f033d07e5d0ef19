import { action, observable } from 'mobx';

/** A short message at the bottom of the screen. */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  /** "alert": red text on a light red background (refusals such as the age check). */
  readonly tone?: 'alert';
}

let nextId = 1;

/** The toasts waiting to be shown; the toast view takes them one at a time. */
export const toastQueue = observable.array<ToastMessage>([], { deep: false, name: 'toastQueue' });

/** Shows a short message. Empty texts are not shown. Code outside the views uses this too. */
export const toast = action('toast', (text: string | null | undefined, options: { tone?: 'alert' } = {}): void => {
  if (text === null || text === undefined || text.trim() === '') return;
  toastQueue.push({ id: nextId++, text, tone: options.tone });
});

/** Takes every toast off the screen and out of the queue. */
export const cancelToasts = action('cancelToasts', (): void => {
  toastQueue.clear();
});

export const dismissToast = action('dismissToast', (id: number): void => {
  const index = toastQueue.findIndex((message) => message.id === id);
  if (index >= 0) toastQueue.splice(index, 1);
});
