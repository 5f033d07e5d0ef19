// A session that outlives a restart of the app: every module is loaded afresh, and only what the
// device stored (preferences, protected storage) carries over.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../src/config';
import type { PreferenceValue } from '../../src/platform/preferences';

const SCANNED = 'https://scanned.test';
const SCANNED_ROOT = `${SCANNED}/wp-json/`;
const NOTICE = 'sorvane/api/v1/auth/manage-user-player-ids';

/** Loads the app's modules as a fresh start does, over the stored state given. */
async function startApp(stored: { preferences?: Record<string, PreferenceValue>; protected?: Record<string, string> } = {}) {
  vi.resetModules();
  const { useStandIn: startStandIn } = await import('../support/stand-in');
  const standIn = await startStandIn({ otherOrigins: [SCANNED], ...stored });
  const stores = await import('../../src/store/stores');
  const { defaultValue } = await import('../../src/store/default-value');
  const sessionHooks = await import('../../src/network/session-hooks');
  // Start-up: the stored signed-in flag, the stores, the session's server.
  await stores.appStore.setLoggedIn(standIn.fake.preferences.getBool('IS_LOGGED_IN'));
  await defaultValue();
  await sessionHooks.adoptSessionServerRoot?.();
  return {
    standIn,
    appStore: stores.appStore,
    auth: await import('../../src/network/auth-repository'),
    network: await import('../../src/network/network-utils'),
  };
}

afterEach(() => {
  vi.resetModules();
});

// Loading every module afresh takes a while on a busy machine.
describe('a session on a scanned server, after a restart', { timeout: 30_000 }, () => {
  it('keeps its token away from the built-in server and sends the sign-out notice to the server that issued it', async () => {
    const first = await startApp();
    await first.appStore.setBaseUrl(SCANNED_ROOT, { initialize: true });
    await first.appStore.setPlayerId('player-7');
    await first.auth.loginAPI({ username: 'doctor@tamblor.test', password: 'Demo@1234', player_id: 'player-7' });
    const token = first.standIn.fake.protectedStorage.get('TOKEN');
    // The calls that sign-in leaves running have ended.
    await vi.waitFor(() => expect(first.standIn.fake.preferences.has('GLOBAL_DATE_FORMAT')).toBe(true));

    const again = await startApp({
      preferences: first.standIn.fake.preferences.snapshot(),
      protected: first.standIn.fake.protectedStorage.snapshot(),
    });
    expect(again.appStore.isLoggedIn).toBe(true);
    expect(again.appStore.tempBaseUrl).toBe(SCANNED_ROOT);
    // The push set-up hands over the device's id at every start.
    await again.appStore.setPlayerId('player-7');
    again.standIn.servers.get(SCANNED)!.store.controls.nextReply = { status: 500, body: { message: 'Down' } };

    await expect(again.network.requestJson('sorvane/api/v1/user/get-configuration')).rejects.toBe('Down');
    // Meanwhile a screen asks for something else, now at the built-in root.
    await again.network.requestJson('sorvane/api/v1/clinic/get-list?page=').catch(() => undefined);
    await vi.waitFor(() => expect(again.appStore.isLoggedIn).toBe(false));

    expect(again.appStore.tempBaseUrl).toBe(BASE_URL);
    const toBuiltIn = again.standIn.sent.filter((request) => request.url.startsWith(BASE_URL));
    expect(toBuiltIn.length).toBeGreaterThan(0);
    expect(toBuiltIn.filter((request) => new Map(request.headers).has('authorization'))).toEqual([]);
    const notices = again.standIn.sent.filter((request) => request.url.endsWith(NOTICE));
    expect(notices.map((request) => request.url)).toEqual([SCANNED_ROOT + NOTICE]);
    expect(new Map(notices[0].headers).get('authorization')).toBe(`Bearer ${token}`);
    expect(JSON.parse(notices[0].body)).toEqual({ player_id: 'player-7', logged_out: 1 });
    // Sign-out forgets the server with the token.
    expect(again.standIn.fake.protectedStorage.snapshot()).toEqual({});
  });

  it('a session kept before the server was stored beside the token takes the root it restarted on', async () => {
    const again = await startApp({
      preferences: { IS_LOGGED_IN: true, SAVE_BASE_URL: SCANNED_ROOT },
      protected: { TOKEN: 'eyJ.old.session' },
    });
    again.standIn.servers.get(SCANNED)!.store.controls.nextReply = { status: 404, body: { message: 'Gone' } };
    await expect(again.network.requestJson('sorvane/api/v1/user/get-configuration')).rejects.toBe('Gone');
    await vi.waitFor(() => expect(again.appStore.isLoggedIn).toBe(false));
    const notice = again.standIn.sent.find((request) => request.url.endsWith(NOTICE))!;
    expect(notice.url).toBe(SCANNED_ROOT + NOTICE);
    expect(again.standIn.sent.filter((request) => request.url.startsWith(BASE_URL) && new Map(request.headers).has('authorization'))).toEqual([]);
  });
});
