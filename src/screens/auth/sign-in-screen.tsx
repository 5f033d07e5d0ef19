/*
 * Draws the sign-in form and passes what the user does to useSignInForm, which returns the values
 * to show and the handlers to call. The screen decides only what is visible: the form itself, and
 * below it the demo choices once it is known whether they apply. The loading flag is read in
 * LoadingBody and not in the form's component.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppButton } from '../../components/kit/app-button';
import { AppIcon } from '../../components/kit/app-icon';
import { personIcon, qrCodeIcon } from '../../components/kit/kit-icons';
import { AppLogo } from '../../components/kit/app-logo';
import { AppTextField } from '../../components/kit/app-text-field';
import { iconImage } from '../../components/kit/icon-image';
import { Body } from '../../components/kit/body';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { locale } from '../../locale/locale';
import { secondaryAccentColor, white } from '../../theme/colors';
import { appStore } from '../../store/stores';
import { demoLoginList, demoLoginRoles } from '../../utils/demo-guards';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { LoginRegisterWidget } from './login-register-widget';
import { useSignInForm } from './use-sign-in-form';
import './auth.css';

/** The sign-in screen: e-mail and password, remember-me, the demo accounts of the maker's build. */
export const SignInScreen = observer(function SignInScreen() {
  // showDemo has three states: undefined while the answer is pending, which shows a small loader,
  // true for the demo buttons and the scan links, and false for neither. The button submits the
  // form through submit, while Enter in the password field calls saveForm directly.
  const { control, setFocus, submit, saveForm, remember, setRemember, demoIndex, showDemo, pickDemo, openScanner, openQrInfo, openForgotPassword, openSignUp } =
    useSignInForm();

  // A position in this list is the only link between a button's picture, its role and the
  // selection. Button 2, for example, takes the third picture, reads its label from
  // demoLoginRoles[2], calls pickDemo(2) and is marked when demoIndex is 2. The list and
  // demoLoginRoles must therefore keep the same order, and each image must differ, as it is also
  // the React key.
  const demoChoices = demoLoginList();
  // The test for undefined has to come before the plain true/false one, or a pending answer would
  // look like a no and the loader would never show. The extra buttons carry type="button", since a
  // button in a form submits it by default and a tap on a demo account or link would then send the
  // sign-in.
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
            onTap={openSignUp}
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
  // Reading the flag here makes this component the one that MobX redraws for it. The children were
  // created by SignInScreen, which doesn't run again for the flag, so they arrive as the same
  // elements and React can leave them alone. Read in SignInScreen instead, the flag would rebuild
  // the whole form at each change.
  return <Body isLoading={appStore.isLoading}>{children}</Body>;
});
