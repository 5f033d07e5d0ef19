import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { AppButton } from '../../components/kit/app-button';
import { AppIcon } from '../../components/kit/app-icon';
import { personIcon, qrCodeIcon } from '../../components/kit/kit-icons';
import { AppLogo } from '../../components/kit/app-logo';
import { AppTextField } from '../../components/kit/app-text-field';
import { iconImage } from '../../components/kit/icon-image';
import { Body } from '../../components/kit/body';
import { applyModeStatusBar } from '../../components/kit/system-bars';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { BASE_URL, DEMO_DOCTOR_EMAIL, DEMO_PASSWORD, DEMO_PATIENT_EMAIL, DEMO_RECEPTIONIST_EMAIL } from '../../config';
import { locale } from '../../locale/locale';
import { evaluateInIdleSlices, idleSlice } from '../../navigation/background-code';
import { lazyScreen } from '../../navigation/lazy-screen';
import { PERF_MARKS } from '../../navigation/perf-marks';
import { appNavigator } from '../../navigation/navigator';
import { replaceAllWithScreen } from '../../navigation/screens';
import { errorText } from '../../utils/error-text';
import { toast } from '../../navigation/toast';
import { platform } from '../../platform/platform';
import { initializeOneSignal } from '../../store/push-setup';
import { secondaryAccentColor, white } from '../../theme/colors';
import { appStore, patientStore, userStore } from '../../store/stores';
import { demoLoginList, demoLoginRoles, isBrellocProduct } from '../../utils/demo-guards';
import { afterNextPaint } from '../../utils/after-paint';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { hideKeyboard } from '../../utils/keyboard';
import { validateField } from '../../utils/validators';
import { IS_REMEMBER_ME, SELECTED_PROFILE_INDEX, USER_NAME, USER_PASSWORD } from '../../utils/preference-keys';
import { LoginRegisterWidget } from './login-register-widget';
import './auth.css';

const signUpScreen = lazyScreen(() => import('./sign-up-screen').then((m) => m.SignUpScreen));
const scannerScreen = lazyScreen(() => import('../demo-scanner/scanner-screen').then((m) => m.ScannerScreen));
const qrInfoScreen = lazyScreen(() => import('../demo-scanner/qr-info-screen').then((m) => m.QrInfoScreen));

type AuthRepository = typeof import('../../network/auth-repository');
// Held once loaded: an import of a loaded module still answers a task later, behind the frame of
// the loader, and the sign-in request would wait for it.
let authRepository: AuthRepository | undefined;
const loadAuthRepository = async (): Promise<AuthRepository> => (authRepository ??= await import('../../network/auth-repository'));
/** The sign-in call's code, evaluated in idle slices with what it needs (not all at once when it arrives). */
const prepareAuthRepository = () => evaluateInIdleSlices('signIn').then(loadAuthRepository);

interface SignInForm {
  email: string;
  password: string;
}

/** One sign-in under way. */
interface SignInAttempt {
  call: Promise<void>;
  /** The request layer has shown the failure itself. */
  shown: boolean;
  settled: boolean;
  /** The busy indicator is up. */
  busy: boolean;
  /** A submit of the form waits for it (a second tap then sends nothing). */
  claimed: boolean;
}

/** The sign-in screen: e-mail and password, remember-me, the demo accounts of the maker's build. */
export const SignInScreen = observer(function SignInScreen() {
  const { control, handleSubmit, getValues, setValue, setFocus } = useForm<SignInForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '', password: '' },
  });
  const [remember, setRemember] = useState(false);
  const [demoIndex, setDemoIndexState] = useState<number | undefined>(undefined);
  // Read after the scanner closes, when this render's value may be stale.
  const demoIndexRef = useRef<number | undefined>(undefined);
  const setDemoIndex = (index: number | undefined) => {
    demoIndexRef.current = index;
    setDemoIndexState(index);
  };
  const [showDemo, setShowDemo] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    const marked = afterNextPaint(() => performance.mark(PERF_MARKS.signInReady));
    void prepareAuthRepository().then(
      (auth) => idleSlice().then(() => auth.prepareSignIn()),
      () => undefined,
    );
    void initializeOneSignal().catch(() => undefined);
    const prefs = platform.preferences;
    if (prefs.getBool(IS_REMEMBER_ME)) {
      setRemember(true);
      setValue('email', prefs.getString(USER_NAME));
      setValue('password', platform.protectedStorage.get(USER_PASSWORD));
      setDemoIndex(prefs.getInt(SELECTED_PROFILE_INDEX));
    }
    let active = true;
    void isBrellocProduct().then((maker) => {
      if (active) setShowDemo(maker);
    });
    return () => {
      active = false;
      marked();
    };
  }, [setValue]);

  // A second tap while a sign-in is under way sends nothing.
  const signingIn = useRef<SignInAttempt | undefined>(undefined);

  /** Sends the sign-in, with the loader following a task later (sooner when the call's code must load first). */
  const startSignIn = (email: string, password: string): SignInAttempt => {
    const attempt: SignInAttempt = { shown: false, settled: false, busy: false, claimed: false, call: Promise.resolve() };
    const showBusy = () => {
      if (attempt.settled || attempt.busy) return;
      attempt.busy = true;
      hideKeyboard();
      void appStore.setLoading(true);
    };
    if (!authRepository) showBusy();
    attempt.call = (async () => {
      const { loginAPI } = authRepository ?? (await loadAuthRepository());
      await loginAPI({ username: email, password, player_id: appStore.playerId }, { onFailureShown: () => (attempt.shown = true) });
    })();
    // The keyboard goes and the busy indicator shows in a task of their own, so their drawing does
    // not hold the request up.
    setTimeout(showBusy, 0);
    signingIn.current = attempt;
    return attempt;
  };

  const saveForm = handleSubmit(async ({ email, password }) => {
    const underWay = signingIn.current;
    if (underWay?.claimed || (!underWay && appStore.isLoading)) return;
    // Already sent by this tap itself (`submit`), or sent now.
    const attempt = underWay ?? startSignIn(email, password);
    attempt.claimed = true;
    try {
      await attempt.call;
    } catch (error) {
      void appStore.setLoading(false);
      // The request layer shows some refusals itself (a 403, an error page); every other failure
      // (offline, no server, no reply in time) is told here, once.
      if (!attempt.shown) toast(errorText(error));
      return;
    } finally {
      attempt.settled = true;
      signingIn.current = undefined;
    }
    void appStore.setLoading(false);
    if (remember) {
      void platform.preferences.setValue(USER_NAME, email);
      void platform.protectedStorage.set(USER_PASSWORD, password);
      void platform.preferences.setValue(IS_REMEMBER_ME, true);
      if (demoIndex !== undefined) void platform.preferences.setValue(SELECTED_PROFILE_INDEX, demoIndex);
    }
    landByRole();
  });

  // The tap's own task sends the sign-in when the form passes its fields' checks and the call's code is
  // there: the form's own submit (which waits a little and draws its fields) follows, and takes it up.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    if (!signingIn.current && !appStore.isLoading && authRepository) {
      const { email, password } = getValues();
      if (validateField('email', email) === undefined && validateField('password', password) === undefined) startSignIn(email, password);
    }
    void saveForm(event);
  };

  const pickDemo = (index: number) => {
    setDemoIndex(index);
    const builtIn = appStore.tempBaseUrl === BASE_URL;
    const address = [
      builtIn ? DEMO_PATIENT_EMAIL : appStore.demoPatient,
      builtIn ? DEMO_RECEPTIONIST_EMAIL : appStore.demoReceptionist,
      builtIn ? DEMO_DOCTOR_EMAIL : appStore.demoDoctor,
    ][index];
    setValue('email', address ?? '');
    setValue('password', DEMO_PASSWORD);
  };

  // Back from the scanner: a scan that was taken fills the selected role's scanned account.
  const openScanner = async () => {
    const scanned = await appNavigator.push(scannerScreen.element(), { name: 'ScannerScreen' });
    void applyModeStatusBar();
    const index = demoIndexRef.current ?? 0;
    if (demoIndexRef.current === undefined) setDemoIndex(index);
    if (scanned !== true) return;
    const email = [appStore.demoPatient, appStore.demoReceptionist, appStore.demoDoctor][index] ?? '';
    setValue('email', email);
    setValue('password', DEMO_PASSWORD);
    void userStore.setUserEmail(email);
  };

  const openQrInfo = async () => {
    await appNavigator.push(qrInfoScreen.element(), { name: 'QrInfoScreen' });
    void applyModeStatusBar();
  };

  const openForgotPassword = async () => {
    const { showForgotPasswordDialog } = await import('./forgot-password-dialog');
    await showForgotPasswordDialog();
    void appStore.setLoading(false);
  };

  const demoChoices = demoLoginList();
  return (
    <div className="ion-page auth-page">
      <LoadingBody>
        <form className="auth-form auth-form--centred" onSubmit={submit} noValidate>
          <AppLogo />
          <p className="auth-greeting">{locale.lblSignInToContinue}</p>
          <AppTextField
            control={control}
            name="email"
            kind="email"
            label={locale.lblEmail}
            trailingIcon={personIcon}
            onEnter={() => setFocus('password')}
          />
          <AppTextField control={control} name="password" kind="password" label={locale.lblPassword} onEnter={() => void saveForm()} />
          <div className="auth-row">
            <label className="auth-remember">
              <input type="checkbox" checked={remember} onChange={(event) => setRemember(event.target.checked)} />
              <span>{locale.lblRememberMe}</span>
            </label>
            <button type="button" className="auth-link" onClick={() => void openForgotPassword()}>
              {locale.lblForgotPassword}
            </button>
          </div>
          <AppButton type="submit">{locale.lblSignIn}</AppButton>
          <LoginRegisterWidget
            prompt={locale.lblNewMember}
            link={`${locale.lblSignUp}?`}
            onTap={() => void appNavigator.push(signUpScreen.element(), { name: 'SignUpScreen' })}
          />
          {showDemo === undefined ? (
            <span className="auth-demo-pending">
              <LoaderWidget size={20} />
            </span>
          ) : showDemo ? (
            <div className="auth-demo" role="group" aria-label="Demo accounts">
              {demoChoices.map((choice, index) => (
                <button
                  key={choice.image}
                  type="button"
                  className={`auth-demo__choice${demoIndex === index ? ' auth-demo__choice--selected' : ''}`}
                  aria-pressed={demoIndex === index}
                  aria-label={capitalizeEachWord(demoLoginRoles[index])}
                  onClick={() => pickDemo(index)}
                >
                  {iconImage(choice.image ?? '', { size: 28, color: demoIndex === index ? white : secondaryAccentColor, fit: 'contain' })}
                </button>
              ))}
            </div>
          ) : null}
          {showDemo ? (
            <div className="auth-demo-scan">
              <button type="button" className="auth-demo-scan__button" onClick={() => void openScanner()}>
                <AppIcon icon={qrCodeIcon} size={22} />
                <span>{locale.lblScanToTest}</span>
              </button>
              <button type="button" className="auth-link" onClick={() => void openQrInfo()}>
                {locale.lblHowToGenerateQRCode}
              </button>
            </div>
          ) : null}
        </form>
      </LoadingBody>
    </div>
  );
});

/**
 * The screen's body under the loader, which alone follows the loading flag: the flag set and cleared
 * around the sign-in request redraws the loader, not the whole form.
 */
const LoadingBody = observer(function LoadingBody({ children }: { children: ReactNode }) {
  return <Body isLoading={appStore.isLoading}>{children}</Body>;
});

/** Opens the home of the role just signed in; any other role ends the session here. */
function landByRole(): void {
  // The welcome comes with the home, a frame after its first: the home's frame is drawn first.
  const welcome = (text: string) => afterNextPaint(() => toast(`${text}!! 🎉`));
  switch ((userStore.userRole ?? '').toLowerCase()) {
    case 'doctor':
      void replaceAllWithScreen('DoctorDashboardScreen');
      welcome(locale.lblLoginSuccessfullyAsADoctor);
      return;
    case 'patient':
      patientStore.setBottomNavIndex(0);
      void replaceAllWithScreen('PatientDashBoardScreen');
      welcome(locale.lblLoginSuccessfullyAsAPatient);
      return;
    case 'receptionist':
      void replaceAllWithScreen('RDashBoardScreen');
      welcome(locale.lblLoginSuccessfullyAsAReceptionist);
      return;
    default:
      // An account of another kind has no home here: do not leave it half signed in.
      toast(locale.lblWrongUser);
      void import('../../network/auth-repository').then(({ endSessionLocally }) => endSessionLocally());
  }
}
