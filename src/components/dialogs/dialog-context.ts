import { observable, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

// What a view needs to know of the app's dialogs, without the dialog machinery itself (the
// busy indicator of every screen reads it, and it is on the first route).

/** Closes the dialog the calling view is shown in, with a value for its opener (none for a plain close). */
export type CloseDialog = (value?: unknown) => void;

export const DialogContext = createContext<CloseDialog | undefined>(undefined);

/** The close of the enclosing `showAppDialog` dialog; undefined outside one. */
export function useDialogClose(): CloseDialog | undefined {
  return useContext(DialogContext);
}

const shown = observable.box(0);

/** How many dialogs cover the screen now: from when one opens until it starts to close. */
export function dialogsOnScreen(): number {
  return shown.get();
}

/** Counts a dialog as on screen until the returned function is called (once; later calls do nothing). */
export function dialogShown(): () => void {
  runInAction(() => shown.set(shown.get() + 1));
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    runInAction(() => shown.set(shown.get() - 1));
  };
}

const claimed = new Set<string>();

/**
 * Claims the dialog of this name from the moment it is asked for until it has left the screen; the
 * returned function gives it back (once). While it is claimed, asking for it again gets undefined:
 * the second tap of whatever opens it does nothing, be the dialog still opening or open.
 */
export function claimDialog(name: string): (() => void) | undefined {
  if (claimed.has(name)) return undefined;
  claimed.add(name);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    claimed.delete(name);
  };
}
