/*
 * Measures the waiting and offline states of screens where real layout, hit testing, computed
 * styles and animations are needed. The overlay cases mount the navigator host around a screen,
 * the others mount a view directly. The overlay and offline cases then move the shared appStore
 * and read the page back, with act around the change so that the views have redrawn first. The
 * store's two flags and the toast queue are shared by the cases, so they are put back around each
 * one.
 */
import { observer } from 'mobx-react-lite';
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../navigation/navigator-host';
import { appNavigator } from '../../navigation/navigator';
import { toastQueue } from '../../navigation/toast';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { AppTheme, applyThemeToDocument } from '../../theme/app-theme';
import { LoaderOverlay } from './app-loader';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { showAppDialog } from '../dialogs/app-dialog';
import { InternetConnectivityWidget } from './internet-connectivity-widget';
import { AppointmentFragmentShimmer } from '../shimmer/appointment-fragment-shimmer';
import { PatientServiceListShimmerScreen } from '../shimmer/patient-service-list-shimmer-screen';

beforeEach(() => {
  installFakePlatform();
  applyThemeToDocument(AppTheme.lightTheme);
  appStore.setInternetStatus(true);
  toastQueue.clear();
});

afterEach(async () => {
  // Cleared while the case's views are still mounted, hence the act around a write that redraws
  // them.
  await act(() => appStore.setLoading(false));
  appStore.setInternetStatus(true);
  await unmountAll();
});

/**
 * Rounded to whole pixels to smooth out fractions from layout; the pair also serves as a point for
 * elementFromPoint.
 */
const centre = (box: DOMRect) => [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];

describe('the loader overlay over a screen', () => {
  it('shows the 56 indicator centred over the content while the flag is set, and takes every tap meanwhile', async () => {
    // A plain variable, not state: a tap is counted without redrawing the screen, so nothing but
    // the store can bring the overlay up or take it away.
    let taps = 0;
    const Screen = () => (
      <div className="ion-page">
        <button type="button" style={{ margin: 16 }} onClick={() => taps++}>
          Save
        </button>
        <LoaderOverlay />
      </div>
    );
    appNavigator.replaceAll(<Screen />, { transition: 'none' });
    const host = await mount(<NavigatorHost />);
    expect(host.querySelector('[role="progressbar"]')).toBeNull();

    await act(() => appStore.setLoading(true));
    const loader = host.querySelector('[role="progressbar"]')!;
    const box = loader.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([56, 56]);
    expect(centre(box)).toEqual(centre(host.getBoundingClientRect()));
    // Drawn above the content, which stays on view; a tap on it meets the overlay, not the button.
    const button = host.querySelector('button')!;
    // Kept for the end of the case as well: the same point has to meet the overlay now and the
    // button once the flag is off.
    const [x, y] = centre(button.getBoundingClientRect());
    const hit = document.elementFromPoint(x, y)!;
    expect(hit.closest('.loader-overlay')).not.toBeNull();
    // A dispatched event goes to the element it is given, whatever lies on top, so it is sent to
    // the one hit testing found. It bubbles, so the count would rise if that element sat inside
    // the button.
    hit.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toBe(0);
    const [lx, ly] = centre(box);
    // The point may fall on a line, the svg or the loader itself; contains accepts them all, as a
    // node contains itself.
    expect(loader.contains(document.elementFromPoint(lx, ly))).toBe(true);

    await act(() => appStore.setLoading(false));
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(document.elementFromPoint(x, y)).toBe(button);
  });

  it('stays out under an open dialog, which shows its own, and comes back as the dialog leaves', async () => {
    appNavigator.replaceAll(
      <div className="ion-page screen">
        <LoaderOverlay />
      </div>,
      { transition: 'none' },
    );
    const host = await mount(<NavigatorHost />);
    await act(() => appStore.setLoading(true));
    expect(host.querySelector('.screen [role="progressbar"]')).not.toBeNull();

    // Holds the dialog's promise for later. Awaiting it inside act would block the case, since the
    // dismissal it waits for comes further down.
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = showAppDialog(
        <div className="in-dialog">
          <LoaderOverlay />
        </div>,
      );
    });
    const dialog = await until(() => document.querySelector<HTMLElement>('ion-modal.app-dialog.show-modal'), 'the dialog');
    // Both overlays are mounted and read the same flag, so the screen's one has to give way or two
    // indicators would show at once.
    expect(host.querySelector('.screen [role="progressbar"]')).toBeNull();
    expect(dialog.querySelector('.in-dialog [role="progressbar"]')).not.toBeNull();

    await act(async () => void (await (dialog as HTMLIonModalElement).dismiss()));
    await closed;
    expect(host.querySelector('.screen [role="progressbar"]')).not.toBeNull();
  });
});

describe('the offline face', () => {
  it('replaces the body when the connection goes; its retry once online brings the reloaded content back', async () => {
    // Counted outside the component to tell the loads apart: mounting makes load 1 and the retry
    // once online load 2. Had the offline tap reloaded as well, the last text would be load 3 and
    // the case would fail.
    let loads = 0;
    const Screen = observer(function Screen() {
      // The state sits above the connectivity widget, so it outlives the body that the offline
      // face replaces.
      const [data, setData] = useState(() => `load ${++loads}`);
      return (
        <InternetConnectivityWidget retryAction={() => setData(`load ${++loads}`)}>
          <p>{data}</p>
        </InternetConnectivityWidget>
      );
    });
    const host = await mount(<Screen />);
    expect(host.textContent).toContain('load 1');

    act(() => appStore.setInternetStatus(false));
    expect(host.textContent).not.toContain('load 1');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/images/ic_no_internet_screen.png');
    const reload = await until(() => Array.from(host.querySelectorAll('ion-button')).find((button) => button.textContent === 'Reload'), 'the retry');
    await act(async () => reload.click());
    expect(toastQueue.map((message) => message.text)).toEqual(["You're not connected to Internet!"]);

    // The return of the connection alone leaves the offline face up; with a retry on offer, it
    // takes the tap to bring the body back.
    act(() => appStore.setInternetStatus(true));
    expect(host.textContent).toContain("You're not connected to Internet!");
    await act(async () => reload.click());
    // No ToastHost is mounted to take toasts off the queue, so the first message is still there
    // ahead of the second.
    expect(toastQueue.map((message) => message.text)).toEqual(["You're not connected to Internet!", 'You are connected to Internet Now']);
    expect(host.textContent).toContain('load 2');
  });
});

describe('the loading skeletons', () => {
  it('draw their boxes at the given sizes, shimmering, untouchable, announced as loading', async () => {
    const host = await mount(<AppointmentFragmentShimmer />);
    const root = host.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(root.getAttribute('aria-label')).toBe('Loading');
    expect(getComputedStyle(root).pointerEvents).toBe('none');
    const cards = host.querySelectorAll('.shimmer-card');
    expect(cards).toHaveLength(3);
    // One card: 16 from the screen's sides, the circle 56 across, three 60 by 32 action boxes.
    // Laid-out sizes (the cards may still be scaling in).
    const size = (element: Element) => [(element as HTMLElement).offsetWidth, (element as HTMLElement).offsetHeight];
    // The 380 this gives is where the sum for the bar below starts: 380 - 32 - 56 - 60 - 32 = 200.
    expect(size(cards[0])[0]).toBe(412 - 32);
    const boxes = Array.from(cards[0].querySelectorAll('.shimmer-box')).map(size);
    // The circle in the primary colour at three tenths (its fill is its sweeping band), round; the
    // bars with their 12 corners.
    const circle = cards[0].querySelector('.shimmer-box')!;
    expect(getComputedStyle(circle.querySelector('.shimmer-box__band')!).backgroundImage).toContain('linear-gradient(to right, rgba(10, 25, 216, 0.3) 0%');
    expect(getComputedStyle(circle).borderRadius).toBe('50%');
    expect(getComputedStyle(cards[0].querySelectorAll('.shimmer-box')[1]).borderRadius).toBe('12px');
    expect(boxes[0]).toEqual([56, 56]);
    // Counted from the end, as the action boxes come last in the card; the number of bars before
    // them stays open.
    expect(boxes.slice(-3)).toEqual([
      [60, 32],
      [60, 32],
      [60, 32],
    ]);
    // The bar beside the circle takes what the row leaves: 380 - 32 padding - 56 - 60 - 2 gaps of 16.
    expect(boxes[1][0]).toBe(380 - 32 - 56 - 60 - 32);
    // Read from the running animation, not the stylesheet: the duration is in milliseconds, and an
    // endless CSS animation reports its iterations as Infinity.
    const [sweep] = host.querySelector('.shimmer-box__band')!.getAnimations();
    expect(sweep.effect?.getTiming()).toMatchObject({ duration: 1000, iterations: Infinity });
  });

  it('the service list skeleton fills exactly the screen height and does not scroll', async () => {
    const host = await mount(<PatientServiceListShimmerScreen />, { height: 640 });
    const root = host.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(root.getBoundingClientRect().height).toBe(640);
    // The content has to be taller than its box, or the hidden overflow checked next would prove
    // nothing about scrolling.
    expect(root.scrollHeight).toBeGreaterThan(640);
    expect(getComputedStyle(root).overflow).toBe('hidden');
  });
});
