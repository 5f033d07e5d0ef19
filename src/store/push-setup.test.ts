/*
 * Checks push registration and remote configuration against a fake platform that records what the
 * code asked of it. Each test starts with a newly installed fake, runs a set-up function, then
 * compares the fake's records and preferences with appStore. That store is shared by these tests,
 * so a value set in one is still there in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ONESIGNAL_APP_ID } from '../config';
import { installFakePlatform, type FakePlatform } from '../../test/support/fake-platform';
import { initializeOneSignal, saveOneSignalPlayerId } from './push-setup';
import { setupRemoteConfig } from './remote-config-setup';
import { appStore } from './stores';

let fake: FakePlatform;
/**
 * initializeOneSignal starts saving the player id without awaiting it; a zero timeout lets that
 * pending promise work finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = installFakePlatform();
});

describe('push set-up', () => {
  it('uses the built-in application id without a stored one, and keeps the player id', async () => {
    await initializeOneSignal();
    await settle();
    expect(fake.push.appIds).toEqual([ONESIGNAL_APP_ID]);
    expect(fake.push.disabled).toBe(false);
    expect(appStore.playerId).toBe('player-1');
    expect(fake.preferences.getString('PLAYER_ID')).toBe('player-1');
  });

  it('a stored application id wins; each run prompts again', async () => {
    await fake.preferences.setValue('ONESIGNAL_API_KEY', '11111111-2222-4333-8444-555555555555');
    await initializeOneSignal();
    await initializeOneSignal();
    expect(fake.push.appIds).toEqual(['11111111-2222-4333-8444-555555555555', '11111111-2222-4333-8444-555555555555']);
    expect(fake.push.prompts).toBe(2);
  });

  it('a device state without an id saves nothing', async () => {
    await appStore.setPlayerId('old');
    // Without an id the guard in saveOneSignalPlayerId skips setPlayerId, so 'old' stays in both
    // places.
    fake.push.userId = undefined;
    await saveOneSignalPlayerId();
    expect(appStore.playerId).toBe('old');
    expect(fake.preferences.getString('PLAYER_ID')).toBe('old');
  });

  it('a subscription change updates PLAYER_ID but not the store', async () => {
    await appStore.setPlayerId('first');
    await initializeOneSignal();
    // The unawaited save has to land first; otherwise its 'player-1' could overwrite the id the
    // observer writes next.
    await settle();
    fake.push.observer!({ userId: 'second' });
    await settle();
    expect(fake.preferences.getString('PLAYER_ID')).toBe('second');
    expect(appStore.playerId).toBe('player-1');
    // An empty id is falsy, so the observer writes nothing.
    fake.push.observer!({ userId: '' });
    expect(fake.preferences.getString('PLAYER_ID')).toBe('second');
  });
});

describe('remote configuration', () => {
  it('applies the settings, and takes a JSON list of demo addresses', async () => {
    fake.remoteConfig.values.demoEmails = '["a@x.test","b@x.test"]';
    await setupRemoteConfig();
    expect(fake.remoteConfig.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(appStore.demoEmails).toEqual(['a@x.test', 'b@x.test']);
  });

  // Relies on the test above, whose two addresses are still in appStore. setupRemoteConfig catches
  // the failed fetch and still calls setDemoEmails, which must leave that list in place.
  it('a failed fetch is ignored and the values activated before stay', async () => {
    fake.remoteConfig.fetchFails = true;
    fake.remoteConfig.values.demoEmails = '{"not":"a list"}';
    await expect(setupRemoteConfig()).resolves.toBeUndefined();
    expect(appStore.demoEmails).toEqual(['a@x.test', 'b@x.test']);
  });
});
