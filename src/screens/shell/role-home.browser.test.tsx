import { gridOutline, personOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, unmountAll, until } from '../../components/browser-test-kit';
import { installFakePlatform } from '../../platform/fake-platform';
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
    await mount(<RoleHome tabs={tabs} current={0} onSelect={() => undefined} settingsIndex={1} />);
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(2);
    expect(document.querySelector('.tab-body')).toBeNull();
    expect(document.querySelector('.role-home__bar')).not.toBeNull();
    await until(() => document.querySelector('.tab-body'), 'the tab body');
    expect(performance.getEntriesByName('tamblor:home-ready').length).toBeGreaterThan(0);
  });

  it('sets the frame\'s toolkit elements up off screen and leaves nothing behind', async () => {
    const before = document.body.childElementCount;
    await prepareHomeFrame();
    expect(document.body.childElementCount).toBe(before);
    expect(document.querySelector('ion-toolbar')).toBeNull();
  });
});
