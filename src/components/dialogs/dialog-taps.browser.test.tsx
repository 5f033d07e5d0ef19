/*
 * Checks in a rendered page that the second tap of a double tap on a dialog does nothing. Taps go
 * to screen points, so the shield can take them just as it would a finger's, while waits follow
 * page state such as the shield being hidden or the overlay being gone. The confirmation tests
 * mount a component that asks its question on mount and leaves the promises in a shared list; the
 * last test calls `showAppDialog` directly. The shield must be installed before a dialog opens,
 * because it learns of overlays from their events on the document.
 */
import { IonApp } from '@ionic/react';
import { act, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { showAppDialog } from './app-dialog';
import { useConfirmDialog, type ConfirmOptions } from './confirm-dialog';
import { installDialogTapShield } from './dialog-tap-shield';

let removeShield: () => void;

beforeEach(() => {
  installFakePlatform();
  removeShield = installDialogTapShield();
});

afterEach(async () => {
  // A dialog's name stays claimed in module state until it has closed, so one left over could make
  // a later ask under the same name return at once. A failed wait is swallowed so that the cleanup
  // below still runs.
  await until(() => (document.querySelector('ion-alert, ion-modal') ? undefined : true), 'the dialogs to go').catch(() => undefined);
  removeShield();
  await unmountAll();
});

/** Taps the point at the centre of `element` as a finger would: whatever is on top there gets the tap. */
function tapAt(element: Element): Element {
  // Viewport coordinates, as `elementFromPoint` expects: left 100 and width 80 give x = 140.
  const box = element.getBoundingClientRect();
  const target = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)!;
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 }));
  return target;
}

const shield = () => document.querySelector<HTMLElement>('.dialog-tap-shield')!;
/** The dialog has come in: it shows, and the shield over its entrance has gone. */
async function shown(element: HTMLElement): Promise<HTMLElement> {
  await until(() => (getComputedStyle(element).opacity === '1' ? element : undefined), 'the dialog to show');
  // Full opacity is not enough: the shield stays at least 300 ms from the start of the entrance
  // and would take the test's next tap.
  await until(() => (shield().hidden ? true : undefined), 'the dialog to have come in');
  return element;
}

describe('a confirmation', () => {
  const asked: Array<Promise<boolean>> = [];
  function Asker({ options, times = 1 }: { options: ConfirmOptions; times?: number }) {
    const confirm = useConfirmDialog();
    useEffect(() => {
      // All asks run in one effect pass, so with `times` 2 the second comes before the first alert
      // can show. `asked[i]` is the i-th ask.
      for (let i = 0; i < times; i++) asked.push(confirm(options));
    }, [confirm, options, times]);
    return null;
  }

  beforeEach(() => {
    asked.length = 0;
  });

  it('answers once it has left; a second tap on Yes while it fades reaches nothing below it', async () => {
    const below = vi.fn<() => void>();
    await mount(
      <IonApp>
        {/* A button under the whole dialog: whatever the dialog leaves through lands on it. */}
        <button type="button" style={{ position: 'fixed', inset: 0 }} onClick={below}>
          below
        </button>
        <Asker options={{ title: 'Do you want to delete this?', kind: 'delete' }} />
      </IonApp>,
    );
    const alert = await until(() => document.querySelector<HTMLElement>('ion-alert'), 'the question');
    await shown(await until(() => alert.querySelector<HTMLElement>('.alert-wrapper'), 'its box'));
    const yes = [...alert.querySelectorAll('button')].find((button) => button.textContent === 'Yes')!;
    let answer: boolean | undefined;
    // Recorded without awaiting, so `undefined` below means the question is still unanswered.
    void asked[0].then((value) => (answer = value));

    await act(async () => void tapAt(yes));
    // The shield shows again on the alert's will-dismiss event, which marks the start of the fade.
    await until(() => (shield().hidden ? undefined : true), 'the question to start leaving');
    // Fading out: not answered yet, and the second tap at the same spot meets the shield.
    expect(alert.isConnected).toBe(true);
    expect(answer).toBeUndefined();
    expect(tapAt(yes)).toBe(shield());

    await until(() => (alert.isConnected ? undefined : true), 'the question to leave');
    await until(() => answer, 'the answer');
    expect(answer).toBe(true);
    expect(below).not.toHaveBeenCalled();
    // A frame after, the screen takes its taps again.
    await until(() => (shield().hidden ? true : undefined), 'the shield to go');
    // `yes` has left the page with its alert, so its box is all zeros and the tap goes to (0, 0),
    // the corner where the fixed button starts.
    tapAt(yes);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('a tap on its backdrop while it comes in (the second of the tap that asked it) closes nothing', async () => {
    await mount(
      <IonApp>
        <Asker options={{ title: 'Do you want to add this?' }} />
      </IonApp>,
    );
    const alert = await until(() => document.querySelector<HTMLElement>('ion-alert'), 'the question');
    await until(() => (shield().hidden ? undefined : true), 'the question to come in');
    const backdrop = alert.querySelector('ion-backdrop')!.getBoundingClientRect();
    const outside = document.elementFromPoint(backdrop.left + 5, backdrop.top + 5)!;
    expect(outside).toBe(shield());
    outside.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    await shown(alert.querySelector<HTMLElement>('.alert-wrapper')!);
    expect(alert.isConnected).toBe(true);
    // No button handler runs on this dismissal, so the answer keeps its initial false.
    await act(async () => void (await (alert as HTMLIonAlertElement).dismiss()));
    expect(await asked[0]).toBe(false);
  });

  it('asked twice at once (a double tap on what asks it), it shows once and the second answers no at once', async () => {
    await mount(
      <IonApp>
        <Asker options={{ title: 'Do you want to save?' }} times={2} />
      </IonApp>,
    );
    const alert = await until(() => document.querySelector<HTMLIonAlertElement>('ion-alert'), 'the question');
    expect(await asked[1]).toBe(false);
    await shown(await until(() => alert.querySelector<HTMLElement>('.alert-wrapper'), 'its box'));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await act(async () => void (await alert.dismiss()));
    expect(await asked[0]).toBe(false);
  });
});

describe('a dialog of the app', () => {
  it('asked for again under its label while it opens or shows, shows once; once gone it can open again', async () => {
    const first = showAppDialog<string>(<p>summary</p>, { label: 'Appointment Summary' });
    // The first call claims the label synchronously, before its first await, so this one already
    // finds it taken.
    const second = showAppDialog<string>(<p>summary</p>, { label: 'Appointment Summary' });
    expect(await second).toBeUndefined();
    const modal = await until(() => document.querySelector<HTMLIonModalElement>('ion-modal.show-modal'), 'the dialog');
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    await act(async () => void (await modal.dismiss()));
    expect(await first).toBeUndefined();

    // `first` resolves only after its claim is released, so having awaited it makes the label free
    // here.
    const again = showAppDialog<string>(<p>summary</p>, { label: 'Appointment Summary' });
    const reopened = await until(() => document.querySelector<HTMLIonModalElement>('ion-modal.show-modal'), 'the dialog again');
    // `showAppDialog` returns only what its own close function was given; this value goes to the
    // overlay's dismissal, and `again` resolves with undefined.
    await act(async () => void (await reopened.dismiss('done')));
    await again;
  });
});
