/*
 * Signs a user in through the user store, runs each guard with a probe action, and checks that the
 * action ran or that a single refusal toast appeared instead. The rest covers how the package name
 * decides whether this is the maker's build, and the list of demo sign-in choices. Stores, toasts
 * and package info are shared state, so tests set or reset what they rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_DOCTOR_EMAIL, DEMO_PATIENT_EMAIL, DEMO_RECEPTIONIST_EMAIL, MAKER_APPLICATION_ID } from '../config';
import { dismissToast, toastQueue } from '../navigation/toast';
import { installFakePlatform, type FakePlatform } from '../../test/support/fake-platform';
import { appStore, userStore } from '../store/stores';
import { demoLoginList, ifNotTester, ifTester, isBrellocProduct } from './demo-guards';
import { setPackageInfo } from './package-info';

const REFUSAL = 'Demo user cannot be granted for this action';
const OTHER = 'someone@clinic.test';

function toasts(): string[] {
  return toastQueue.map((message) => message.text);
}

async function signIn(role: string | undefined, email: string | undefined): Promise<void> {
  await userStore.setRole(role);
  await userStore.setUserEmail(email);
}

/** Runs a guard and tells whether its action ran. */
function ran(guard: (action: () => void) => void): boolean {
  let done = false;
  guard(() => {
    done = true;
  });
  return done;
}

let fake: FakePlatform;

// Leftover toasts would break the exact comparisons below, which expect an empty queue or one
// refusal.
beforeEach(() => {
  fake = installFakePlatform();
  for (const message of toastQueue.slice()) dismissToast(message.id);
});

describe('ifNotTester', () => {
  // Each role is compared with its own demo address only, so a doctor using the demo patient's
  // address passes. Without one of the three roles the guard refuses: 'Doctor' with a capital,
  // 'admin' and no role at all.
  it.each([
    ['doctor', DEMO_DOCTOR_EMAIL, false],
    ['doctor', OTHER, true],
    ['doctor', DEMO_PATIENT_EMAIL, true],
    ['patient', DEMO_PATIENT_EMAIL, false],
    ['patient', OTHER, true],
    ['receptionist', DEMO_RECEPTIONIST_EMAIL, false],
    ['receptionist', DEMO_DOCTOR_EMAIL, true],
    ['Doctor', OTHER, false],
    ['admin', OTHER, false],
    [undefined, undefined, false],
  ])('%s signed in as %s runs the action: %s', async (role, email, runs) => {
    await signIn(role, email);
    expect(ran(ifNotTester)).toBe(runs);
    expect(toasts()).toEqual(runs ? [] : [REFUSAL]);
  });

  it('compares with the built-in demo addresses, not with those of the app store', async () => {
    // The store's demo address now equals the signed-in one, and the action must run all the same.
    await appStore.setDemoDoctor(OTHER);
    await signIn('doctor', OTHER);
    expect(ran(ifNotTester)).toBe(true);
    await signIn('doctor', DEMO_DOCTOR_EMAIL);
    expect(ran(ifNotTester)).toBe(false);
  });

  it('takes the focus from the field being typed in when it refuses', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    await signIn('doctor', DEMO_DOCTOR_EMAIL);
    ifNotTester(() => undefined);
    expect(document.activeElement).not.toBe(input);
    // The document outlives the test, so the field is taken out again.
    input.remove();
  });
});

describe('ifTester', () => {
  // Here the default is the reverse of the other guard: an unknown role such as 'admin' runs the
  // action, because only two combinations are refused.
  it.each([
    ['receptionist', DEMO_RECEPTIONIST_EMAIL, DEMO_DOCTOR_EMAIL, false],
    ['receptionist', DEMO_RECEPTIONIST_EMAIL, DEMO_PATIENT_EMAIL, false],
    ['receptionist', DEMO_RECEPTIONIST_EMAIL, OTHER, true],
    ['receptionist', OTHER, DEMO_PATIENT_EMAIL, true],
    // The demo patient is the demo doctor's to work with; any other doctor is refused on that record.
    ['doctor', DEMO_DOCTOR_EMAIL, DEMO_PATIENT_EMAIL, true],
    ['doctor', DEMO_DOCTOR_EMAIL, DEMO_RECEPTIONIST_EMAIL, true],
    ['doctor', DEMO_DOCTOR_EMAIL, OTHER, true],
    ['doctor', OTHER, DEMO_PATIENT_EMAIL, false],
    ['doctor', OTHER, DEMO_DOCTOR_EMAIL, true],
    ['patient', DEMO_PATIENT_EMAIL, DEMO_DOCTOR_EMAIL, true],
    ['patient', DEMO_PATIENT_EMAIL, DEMO_PATIENT_EMAIL, true],
    ['admin', DEMO_DOCTOR_EMAIL, DEMO_PATIENT_EMAIL, true],
  ])('%s %s on the record of %s runs the action: %s', async (role, email, record, runs) => {
    await signIn(role, email);
    // The wrapper fixes the record's address, so the two-argument guard fits the helper.
    expect(ran((action) => ifTester(action, record))).toBe(runs);
    expect(toasts()).toEqual(runs ? [] : [REFUSAL]);
  });
});

describe('isBrellocProduct', () => {
  it.each([
    [MAKER_APPLICATION_ID, true],
    ['com.other.clinic', false],
  ])('package %s: %s', async (packageName, expected) => {
    setPackageInfo({ versionName: '1.0.0', packageName });
    try {
      expect(await isBrellocProduct()).toBe(expected);
    } finally {
      // Clearing the stored info keeps it from answering for the platform in the next test.
      setPackageInfo(undefined);
    }
  });

  it('asks the platform when start-up has not read the package yet', async () => {
    // With nothing stored, the guard reads this package name from the platform.
    fake.packageInfo.info = { versionName: '1.0.0', packageName: 'com.other.clinic' };
    expect(await isBrellocProduct()).toBe(false);
  });
});

describe('demoLoginList', () => {
  it('gives patient, receptionist and doctor icons in a new list each call', () => {
    const list = demoLoginList();
    // The order matters, since the role is found by position: patient, receptionist, doctor.
    expect(list.map((entry) => entry.image)).toEqual(['images/icons/user.png', 'images/icons/receptionistIcon.png', 'images/icons/doctorIcon.png']);
    expect(demoLoginList()).not.toBe(list);
    // The entries are new objects too, so changing one cannot leak into a later list.
    expect(demoLoginList()[0]).not.toBe(list[0]);
  });
});
