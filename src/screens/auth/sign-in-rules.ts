// The sign-in screen's rules, without its view: when the tap may send at once, the demo accounts,
// and where a signed-in role lands.
import { DEMO_DOCTOR_EMAIL, DEMO_PATIENT_EMAIL, DEMO_RECEPTIONIST_EMAIL } from '../../config';
import { locale } from '../../locale/locale';
import type { ScreenName } from '../../navigation/screens';
import { validateField } from '../../utils/validators';

/** The form's fields pass their checks: the tap itself may then send the sign-in. */
export function fieldsPass(email: string, password: string): boolean {
  return validateField('email', email) === undefined && validateField('password', password) === undefined;
}

/** The demo accounts a server names (after a scan), by role. */
export interface DemoAccounts {
  demoPatient?: string;
  demoReceptionist?: string;
  demoDoctor?: string;
}

/**
 * The e-mail of the demo role at `index` (patient, receptionist, doctor): the built-in server's
 * own accounts, or those another server named.
 */
export function demoAccountEmail(index: number, { builtIn, accounts }: { builtIn: boolean; accounts: DemoAccounts }): string {
  const emails = builtIn
    ? [DEMO_PATIENT_EMAIL, DEMO_RECEPTIONIST_EMAIL, DEMO_DOCTOR_EMAIL]
    : [accounts.demoPatient, accounts.demoReceptionist, accounts.demoDoctor];
  return emails[index] ?? '';
}

/** Where a signed-in role lands, and its welcome; undefined for a role with no home here. */
export function homeOfRole(role: string | undefined): { screen: ScreenName; welcome: string } | undefined {
  switch ((role ?? '').toLowerCase()) {
    case 'doctor':
      return { screen: 'DoctorDashboardScreen', welcome: locale.lblLoginSuccessfullyAsADoctor };
    case 'patient':
      return { screen: 'PatientDashBoardScreen', welcome: locale.lblLoginSuccessfullyAsAPatient };
    case 'receptionist':
      return { screen: 'RDashBoardScreen', welcome: locale.lblLoginSuccessfullyAsAReceptionist };
    default:
      return undefined;
  }
}
