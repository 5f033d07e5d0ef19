import { BASE_URL } from '../config';
import { appStore } from '../store/stores';

// The request layer signs out on its own (an expired token, a server that answers 404/500), but the
// sign-out lives with the session calls, which use the request layer: it is reached lazily here.

let issuingRoot: string | undefined;

/** The root of the server that issued the current token (where the token may be sent). */
export function sessionServerRoot(): string | undefined {
  return issuingRoot;
}

export function setSessionServerRoot(root: string | undefined): void {
  issuingRoot = root;
}

/** Signs out after the server refused the token: no notice to the server. Never waited for. */
export async function forceSignOut(): Promise<void> {
  const { logout } = await import('./auth-repository');
  await logout({ isTokenExpired: true });
}

/**
 * A 404 or 500: the server root may be wrong. Signed in on another root, the app goes back to the
 * built-in root, forgets the demo accounts of that root and signs out; signed out, it just goes back.
 */
export function returnToBuiltInRoot(): void {
  if (appStore.isLoggedIn) {
    if (appStore.tempBaseUrl === BASE_URL) return;
    void appStore.setBaseUrl(BASE_URL, { initialize: true });
    void appStore.setDemoDoctor('', { initialize: true });
    void appStore.setDemoPatient('', { initialize: true });
    void appStore.setDemoReceptionist('', { initialize: true });
    void import('./auth-repository').then(({ logout }) => logout());
    return;
  }
  void appStore.setBaseUrl(BASE_URL, { initialize: true });
}
