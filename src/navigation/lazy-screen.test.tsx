/*
 * Loads screens through a fake import that fails a set number of times, and draws one that throws,
 * to check that the failure face stays within the failing page and that a retry recovers. The call
 * count on the fake shows when the code was asked for again. The tests share the process-wide
 * navigator, connection status and toast queue, so these are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailedScreenFace } from '../components/feedback/screen-failure-face';
import { appStore } from '../store/stores';
import { lazyScreen, lazyScreenWith } from './lazy-screen';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator-host';
import { setScreenFailureFace } from './screen-failure';
import { cancelToasts, toastQueue } from './toast';

function Screen({ title = 'The screen' }: { title?: string }) {
  return <h1>{title}</h1>;
}

/** A screen's import that fails the first `failures` times, as a chunk fetch does offline. */
function flakyImport(failures: number) {
  // The count is compared before it drops: with `failures` at 1, the first call sees 1 and
  // rejects, the second sees 0 and gives the screen.
  return vi.fn<() => Promise<ComponentType<{ title?: string }>>>(async () => {
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module: /assets/screen.js');
    return Screen;
  });
}

const toasts = () => toastQueue.map((message) => message.text);

beforeAll(async () => {
  // The built-in face has only a Reload button, so the checks on its message and on Back need this
  // one registered before anything fails.
  setScreenFailureFace(FailedScreenFace);
  // A screen's load waits for the toolkit's set-up too; its first import here takes seconds.
  await import('../ionic-setup');
});

beforeEach(() => {
  cancelToasts();
  appStore.setInternetStatus(true);
  appNavigator.replaceAll(<p>Home</p>);
});

describe('a screen whose code does not load', () => {
  it('shows its face in its own page, with a back arrow, and its retry shows the screen', async () => {
    const load = flakyImport(1);
    const page = lazyScreenWith(load);
    render(<NavigatorHost />);
    appStore.setInternetStatus(false);
    // The promise from `push` ends only when the page is removed, so it is discarded; returning it
    // would make `act` wait for a pop that never comes.
    act(() => void appNavigator.push(page.open({ title: 'Holidays' })));

    const face = await screen.findByRole('alert');
    expect(face.textContent).toContain("You're not connected to Internet!");
    // The home below is still there; the failure reached no further than the page.
    expect(screen.getByText('Home')).toBeTruthy();
    expect(appNavigator.stack).toHaveLength(2);

    appStore.setInternetStatus(true);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('heading', { name: 'Holidays' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The rejected load was dropped, so Reload called the import a second time.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline, a retry says so and tries again; the back arrow leaves the page', async () => {
    const load = flakyImport(2);
    const page = lazyScreenWith(load);
    render(<NavigatorHost />);
    appStore.setInternetStatus(false);
    act(() => void appNavigator.push(page.open({})));
    await screen.findByRole('alert');

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // Waiting for the second call first keeps the next query from being met by the alert of the
    // first failure.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(toasts()).toEqual(["You're not connected to Internet!"]);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.stack).toHaveLength(1);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('is not remembered: a failed prefetch, or a visit that failed, leaves the next visit to load it', async () => {
    // Two failures cover the prefetch and the first visit; the second visit makes the third call,
    // which succeeds.
    const load = flakyImport(2);
    const tab = lazyScreen(load, { title: 'Appointments' });
    await expect(tab.prefetch()).rejects.toThrow(/Failed to fetch/);

    // Drawn where there is no route (a tab body): the face has no back arrow.
    const first = render(tab.element());
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Something Went Wrong!');
    // The failed state lives in the mounted view, so a new mount starts loading again without a
    // press on Reload.
    first.unmount();

    render(tab.element());
    expect(await screen.findByRole('heading', { name: 'Appointments' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a screen that fails to draw', () => {
  it('shows the face in its own page; the screens below go on, and its retry draws it again', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('Cannot read properties of undefined');
      return <h1>Mended</h1>;
    }
    // React logs errors thrown while drawing, even when a boundary catches them; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Fragile />));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(document.body.textContent).not.toContain('Cannot read properties');

    // Must change before the click: the retry draws the same element at once, and a second throw
    // would bring the face back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('heading', { name: 'Mended' })).toBeTruthy();
  });
});
