/*
 * Renders the settings tab for each role, and the profile header by itself, on a fake platform
 * with the shared user store behind them. The name and picture are seeded before each test, while
 * the role is set by the test itself. Editor, role and picture are cleared afterwards, because the
 * store and the registered editor are shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerProfileEditor } from '../../components/display/dashboard-top-profile-widget';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { userStore } from '../../store/stores';
import { EditProfileComponent } from '../auth/edit-profile-component';
import { SettingFragment } from './setting-fragment';

beforeEach(async () => {
  installFakePlatform();
  await userStore.setFirstName('Amelia');
  await userStore.setLastName('Hart');
  await userStore.setUserProfile('https://clinic.test/amelia.png');
});

afterEach(async () => {
  // The header test expects no editor, so one registered by another test must not remain.
  registerProfileEditor(undefined);
  await userStore.setRole(undefined);
  await userStore.setUserProfile(undefined);
});

describe('the settings tab', () => {
  it.each<[string, string[]]>([
    ['doctor', ['Encounters']],
    ['receptionist', ['Encounters']],
    ['patient', ['Encounters', 'Change Your Clinic']],
    ['administrator', []],
  ])('a %s sees the "General Settings" heading, and its group (%j) below it', async (role, rows) => {
    await userStore.setRole(role);
    render(<SettingFragment />);
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(headings).toEqual(['General Settings', 'App Settings', 'Other']);
    // The filter keeps the order of this literal, so the check covers which rows are present, not
    // their order on the tab.
    const groupRows = ['Encounters', 'Change Your Clinic'].filter((title) => screen.queryByText(title) !== null);
    expect(groupRows).toEqual(rows);
  });

  it('the header shows no edit badge and is no button without a profile editor; its picture covers its circle', async () => {
    await userStore.setRole('doctor');
    const { container } = render(<SettingFragment />);
    expect(container.querySelector('.edit-profile__badge')).toBeNull();
    expect(container.querySelector('button.edit-profile__user')).toBeNull();
    expect(container.querySelector<HTMLImageElement>('.edit-profile__ring img')!.style.objectFit).toBe('cover');
  });

  it('once a profile editor exists, the badge shows and a tap opens it, then calls the tab back', async () => {
    await userStore.setRole('patient');
    // Opening the editor swaps in the promise's own resolve, so the editor stays open until the
    // test calls close.
    let close: () => void = () => undefined;
    const open = vi.fn<() => Promise<void>>(() => new Promise<void>((resolve) => (close = resolve)));
    registerProfileEditor(open);
    const callback = vi.fn<() => void>();
    const { container } = render(<EditProfileComponent callback={callback} />);
    expect(container.querySelector('.edit-profile__badge')).not.toBeNull();
    fireEvent.click(container.querySelector('button.edit-profile__user')!);
    expect([open.mock.calls.length, callback.mock.calls.length]).toEqual([1, 0]);
    // The async act lets the code waiting on the editor's promise run before the callback is
    // counted.
    await act(async () => close());
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
