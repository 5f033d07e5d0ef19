import { APPLICATION_ID, DEMO_DOCTOR_EMAIL, DEMO_PATIENT_EMAIL, DEMO_RECEPTIONIST_EMAIL, MAKER_APPLICATION_ID } from '../config';
import { locale } from '../locale/locale';
import { DemoLoginModel } from '../model/demo-login-model';
import { toast } from '../navigation/toast';
import { platform } from '../platform/platform';
import { userStore } from '../store/stores';
import { hideKeyboard } from './keyboard';
import { isDoctor, isPatient, isReceptionist } from './role-helpers';
import { packageInfo } from './package-info';

// The demo accounts may look at everything but change neither their own account nor each other's
// records. The guards compare with the built-in demo addresses only: the ones in the app store come
// from remote configuration or a QR scan and may be anything.

function refuse(): void {
  hideKeyboard();
  toast(locale.lblUnAuthorized);
}

/**
 * Runs `action` for a signed-in user of one of the three roles who is not that role's demo account
 * (changing the password, saving the own profile, deleting the own account).
 */
export function ifNotTester(action: () => void): void {
  const email = userStore.userEmail;
  const allowed =
    (isDoctor() && email !== DEMO_DOCTOR_EMAIL) ||
    (isPatient() && email !== DEMO_PATIENT_EMAIL) ||
    (isReceptionist() && email !== DEMO_RECEPTIONIST_EMAIL);
  if (allowed) action();
  else refuse();
}

/**
 * Runs `action` on the record of `recordEmail` unless a doctor other than the demo doctor would
 * change the demo patient's record (the demo patient is the demo doctor's to work with), or the demo
 * receptionist the demo patient's or the demo doctor's.
 */
export function ifTester(action: () => void, recordEmail: string | null | undefined): void {
  const email = userStore.userEmail;
  const otherDoctorOnDemoPatient = isDoctor() && email !== DEMO_DOCTOR_EMAIL && recordEmail === DEMO_PATIENT_EMAIL;
  const demoReceptionistOnDemoRecord =
    isReceptionist() && email === DEMO_RECEPTIONIST_EMAIL && (recordEmail === DEMO_PATIENT_EMAIL || recordEmail === DEMO_DOCTOR_EMAIL);
  if (otherDoctorOnDemoPatient || demoReceptionistOnDemoRecord) refuse();
  else action();
}

/** Whether this is the maker's own build, where the sign-in screen offers the demo accounts. */
export async function isBrellocProduct(): Promise<boolean> {
  const info = packageInfo ?? (await platform.packageInfo.read().catch(() => undefined));
  return (info?.packageName ?? APPLICATION_ID) === MAKER_APPLICATION_ID;
}

/** The demo sign-in choices, a new list each call; the position tells the role. */
export function demoLoginList(): DemoLoginModel[] {
  return [
    new DemoLoginModel({ image: 'images/icons/user.png' }),
    new DemoLoginModel({ image: 'images/icons/receptionistIcon.png' }),
    new DemoLoginModel({ image: 'images/icons/doctorIcon.png' }),
  ];
}

/** The role each position of `demoLoginList` signs in as. */
export const demoLoginRoles = ['patient', 'receptionist', 'doctor'] as const;
