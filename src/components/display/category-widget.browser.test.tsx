/*
 * Checks in a browser, with real layout and painting, how the avatar row of a service card
 * overlaps. The card is mounted with a mix of pictures and initials, its avatars are measured
 * against the row's own corner, and hit testing then shows which of two neighbours is on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceData } from '../../model/service-data';
import { UserModel } from '../../model/user-model';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { mount, unmountAll } from '../../../test/support/browser-test-kit';
import { AppTheme, applyThemeToDocument } from '../../theme/app-theme';
import { CategoryWidget } from './category-widget';

beforeEach(() => {
  installFakePlatform();
  applyThemeToDocument(AppTheme.lightTheme);
});

afterEach(async () => {
  await unmountAll();
});

describe('the avatars of a service card', () => {
  it('start 20 apart and each is drawn over the one before, pictures and initials alike', async () => {
    // An empty profileImage gives an initial, so the row has picture beside initial, initial
    // beside initial and initial beside picture.
    const doctors = ['https://clinic.test/a.png', '', '', 'https://clinic.test/d.png', ''].map(
      (profileImage, index) => new UserModel({ iD: index + 1, userDisplayName: `Doctor ${index + 1}`, profileImage }),
    );
    const host = await mount(<CategoryWidget service={new ServiceData({ id: '4', name: 'skin check', doctors })} />);
    const row = host.querySelector('.category-card__avatars')!;
    const start = row.getBoundingClientRect().left;
    const avatars = [...row.children].map((avatar) => avatar.getBoundingClientRect());
    expect(avatars.map((box) => box.left - start)).toEqual([0, 20, 40, 60, 80]);
    expect(avatars.map((box) => box.top - row.getBoundingClientRect().top)).toEqual([0, 0, 0, 0, 0]);
    // Where two overlap, the later one is on top.
    avatars.slice(1).forEach((box, index) => {
      // For the second avatar this point is 22 from the row's start, where the first still
      // reaches; index + 1 makes up for the slice.
      const hit = document.elementFromPoint(box.left + 2, box.top + box.height / 2);
      expect(row.children[index + 1].contains(hit)).toBe(true);
    });
  });
});
