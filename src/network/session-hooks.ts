import { BASE_URL } from '../config';
import { platform } from '../platform/platform';
import { appStore } from '../store/stores';
import { SESSION_SERVER_ROOT, TOKEN } from '../utils/preference-keys';

// The request layer signs out on its own (an expired token, a server that answers 404/500), but the
// sign-out lives with the session calls, which use the request layer. Start-up registers it here.

/** What the request layer needs of the session. */
export interface SessionPort {
  logout(options?: { isTokenExpired?: boolean }): Promise<void>;
}

let port: SessionPort | undefined;

export function registerSessionPort(next: SessionPort | undefined): void {
  port = next;
}

function session(): SessionPort {
  if (!port) throw new Error('The session port is used before start-up registered it');
  return port;
}

/**
 * The root of the server that issued the current token: the only server the token is sent to, and
 * where the sign-out notice goes. It is kept with the token, so it outlives a restart and a return
 * to the built-in root.
 */
export function sessionServerRoot(): string | undefined {
  const root = platform.protectedStorage.get(SESSION_SERVER_ROOT);
  return root === '' ? undefined : root;
}

export function setSessionServerRoot(root: string | undefined): Promise<void> {
  return root === undefined || root === '' ? platform.protectedStorage.remove(SESSION_SERVER_ROOT) : platform.protectedStorage.set(SESSION_SERVER_ROOT, root);
}

/**
 * A session from before the issuing root was kept: the root restored at start-up is the one it
 * signed in on (nothing can have reset it yet).
 */
export async function adoptSessionServerRoot(): Promise<void> {
  if (!appStore.isLoggedIn || sessionServerRoot() !== undefined || platform.protectedStorage.get(TOKEN) === '') return;
  await setSessionServerRoot(appStore.tempBaseUrl ?? BASE_URL);
}

/** Signs out after the server refused the token: no notice to the server. Never waited for. */
export async function forceSignOut(): Promise<void> {
  await session().logout({ isTokenExpired: true });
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
    void session().logout();
    return;
  }
  void appStore.setBaseUrl(BASE_URL, { initialize: true });
}
