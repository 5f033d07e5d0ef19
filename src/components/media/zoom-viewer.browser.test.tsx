/*
 * Drives the zoom viewer through the app's navigator, from the ringed picture that opens it to the
 * back action that closes it. The navigator's stack shows whether the viewer is open, the document
 * shows its app bar, and the fake status bar's log shows the order in which the system bars were
 * hidden and shown.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../navigation/navigator-host';
import { appNavigator } from '../../navigation/navigator';
import { installFakePlatform, type FakePlatform } from '../../../test/support/fake-platform';
import { AppTheme, applyThemeToDocument } from '../../theme/app-theme';
import { mount, tap, unmountAll, until } from '../../../test/support/browser-test-kit';
import { ImageBorder } from './image-border';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  applyThemeToDocument(AppTheme.lightTheme);
});

afterEach(async () => {
  await unmountAll();
});

/**
 * Leaves out other calls, so the style set when the app bar appears cannot disturb the compared
 * order.
 */
const barCalls = () => fake.statusBar.calls.filter((call) => call === 'hide' || call === 'show');

/**
 * Needs a single page on the stack, which the viewer raises to two. The gallery's code loads on
 * first use and the picture loads after it, so this waits until the slide has lost its loading
 * class. It returns the element that handles the viewer's taps.
 */
async function openViewer(host: HTMLElement): Promise<HTMLElement> {
  await act(async () => host.querySelector<HTMLButtonElement>('.image-border--button')!.click());
  expect(appNavigator.stack).toHaveLength(2);
  await until(() => document.querySelector('.yarl__slide_image:not(.yarl__slide_image_loading)'), 'the picture');
  return document.querySelector<HTMLElement>('.zoom-image-screen__gallery')!;
}

describe('the zoom viewer', () => {
  it('opens on a tap of the ringed picture, hiding the system bars; taps show and hide its app bar with them', async () => {
    const src = `${location.origin}/images/noDataFound.png`;
    appNavigator.replaceAll(<ImageBorder src={src} height={40} alt="Dr. Ann" />, { transition: 'none' });
    const host = await mount(<NavigatorHost />);
    const gallery = await openViewer(host);
    expect(document.querySelector<HTMLImageElement>('.yarl__slide_image')!.src).toBe(src);
    // The viewer hides the bars when it mounts, before a tap has reached it.
    expect(barCalls()).toEqual(['hide']);
    expect(document.querySelector('.zoom-image-screen ion-header')).toBeNull();

    await tap(gallery);
    const title = await until(() => document.querySelector('.zoom-image-screen ion-title'), 'the app bar');
    expect(title.textContent).toBe('Gallery');
    // The app bar starts out hidden, so the first tap shows it and the system bars together.
    expect(barCalls()).toEqual(['hide', 'show']);

    await tap(gallery);
    expect(document.querySelector('.zoom-image-screen ion-header')).toBeNull();
    expect(barCalls()).toEqual(['hide', 'show', 'hide']);

    // The app bar's back arrow closes the viewer and gives the bars back.
    await tap(gallery);
    // The arrow exists only while the app bar is drawn, hence the third tap before looking for it.
    const back = await until(() => document.querySelector<HTMLElement>('.zoom-image-screen ion-buttons[slot="start"] ion-button'), 'the back arrow');
    await act(async () => back.click());
    expect(appNavigator.stack).toHaveLength(1);
    // Compares the last call alone: the third tap has already shown the bars, and closing may show
    // them once more.
    expect(barCalls().at(-1)).toBe('show');
    expect(document.querySelector('.zoom-image-screen')).toBeNull();
  });

  it('closes on the system back, restoring the bars while its app bar is hidden', async () => {
    appNavigator.replaceAll(<ImageBorder src={`${location.origin}/images/appIcon.png`} height={40} />, { transition: 'none' });
    const host = await mount(<NavigatorHost />);
    await openViewer(host);
    expect(barCalls()).toEqual(['hide']);
    await act(async () => appNavigator.handleBack());
    expect(appNavigator.stack).toHaveLength(1);
    // Exactly one "show": the back handler marks the bars as shown, so the clean-up on unmounting
    // finds nothing left to restore.
    expect(barCalls()).toEqual(['hide', 'show']);
  });

  it('does nothing on a tap when there is no picture', async () => {
    appNavigator.replaceAll(<ImageBorder src="" height={40} />, { transition: 'none' });
    const host = await mount(<NavigatorHost />);
    // Without an address the ring is a plain span with no click handler, so the tap below has
    // nothing to open and the stack stays at one page.
    expect(host.querySelector('button')).toBeNull();
    await tap(host.querySelector('.image-border')!);
    expect(appNavigator.stack).toHaveLength(1);
  });
});
