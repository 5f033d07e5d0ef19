import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useForm } from 'react-hook-form';
import { applyModeStatusBar } from '../../components/kit/system-bars';
import { BASE_URL, DEMO_PASSWORD } from '../../config';
import { locale } from '../../locale/locale';
import { evaluateInIdleSlices } from '../../navigation/background-code';
import { lazyScreen } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { PERF_MARKS } from '../../navigation/perf-marks';
import { replaceAllWithScreen } from '../../navigation/screens';
import { toast } from '../../navigation/toast';
import { platform } from '../../platform/platform';
import { initializeOneSignal } from '../../store/push-setup';
import { appStore, patientStore, userStore } from '../../store/stores';
import { afterNextPaint } from '../../utils/after-paint';
import { isBrellocProduct } from '../../utils/demo-guards';
import { errorText } from '../../utils/error-text';
import { hideKeyboard } from '../../utils/keyboard';
import { IS_REMEMBER_ME, SELECTED_PROFILE_INDEX, USER_NAME, USER_PASSWORD } from '../../utils/preference-keys';
import { qrInfoScreen, scannerScreen } from '../demo-scanner/demo-scanner-screens';
import { demoAccountEmail, fieldsPass, homeOfRole } from './sign-in-rules';

const signUpScreen = lazyScreen(() => import('./sign-up-screen').then((m) => m.SignUpScreen));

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

/**
 * The sign-in screen's state: its fields, remember-me, the demo accounts, and the sign-in itself,
 * sent from the tap's own task.
 */
export function useSignInForm() {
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
      (auth) => auth.prepareSignIn(),
      () => undefined,
    );
    void initializeOneSignal().catch(() => undefined);
    const prefs = platform.preferences;
    if (prefs.getBool(IS_REMEMBER_ME)) {
      // What was remembered fills the form once it is there, as a user's own choices would.
      // eslint-disable-next-line react/set-state-in-effect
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
    // eslint-disable-next-line react/exhaustive-effect-dependencies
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

  // `handleSubmit` only wraps the handler: the attempt under way is read at the tap.
  // eslint-disable-next-line react/refs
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
      if (fieldsPass(email, password)) startSignIn(email, password);
    }
    void saveForm(event);
  };

  const pickDemo = (index: number) => {
    setDemoIndex(index);
    setValue('email', demoAccountEmail(index, { builtIn: appStore.tempBaseUrl === BASE_URL, accounts: appStore }));
    setValue('password', DEMO_PASSWORD);
  };

  // Back from the scanner: a scan that was taken fills the selected role's scanned account.
  const openScanner = async () => {
    const scanned = await appNavigator.push(scannerScreen.element(), { name: 'ScannerScreen' });
    void applyModeStatusBar();
    const index = demoIndexRef.current ?? 0;
    if (demoIndexRef.current === undefined) setDemoIndex(index);
    if (scanned !== true) return;
    const email = demoAccountEmail(index, { builtIn: false, accounts: appStore });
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

  const openSignUp = () => void appNavigator.push(signUpScreen.element(), { name: 'SignUpScreen' });

  return {
    control,
    setFocus,
    submit,
    saveForm,
    remember,
    setRemember,
    demoIndex,
    showDemo,
    pickDemo,
    openScanner,
    openQrInfo,
    openForgotPassword,
    openSignUp,
  };
}

/** Opens the home of the role just signed in; any other role ends the session here. */
function landByRole(): void {
  const home = homeOfRole(userStore.userRole);
  if (home === undefined) {
    // An account of another kind has no home here: do not leave it half signed in.
    toast(locale.lblWrongUser);
    void import('../../network/auth-repository').then(({ endSessionLocally }) => endSessionLocally());
    return;
  }
  if (home.screen === 'PatientDashBoardScreen') patientStore.setBottomNavIndex(0);
  void replaceAllWithScreen(home.screen);
  // The welcome comes with the home, a frame after its first: the home's frame is drawn first.
  afterNextPaint(() => toast(`${home.welcome}!! 🎉`));
}
