/*
 * Checks AppStore against a fake platform: which writes notify observers, which reach the
 * preferences, and what the theme, language and remote values do to it. The fake is installed anew
 * before each test, and the store is created inside the test, so fields start at their defaults.
 * Many setters return promises that the tests drop with void, because the field and the preference
 * call are expected to be done by the time the setter returns. Only the player id, dark mode and
 * language tests wait.
 */
import { autorun, spy } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/support/fake-platform';
import { selectedColorLightMode } from '../theme/colors';
import { uiKit } from '../theme/ui-kit';
import { locale } from '../locale/locale';
import { selectedLanguageEntry } from '../locale/language-list';
import { AppStore } from './app-store';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/** Counts how often a reaction to `read` runs after its first run. */
function countChanges(read: () => unknown): () => number {
  // Starts at -1 because autorun calls its function at once: that first run brings the count to 0,
  // and later runs count real changes.
  let runs = -1;
  autorun(() => {
    read();
    runs++;
  });
  return () => runs;
}

describe('AppStore', () => {
  it('notifies nobody when a field is set to the value it holds', () => {
    const store = new AppStore();
    const changes = countChanges(() => [store.mStatus, store.isLoading, store.tempBaseUrl]);
    // 'All' and false are the initial values, so these two calls change nothing. The first
    // setBaseUrl replaces undefined and the second repeats the same text, which leaves one change
    // in total.
    store.setStatus('All');
    void store.setLoading(false);
    void store.setBaseUrl('https://a.test/wp-json/');
    void store.setBaseUrl('https://a.test/wp-json/');
    expect(changes()).toBe(1);
  });

  it('names each action after the store base class', () => {
    const store = new AppStore();
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    void store.setLoading(true);
    store.setStatus('1');
    // Ends the spy before the assertion, so that the list holds just the two calls above.
    stop();
    expect(names).toEqual(['AppStoreBase.setLoading', 'AppStoreBase.setStatus']);
  });

  it('writes a key only with initialize, and at once when it does', () => {
    const store = new AppStore();
    void store.setBaseUrl('https://one.test/wp-json/');
    expect(fake.preferences.has('SAVE_BASE_URL')).toBe(false);
    void store.setBaseUrl('https://two.test/wp-json/', { initialize: true });
    expect(fake.preferences.getString('SAVE_BASE_URL')).toBe('https://two.test/wp-json/');
    void store.setCurrency('$');
    void store.setRestrictAppointmentPre(2, { initialize: true });
    expect(fake.preferences.has('CURRENCY')).toBe(false);
    expect(fake.preferences.getInt('RESTRICT_APPOINTMENT_PRE')).toBe(2);
  });

  // The stored flag is true only if the fake's protected storage reports itself persistent, since
  // setLoggedIn combines both.
  it('has the signed-in flag set when setLoggedIn returns, without waiting', () => {
    const store = new AppStore();
    void store.setLoggedIn(true);
    expect(store.isLoggedIn).toBe(true);
    expect(fake.preferences.getBool('IS_LOGGED_IN')).toBe(true);
  });

  it('sets the player id before the write starts and finishes once it is written', async () => {
    const store = new AppStore();
    const done = store.setPlayerId('player-1');
    expect(store.playerId).toBe('player-1');
    await done;
    expect(fake.preferences.log).toContainEqual(['PLAYER_ID', 'player-1']);
  });

  it('sets the light colours on setDarkMode(false) even when already light', async () => {
    // Marker values that neither mode uses. A new store is already light, so the flag does not
    // change here, and the markers disappear only if the colours are set regardless.
    uiKit.selectedColor = 0x12345678;
    uiKit.textPrimaryColor = 0x12345678;
    const store = new AppStore();
    await store.setDarkMode(false);
    expect(uiKit.selectedColor).toBe(selectedColorLightMode);
    expect(uiKit.textPrimaryColor).toBe(0xff000000);
    expect(uiKit.textSecondaryColor).toBe(0xff575454);
    expect(uiKit.loaderBackgroundColor).toBe(0xffffffff);
    await store.setDarkMode(true);
    expect([uiKit.textPrimaryColor, uiKit.textSecondaryColor, uiKit.loaderBackgroundColor, uiKit.selectedColor]).toEqual([
      0xffffffff, 0xffc7daeb, 0xff3e3b3b, 0x0f4b4a4a,
    ]);
  });

  // Each row ends at a different point of setDemoEmails: the empty check, the array check, the
  // parse error and the assignment. An expected [] is the initial list left in place.
  it.each([
    ['an empty value', '', []],
    ['a JSON object', '{"a":"b"}', []],
    ['plain text', 'demo@x.test', []],
    ['a JSON list of two addresses', '["a@x.test","b@x.test"]', ['a@x.test', 'b@x.test']],
  ])('setDemoEmails with %s', (_case, raw, expected) => {
    fake.remoteConfig.values.demoEmails = raw;
    const store = new AppStore();
    store.setDemoEmails();
    expect(store.demoEmails).toEqual(expected);
  });

  it('loads the table of the language and stores the code', async () => {
    const store = new AppStore();
    // setLanguage finds the language entry through the stored code, not its argument, so the code
    // has to be stored first for the German entry to be selected.
    fake.preferences.setValue('selected_language_code', 'de');
    await store.setLanguage('de');
    expect(store.selectedLanguageCode).toBe('de');
    expect(fake.preferences.getString('selected_language_code')).toBe('de');
    expect(locale.lblLogin).not.toBe(' Login');
    expect(selectedLanguageEntry()?.name).toBe('German');
    await store.setLanguage('pt');
    expect(locale.lblLogin).toBe(' Login');
  });

  it('prints every field in order', () => {
    const store = new AppStore();
    const text = store.toString();
    expect(text.startsWith('isDarkModeOn: false,\nisLoading: false,\n')).toBe(true);
    expect(text).toContain('restrictAppointmentPost: null,\nrestrictAppointmentPre: null,\ncurrency: null');
    expect(text.endsWith('selectedLanguage: en,\ndemoEmails: []\n    ')).toBe(true);
    // The 22 fields are joined by 21 separators. The empty demoEmails list adds none of its own,
    // so a field missing from the dump changes this count.
    expect(text.split(',\n')).toHaveLength(22);
  });
});
