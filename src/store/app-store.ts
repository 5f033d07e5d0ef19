/*
 * Keeps app-wide state in one MobX store: session flags, server root, currency, language, booking
 * limits and demo addresses. Setters write their field before their first wait, so a caller can
 * read the new value as soon as the call returns, even without awaiting the promise. Several
 * setters also write to the platform preferences, some on request through the initialize flag and
 * some on each call. At start-up defaultValue feeds stored values back through the same setters
 * without that flag, so restoring does not write them again.
 */
import { configure, makeObservable, observable, observableRef } from 'mobx';
import { namedActions } from './named-actions';
import { AppLocalizations } from '../locale/app-localizations';
import { selectLanguageEntry } from '../locale/language-list';
import { setLocale } from '../locale/locale';
import { platform } from '../platform/platform';
import { darkModeColors, lightModeColors, setModeColors } from '../theme/mode-colors';
import { valueText, storeDump } from '../utils/store-dump';
import * as keys from '../utils/preference-keys';

// `setDarkMode` and `setGlobalDateFormat` are plain operations whose writes are batches of their own,
// and asynchronous actions write after their waits; neither is an error here.
configure({ enforceActions: 'never' });

/**
 * Options of the setters that can persist their value. Leaving the object or the flag out means
 * false, so by default just the field in memory changes.
 */
export interface InitializeFlag {
  /** Also writes the value to its preference key (sign-in and the configuration reply pass it). */
  initialize?: boolean;
}

/** App-wide state. Every observable and action is named "AppStoreBase.<name>". */
export class AppStore {
  isDarkModeOn = false;
  isLoading = false;
  isConnectedToInternet = false;
  isLoggedIn = false;
  isNotificationsOn = false;
  playerId = '';
  mStatus = 'All';
  /**
   * Undefined means not restored or received yet, which differs from 0: a signed-in start-up reads
   * a number from the preferences, while a signed-out one leaves this undefined.
   */
  restrictAppointmentPost: number | undefined = undefined;
  restrictAppointmentPre: number | undefined = undefined;
  currency: string | undefined = undefined;
  currencyPrefix: string | undefined = undefined;
  currencyPostfix: string | undefined = undefined;
  tempBaseUrl: string | undefined = undefined;
  userProEnabled: boolean | undefined = undefined;
  globalDateFormat: string | undefined = undefined;
  globalUTC: string | undefined = undefined;
  /**
   * Follows setLanguage and picks the table to load, unlike selectedLanguage below, which stays
   * 'en' whatever the user chooses.
   */
  selectedLanguageCode = 'en';
  demoDoctor: string | undefined = undefined;
  demoReceptionist: string | undefined = undefined;
  demoPatient: string | undefined = undefined;
  /** Never changed: the date picker and the doctor's calendar stay English. */
  readonly selectedLanguage = 'en';
  /**
   * Observed by reference: assigning a new list notifies, but changing an entry inside the list
   * would not.
   */
  demoEmails: readonly unknown[] = [];

  /**
   * Fields must have their initial values before this runs, since makeObservable turns existing
   * properties into observable ones. A new setter has to be added to the namedActions list to run
   * as a batch under the store's name; setDarkMode and setGlobalDateFormat are absent from it on
   * purpose.
   */
  constructor() {
    makeObservable(
      this,
      {
        isDarkModeOn: observable,
        isLoading: observable,
        isConnectedToInternet: observable,
        isLoggedIn: observable,
        isNotificationsOn: observable,
        playerId: observable,
        mStatus: observable,
        restrictAppointmentPost: observable,
        restrictAppointmentPre: observable,
        currency: observable,
        currencyPrefix: observable,
        currencyPostfix: observable,
        tempBaseUrl: observable,
        userProEnabled: observable,
        globalDateFormat: observable,
        globalUTC: observable,
        selectedLanguageCode: observable,
        demoDoctor: observable,
        demoReceptionist: observable,
        demoPatient: observable,
        selectedLanguage: observable,
        demoEmails: observableRef,
        ...namedActions('AppStoreBase', ['setLoading', 'setInternetStatus', 'setLoggedIn', 'setPlayerId', 'setStatus', 'setLanguage', 'setBaseUrl', 'setDemoDoctor', 'setDemoReceptionist', 'setDemoPatient', 'setCurrency', 'setCurrencyPrefix', 'setCurrencyPostfix', 'setUserProEnabled', 'setGlobalUTC', 'setRestrictAppointmentPre', 'setRestrictAppointmentPost', 'setDemoEmails']),
      },
      { name: 'AppStoreBase' },
    );
  }

  /** Plain operation: the flag, then the kit's text colours and tint of the mode, on every call. */
  async setDarkMode(dark: boolean): Promise<void> {
    // Outside an action this assignment notifies at once, so a reaction to the flag runs before
    // the next line has changed the kit's colours. Setting the same value notifies nobody, yet the
    // colours are still applied.
    this.isDarkModeOn = dark;
    setModeColors(this.isDarkModeOn ? darkModeColors : lightModeColors);
  }

  /**
   * Async in its signature only: with no wait inside, the field is set when the call returns, and
   * void callers lose nothing.
   */
  async setLoading(loading: boolean): Promise<void> {
    this.isLoading = loading;
  }

  setInternetStatus(online: boolean): void {
    this.isConnectedToInternet = online;
  }

  /**
   * The field and the stored flag can differ. With storage that is not persistent,
   * setLoggedIn(true) gives isLoggedIn true for this run but stores false, so the next start reads
   * signed out.
   */
  async setLoggedIn(loggedIn: boolean): Promise<void> {
    // A session whose token cannot outlive the run (no protected storage) is not kept as signed in.
    void platform.preferences.setValue(keys.IS_LOGGED_IN, loggedIn && platform.protectedStorage.isPersistent);
    this.isLoggedIn = loggedIn;
  }

  /**
   * The field changes first, so observers need not wait for the write. Awaiting the promise tells
   * the caller that the preference write has finished.
   */
  async setPlayerId(playerId: string): Promise<void> {
    this.playerId = playerId;
    await platform.preferences.setValue(keys.PLAYER_ID, playerId);
  }

  setStatus(status: string): void {
    this.mStatus = status;
  }

  /**
   * The entry lookup uses the stored code, so a caller must store the new code before calling. The
   * field changes at once, whereas the texts change only after the write and the table load have
   * both finished.
   */
  async setLanguage(code: string): Promise<void> {
    this.selectedLanguageCode = code;
    // Looked up from the stored code, which both callers have written already.
    selectLanguageEntry(platform.preferences.getString(keys.SELECTED_LANGUAGE_CODE, 'en'));
    // Code after this wait runs outside the action and reads the field again. If 'pt' is set while
    // a call for 'de' is still waiting here, both calls load the 'pt' table, so the older call
    // does not bring German back.
    await platform.preferences.setValue(keys.SELECTED_LANGUAGE_CODE, this.selectedLanguageCode);
    setLocale(await new AppLocalizations().load({ languageCode: this.selectedLanguageCode }));
  }

  /**
   * With initialize the preference write is started before the field is set, and it happens even
   * if the field already holds this value. The write is not awaited, so the returned promise says
   * nothing about when it finishes.
   */
  async setBaseUrl(url: string, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.SAVE_BASE_URL, url);
    this.tempBaseUrl = url;
  }

  async setDemoDoctor(address: string, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.DEMO_DOCTOR, address);
    this.demoDoctor = address;
  }

  async setDemoReceptionist(address: string, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.DEMO_RECEPTIONIST, address);
    this.demoReceptionist = address;
  }

  async setDemoPatient(address: string, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.DEMO_PATIENT, address);
    this.demoPatient = address;
  }

  async setCurrency(currency: string, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.CURRENCY, currency);
    this.currency = currency;
  }

  /**
   * Kept in memory only: there is no initialize flag, and start-up does not restore it. Passing
   * undefined clears the prefix.
   */
  async setCurrencyPrefix(prefix: string | undefined): Promise<void> {
    this.currencyPrefix = prefix;
  }

  async setCurrencyPostfix(postfix: string | undefined): Promise<void> {
    this.currencyPostfix = postfix;
  }

  async setUserProEnabled(enabled: boolean, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.USER_PRO_ENABLED, enabled);
    this.userProEnabled = enabled;
  }

  /** Plain operation, not an action. */
  async setGlobalDateFormat(format: string, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.GLOBAL_DATE_FORMAT, format);
    this.globalDateFormat = format;
  }

  /**
   * Has no initialize flag, so each call writes the preference. That sets it apart from the
   * setters start-up uses, which must not write back.
   */
  async setGlobalUTC(utc: string): Promise<void> {
    void platform.preferences.setValue(keys.GLOBAL_UTC, utc);
    this.globalUTC = utc;
  }

  async setRestrictAppointmentPre(days: number, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.RESTRICT_APPOINTMENT_PRE, days);
    this.restrictAppointmentPre = days;
  }

  async setRestrictAppointmentPost(days: number, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.RESTRICT_APPOINTMENT_POST, days);
    this.restrictAppointmentPost = days;
  }

  /** Takes the remote "demoEmails" value when it is a JSON list; anything else changes nothing. */
  setDemoEmails(): void {
    const raw = platform.remoteConfig.getString('demoEmails');
    if (raw === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      return;
    }
    // A JSON object such as {"a":"b"} parses but is dropped here. Entries are not checked, which
    // is why the field's type is unknown[]. Each accepted call assigns a freshly parsed array, so
    // observers are notified even when its contents are the same as before.
    if (Array.isArray(decoded)) this.demoEmails = decoded;
  }

  /**
   * The order of the pairs is the order of the output, and fields that are undefined print as
   * null. A new field needs its own pair here, because nothing is collected automatically.
   */
  toString(): string {
    return storeDump([
      ['isDarkModeOn', valueText(this.isDarkModeOn)],
      ['isLoading', valueText(this.isLoading)],
      ['isConnectedToInternet', valueText(this.isConnectedToInternet)],
      ['isLoggedIn', valueText(this.isLoggedIn)],
      ['isNotificationsOn', valueText(this.isNotificationsOn)],
      ['playerId', valueText(this.playerId)],
      ['mStatus', valueText(this.mStatus)],
      ['restrictAppointmentPost', valueText(this.restrictAppointmentPost)],
      ['restrictAppointmentPre', valueText(this.restrictAppointmentPre)],
      ['currency', valueText(this.currency)],
      ['currencyPrefix', valueText(this.currencyPrefix)],
      ['currencyPostfix', valueText(this.currencyPostfix)],
      ['tempBaseUrl', valueText(this.tempBaseUrl)],
      ['userProEnabled', valueText(this.userProEnabled)],
      ['globalDateFormat', valueText(this.globalDateFormat)],
      ['globalUTC', valueText(this.globalUTC)],
      ['selectedLanguageCode', valueText(this.selectedLanguageCode)],
      ['demoDoctor', valueText(this.demoDoctor)],
      ['demoReceptionist', valueText(this.demoReceptionist)],
      ['demoPatient', valueText(this.demoPatient)],
      ['selectedLanguage', valueText(this.selectedLanguage)],
      ['demoEmails', valueText(this.demoEmails)],
    ]);
  }
}
