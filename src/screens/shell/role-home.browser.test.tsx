/*
 * Checks in a browser page that a role home draws its bar and tabs a frame before the tab's body,
 * and that preparing the frame's elements off screen cleans up after itself. The tests look at the
 * shared document, so each begins with a new fake platform and ends by unmounting what it mounted.
 */
import { gridOutline, personOutline } from 'ionicons/icons';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { RoleHome, prepareHomeFrame, type HomeTab } from './role-home';

beforeEach(() => {
  installFakePlatform();
});

afterEach(async () => {
  await unmountAll();
});

describe('a role home', () => {
  it('draws its frame in a first frame of its own, and the tab body after it', async () => {
    const Body = () => <p className="tab-body">Dashboard body</p>;
    const tabs: HomeTab[] = [
      { label: 'Dashboard', icon: gridOutline, body: Body },
      { label: 'Settings', icon: personOutline, body: () => null },
    ];
    // Looks at the page in the first frame after the home's commit, before that frame paints.
    const firstFrame = new Promise<{ body: boolean; bar: boolean; tabs: number }>((resolve) => {
      // Mounted beside the home, so its layout effect belongs to the same commit. A passive effect
      // could run after the paint, and its callback would then see a later frame, perhaps with the
      // body already there.
      function FrameProbe() {
        useLayoutEffect(() => {
          requestAnimationFrame(() =>
            resolve({
              body: document.querySelector('.tab-body') !== null,
              bar: document.querySelector('.role-home__bar') !== null,
              tabs: document.querySelectorAll('[role="tab"]').length,
            }),
          );
        }, []);
        return null;
      }
      void mount(
        <>
          <RoleHome tabs={tabs} current={0} onSelect={() => undefined} settingsIndex={1} />
          <FrameProbe />
        </>,
      );
    });
    expect(await firstFrame).toEqual({ body: false, bar: true, tabs: 2 });
    // The home sets its ready mark just before it asks for the body, so the mark must exist once
    // the body is found.
    await until(() => document.querySelector('.tab-body'), 'the tab body');
    expect(performance.getEntriesByName('tamblor:home-ready').length).toBeGreaterThan(0);
  });

  it('sets the frame\'s toolkit elements up off screen and leaves nothing behind', async () => {
    // Comparing counts reveals a holder left in the body, whatever else the page contains.
    const before = document.body.childElementCount;
    await prepareHomeFrame();
    expect(document.body.childElementCount).toBe(before);
    expect(document.querySelector('ion-toolbar')).toBeNull();
  });
});
