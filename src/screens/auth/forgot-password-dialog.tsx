/*
 * Asks for an e-mail address in a dialog and has the server act on it. showForgotPasswordDialog
 * puts the form into a titled dialog and waits for it to close; the form gets the closing function
 * from useDialogClose and calls it when sendWrite reports the reply. ionic-setup is imported for
 * its effect alone.
 */
import '../../ionic-setup';
import { mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { AppButton } from '../../components/kit/app-button';
import { AppCommonDialog } from '../../components/dialogs/app-common-dialog';
import { showAppDialog, useDialogClose } from '../../components/dialogs/app-dialog';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { sendWrite } from '../../components/feedback/send-write';
import { AppTextField } from '../../components/kit/app-text-field';
import { locale } from '../../locale/locale';
import { forgotPasswordAPI } from '../../network/account-repository';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { hideKeyboard } from '../../utils/keyboard';

/**
 * The body of the forgot-password dialog: the server mails a link to set a new password. A refusal
 * keeps the dialog open with the address as typed, for another try.
 */
export const ForgotPasswordDialogComponent = observer(function ForgotPasswordDialogComponent() {
  const closeDialog = useDialogClose();
  // The optional call lets the form be drawn where no dialog supplies a closing function;
  // finishing then closes nothing.
  const onDone = () => closeDialog?.();
  const { control, handleSubmit } = useForm<{ email: string }>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '' },
  });

  const forgotPasswordUser = handleSubmit(async ({ email }) => {
    // A second submit while a request is running is dropped here, so the same address isn't sent
    // twice. The flag is the store's shared one, so other work that sets it holds this form back
    // too.
    if (appStore.isLoading) return;
    hideKeyboard();
    await sendWrite(() => forgotPasswordAPI({ email }), {
      // The only path in this form that closes the dialog; the message shown is the server's own.
      done: (reply) => {
        toast(reply.message);
        onDone();
      },
    });
  });

  return (
    <div className="forgot-password">
      <form onSubmit={(event) => void forgotPasswordUser(event)} noValidate>
        <h2 className="forgot-password__title">{locale.lblEnterYourEmailAddress}</h2>
        <p className="forgot-password__hint">{locale.lblAResetPasswordLinkWillBeSentToTheAboveEnteredEmailAddress}</p>
        <AppTextField control={control} name="email" kind="email" label={locale.lblEmail} trailingIcon={mailOutline} />
        <AppButton type="submit">{locale.lblSubmit}</AppButton>
      </form>
      <LoaderOverlay />
    </div>
  );
});

/** The forgot-password dialog of the sign-in screen; resolves once it has closed, however. */
export async function showForgotPasswordDialog(): Promise<void> {
  // The dialog's result is dropped, so a caller can tell that it closed but not whether a mail was
  // requested.
  await showAppDialog(
    <AppCommonDialog title={locale.lblForgotPassword}>
      <ForgotPasswordDialogComponent />
    </AppCommonDialog>,
    { label: locale.lblForgotPassword, background: 'scaffold' },
  );
}
