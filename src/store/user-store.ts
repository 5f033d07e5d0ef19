/*
 * Keeps the signed-in user's profile and clinic in MobX observables and copies most of it to the
 * platform preferences. A setter first starts its preference write, if it has one, then assigns
 * the field, so views that read the field redraw on a change. Most setters write their key only
 * when called with initialize set to true; four clinic details are written on every call, and the
 * date of birth is kept in memory only. The class does not read the preferences back, so after a
 * restart its callers have to fill the fields again.
 */
import { makeObservable, observable } from 'mobx';
import { namedActions } from './named-actions';
import { platform } from '../platform/platform';
import { storeDump, valueText } from '../utils/store-dump';
import * as keys from '../utils/preference-keys';
import type { InitializeFlag } from './app-store';

/** Who is signed in, and at which clinic. Holds no password and no token. */
export class UserStore {
  /**
   * Undefined means not set, here and in the fields below; toString shows it as 'null'.
   */
  userEmail: string | undefined = undefined;
  profileImage: string | undefined = undefined;
  userId: number | undefined = undefined;
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  userRole: string | undefined = undefined;
  userDisplayName: string | undefined = undefined;
  userMobileNumber: string | undefined = undefined;
  userGender: string | undefined = undefined;
  userClinicId: string | undefined = undefined;
  userClinicName: string | undefined = undefined;
  userClinicImage: string | undefined = undefined;
  userClinicAddress: string | undefined = undefined;
  userClinicStatus: string | undefined = undefined;
  userDob: string | undefined = undefined;

  constructor() {
    // A new field needs its own observable entry here and a new setter its name in the list. A
    // field left out would still take values, but views reading it would not redraw.
    makeObservable(
      this,
      {
        userEmail: observable,
        profileImage: observable,
        userId: observable,
        firstName: observable,
        lastName: observable,
        userRole: observable,
        userDisplayName: observable,
        userMobileNumber: observable,
        userGender: observable,
        userClinicId: observable,
        userClinicName: observable,
        userClinicImage: observable,
        userClinicAddress: observable,
        userClinicStatus: observable,
        userDob: observable,
        ...namedActions('UserStoreBase', ['setUserEmail', 'setUserClinicName', 'setUserClinicAddress', 'setUserClinicStatus', 'setUserClinicImage', 'setUserDob', 'setUserProfile', 'setUserId', 'setFirstName', 'setLastName', 'setRole', 'setUserDisplayName', 'setUserMobileNumber', 'setUserGender', 'setClinicId']),
      },
      { name: 'UserStoreBase' },
    );
  }

  /**
   * Shows the pattern of the setters that take the flag. The body has no await, so the field holds
   * the new value as soon as the call returns, even if the caller ignores the promise. That
   * promise does not wait for the preference write, so its resolving does not prove that the key
   * is stored.
   */
  async setUserEmail(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    // The write does not depend on the value having changed: setting 'Ana' over 'Ana' stores the
    // key again, although MobX notifies no observer.
    if (initialize) void platform.preferences.setValue(keys.USER_EMAIL, value);
    this.userEmail = value;
  }

  /**
   * Takes no flag: like the address, status and image below, the name is stored on every call, so
   * field and key change together.
   */
  async setUserClinicName(value: string | undefined): Promise<void> {
    void platform.preferences.setValue(keys.USER_CLINIC_NAME, value);
    this.userClinicName = value;
  }

  async setUserClinicAddress(value: string | undefined): Promise<void> {
    void platform.preferences.setValue(keys.USER_CLINIC_ADDRESS, value);
    this.userClinicAddress = value;
  }

  async setUserClinicStatus(value: string | undefined): Promise<void> {
    void platform.preferences.setValue(keys.USER_CLINIC_STATUS, value);
    this.userClinicStatus = value;
  }

  async setUserClinicImage(value: string | undefined): Promise<void> {
    void platform.preferences.setValue(keys.USER_CLINIC_IMAGE, value);
    this.userClinicImage = value;
  }

  /**
   * Has no preference key, so the value lasts only as long as this store object.
   */
  async setUserDob(value: string | undefined): Promise<void> {
    this.userDob = value;
  }

  /**
   * Sets profileImage, not a whole profile; the value goes under PROFILE_IMAGE when the flag is
   * given.
   */
  async setUserProfile(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.PROFILE_IMAGE, value);
    this.profileImage = value;
  }

  /**
   * Passes the id on as a number, so it has to be read back as one: after 15 is stored, getInt on
   * USER_ID gives 15.
   */
  async setUserId(value: number | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.USER_ID, value);
    this.userId = value;
  }

  async setFirstName(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.FIRST_NAME, value);
    this.firstName = value;
  }

  async setLastName(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.LAST_NAME, value);
    this.lastName = value;
  }

  async setRole(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.USER_ROLE, value);
    this.userRole = value;
  }

  async setUserDisplayName(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.USER_DISPLAY_NAME, value);
    this.userDisplayName = value;
  }

  async setUserMobileNumber(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.USER_MOBILE, value);
    this.userMobileNumber = value;
  }

  async setUserGender(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.USER_GENDER, value);
    this.userGender = value;
  }

  /**
   * Needs the flag, unlike the setters of the other clinic details: '7' without it changes the
   * field alone, '8' with it also stores '8' under CLINIC_ID. No setter touches another's field,
   * so a caller that switches clinic must set the id and each detail itself.
   */
  async setClinicId(value: string | undefined, { initialize = false }: InitializeFlag = {}): Promise<void> {
    if (initialize) void platform.preferences.setValue(keys.CLINIC_ID, value);
    this.userClinicId = value;
  }

  /**
   * Keeps the order in which the fields are declared. The test checks positions, userId third and
   * userDob last of fifteen, so a field added here changes what it must expect.
   */
  toString(): string {
    return storeDump([
      ['userEmail', valueText(this.userEmail)],
      ['profileImage', valueText(this.profileImage)],
      ['userId', valueText(this.userId)],
      ['firstName', valueText(this.firstName)],
      ['lastName', valueText(this.lastName)],
      ['userRole', valueText(this.userRole)],
      ['userDisplayName', valueText(this.userDisplayName)],
      ['userMobileNumber', valueText(this.userMobileNumber)],
      ['userGender', valueText(this.userGender)],
      ['userClinicId', valueText(this.userClinicId)],
      ['userClinicName', valueText(this.userClinicName)],
      ['userClinicImage', valueText(this.userClinicImage)],
      ['userClinicAddress', valueText(this.userClinicAddress)],
      ['userClinicStatus', valueText(this.userClinicStatus)],
      ['userDob', valueText(this.userDob)],
    ]);
  }
}
