/*
 * Checks the busy indicator from its geometry up to the pieces that decide when it shows. The path
 * and turn functions are tested as plain numbers, the rest by rendering and looking for the
 * progressbar role. The loading flag lives in the shared appStore and outlasts a test, so it is
 * cleared after each case. Changes made under a rendered view go through act, so that the
 * observers have redrawn before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { AppLoader, LoaderOverlay } from './app-loader';
import { AppScaffold } from '../kit/app-scaffold';
import { Body } from '../kit/body';
import { LoaderWidget, spinningLinePath, turnsPerCycle } from './loader-widget';

beforeEach(() => {
  installFakePlatform();
});

afterEach(async () => {
  await appStore.setLoading(false);
});

/** The numbers of a path, in order. */
function numbers(path: string): number[] {
  // The arc flags count as numbers too, so a loader path gives 16: two for the start, then seven
  // for each arc (two radii, rotation, two flags, end x, end y). Without a match the list is
  // empty.
  return (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

describe('LoaderWidget', () => {
  it.each([
    [undefined, 56],
    [20, 20],
  ])('with size %s occupies %i by %i and is announced as loading', (size, side) => {
    render(<LoaderWidget size={size} />);
    const loader = screen.getByRole('progressbar', { name: 'Loading' });
    expect(loader.style.width).toBe(`${side}px`);
    expect(loader.style.height).toBe(`${side}px`);
    expect(loader.querySelector('svg')?.getAttribute('viewBox')).toBe(`0 0 ${side} ${side}`);
    expect(loader.querySelectorAll('path')).toHaveLength(5);
  });

  it('draws each line as a left half crescent, 2 thick at its head, centred in the square', () => {
    // Line 1 at size 20: diameter 4, from (10, 8) down to (10, 12) and back up to (10, 10).
    const [mx, my, r1, , , , , x1, y1, r2, , , , , x2, y2] = numbers(spinningLinePath(20, 1));
    expect([mx, my, r1, x1, y1]).toEqual([10, 8, 2, 10, 12]);
    expect([r2, x2, y2]).toEqual([1, 10, 10]);
    expect(y2 - my).toBe(2);
    // The largest line fills the square: the head stays 2 thick at every size.
    const outer = numbers(spinningLinePath(56, 5));
    expect([outer[0], outer[1], outer[2], outer[8], outer[15]]).toEqual([28, 0, 28, 56, 2]);
  });

  it('turns the inner lines faster: 5, 4, 3, 2 and 1 turns a cycle', () => {
    expect([1, 2, 3, 4, 5].map(turnsPerCycle)).toEqual([5, 4, 3, 2, 1]);
  });
});

describe('AppLoader and Body', () => {
  it('follows the store without a flag of its own, with no rebuild of its parent', async () => {
    render(<AppLoader />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => appStore.setLoading(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => appStore.setLoading(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Flag and store disagree in both rows, so an answer taken from the store would fail either one.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('with its own flag %s ignores the store (%s): shown %s', async (flag, store, shown) => {
    await appStore.setLoading(store);
    render(<AppLoader isLoading={flag} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
  });

  it('keeps the content laid out below the indicator', () => {
    render(
      <Body isLoading>
        <p>content</p>
      </Body>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the overlay shows while the flag is set, also for a screen that never rebuilds', async () => {
    render(<LoaderOverlay />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => appStore.setLoading(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('AppScaffold', () => {
  it('never shows the indicator, whatever another screen does with the flag', async () => {
    // Set before the render, so an indicator tied to the flag would already be there on the first
    // draw.
    await appStore.setLoading(true);
    render(
      <AppScaffold title="Language">
        <p>list</p>
      </AppScaffold>,
    );
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([undefined, ''])('with the title %j has an app bar without title text', (title) => {
    const { container } = render(<AppScaffold title={title}>x</AppScaffold>);
    expect(container.querySelector('ion-toolbar')).toBeTruthy();
    expect(container.querySelector('ion-title')).toBeNull();
  });

  it('applies its status bar style', () => {
    // Installed again to get hold of the object that records the status bar calls, which has to be
    // in place before the render. Comparing the whole list also rejects a second call.
    const fake = installFakePlatform();
    render(<AppScaffold statusBarStyle={{ color: 0x050a19d8, iconBrightness: 'light' }}>x</AppScaffold>);
    expect(fake.statusBar.calls).toEqual([{ color: 0x050a19d8, iconBrightness: 'light' }]);
  });
});
