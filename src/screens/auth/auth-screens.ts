import { lazyScreen } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';

// The profile editor is a chunk of its own, opened from the settings header and the homes' avatar.
const editProfileScreen = lazyScreen(() => import('./edit-profile-screen').then((m) => m.EditProfileScreen));

/** Opens the profile editor; resolves with its result once it has closed (true after a save). */
export function openProfileEditor(): Promise<unknown> {
  return appNavigator.push(editProfileScreen.element(), { name: 'EditProfileScreen' });
}

export { ChangePasswordScreen } from './change-password-screen';
export { EditProfileComponent } from './edit-profile-component';
