import { platform } from '../platform/platform';
import { userStore } from '../store/stores';
import { USER_PRO_ENABLED } from './preference-keys';

// Role texts are compared exactly: "Doctor" is none of the three roles. Reading `userRole` here
// makes an observing view redraw when the role changes.

export function isDoctor(): boolean {
  return userStore.userRole === 'doctor';
}

export function isPatient(): boolean {
  return userStore.userRole === 'patient';
}

export function isReceptionist(): boolean {
  return userStore.userRole === 'receptionist';
}

/** Whether the server runs its extended module; read from the preferences at every call. */
export function isProEnabled(): boolean {
  return platform.preferences.getBool(USER_PRO_ENABLED);
}
