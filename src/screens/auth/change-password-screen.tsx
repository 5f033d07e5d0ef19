/*
 * Takes a signed-in user from the old password to a new one in stages, any of which can end the
 * attempt before a request goes out. A submit first runs the demo check, then the field rules,
 * then a yes/no dialog and last an exact comparison of the two new entries. Only after that does
 * sendWrite call the server, and its reply closes the screen. The typed values live in the form
 * alone and pass along the chain as one object.
 */
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppTextField } from '../../components/kit/app-text-field';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { sendWrite } from '../../components/feedback/send-write';
import { AppButton } from '../../components/kit/app-button';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { locale } from '../../locale/locale';
import { changePasswordAPI } from '../../network/account-repository';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { appStore, userStore } from '../../store/stores';
import { uiKit } from '../../theme/ui-kit';
import { ifNotTester } from '../../utils/demo-guards';
import { hideKeyboard } from '../../utils/keyboard';
import { FIELD_REQUIRED } from '../../utils/validators';

interface ChangePasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The confirmation's own rule: on the text as typed for the length, trimmed for the match. */
export function validateConfirmation(confirmation: string, newPassword: string): string | undefined {
  // Tested ahead of the length, so that an empty entry is reported as a missing field and not as a
  // short one. The field itself is set to required={false}, which leaves this rule to give the
  // message.
  if (confirmation === '') return FIELD_REQUIRED;
  if (confirmation.length < uiKit.passwordLengthGlobal) return `${locale.lblPasswordLengthMessage} ${uiKit.passwordLengthGlobal}`;
  // Blanks at either end don't count here: "secret123 " matches "secret123". changeStep compares
  // the two again without trimming.
  if (confirmation.trim() !== newPassword.trim()) return locale.lblBothPasswordMatched;
  return undefined;
}

/** Whether the signed-in address is one of the remote demo list, whose password stays as it is. */
export function isRemoteDemoUser(): boolean {
  // The match is exact, including upper and lower case. With no userEmail the answer is false,
  // because String() gives text, which never equals undefined.
  return appStore.demoEmails.some((entry) => String(entry) === userStore.userEmail);
}

/** Old, new and confirmed password; the server changes it. Nothing is kept on the device. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  // Nothing is checked until the first submit; from then on a field is checked again at each
  // change, so its message goes away as soon as the entry is right.
  const { control, handleSubmit, getValues, setFocus } = useForm<ChangePasswordForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { oldPassword: '', newPassword: '', confirmPassword: '' },
  });

  const changeStep = async ({ oldPassword, newPassword, confirmPassword }: ChangePasswordForm) => {
    // Stricter than validateConfirmation: "secret123 " and "secret123" pass there and stop here.
    // Because the password is sent untrimmed, a stray blank in one entry would otherwise become
    // part of the new password unnoticed.
    if (confirmPassword !== newPassword) {
      toast(locale.lblRecheckPassword);
      return;
    }
    // Sent exactly as typed: a password that was set with a blank must keep it.
    await sendWrite(() => changePasswordAPI({ old_password: oldPassword, new_password: newPassword }), {
      // The one place that closes the screen after a change. If done is not called, the screen
      // stays open with the entries still in the form.
      done: (reply) => {
        close();
        toast(reply.message);
      },
    });
  };

  // handleSubmit calls this only when every field passes, so the question is never put for an
  // incomplete form. A cancel leaves the entries as they are.
  const validated = handleSubmit(async (form) => {
    const yes = await confirm({ title: locale.lblDoYouWantToChangeThePassword, kind: 'confirmation', positiveText: locale.lblYes, negativeText: locale.lblCancel });
    if (yes) ifNotTester(() => void changeStep(form));
  });

  const submit = useOneAtATime()(() => {
    hideKeyboard();
    if (isRemoteDemoUser()) {
      toast(locale.lblDemoUserPasswordNotChanged);
      return;
    }
    // Handing back the promise gives the useOneAtATime wrapper something to wait on: it settles
    // once validation has failed or the dialog has been answered.
    return validated();
  });

  return (
    <AppScaffold title={locale.lblChangePassword} statusBarStyle={defaultSystemUiOverlayStyle()}>
      <InternetConnectivityWidget>
        <form
          className="auth-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <AppTextField control={control} name="oldPassword" kind="password" label={locale.lblOldPassword} onEnter={() => setFocus('newPassword')} />
          <AppTextField control={control} name="newPassword" kind="password" label={locale.lblNewPassword} onEnter={() => setFocus('confirmPassword')} />
          <AppTextField
            control={control}
            name="confirmPassword"
            kind="other"
            label={locale.lblConfirmPassword}
            obscure
            required={false}
            validate={(value) => validateConfirmation(value, getValues('newPassword'))}
          />
          <AppButton type="submit">{locale.lblSubmit}</AppButton>
        </form>
        <LoaderOverlay />
      </InternetConnectivityWidget>
    </AppScaffold>
  );
});
