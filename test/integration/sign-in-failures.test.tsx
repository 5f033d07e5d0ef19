// What the user sees when a sign-in fails: exactly one message, whoever shows it.
import { fireEvent, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { locale } from '../../src/locale/locale';
import { setHttpTransport } from '../../src/network/http-transport';
import { toastQueue } from '../../src/navigation/toast';
import { SignInScreen } from '../../src/screens/auth/sign-in-screen';
import { appStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;

// signIn returns the whole toast queue, so a message left from an earlier case would count as a
// second one.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  toastQueue.clear();
});

/**
 * Goes through the rendered form as a user would and returns the text of each toast shown. It
 * waits for a first toast, so it suits failing sign-ins only.
 */
async function signIn(email: string, password = 'Demo@1234'): Promise<string[]> {
  render(<SignInScreen />);
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
  // A quick failure may come before the busy indicator's turn; either way it is off at the end.
  await when(() => toastQueue.length > 0);
  // The wait above ends at the first message. These 50 ms leave room for a second one about the
  // same failure, which the callers' exact comparison would then reject.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(appStore.isLoading).toBe(false);
  return toastQueue.map((message) => message.text);
}

describe('a sign-in that fails says so once', () => {
  // The rows are built before beforeEach has set standIn, so each arrange step takes it as a
  // parameter. A server's message is shown without its tags: "<b>Closed</b> for today" becomes
  // "Closed for today". An empty message or an HTML page falls back to the general text.
  it.each<[string, (standIn: StandIn) => void, string, string[]]>([
    ['no server answers', () => setHttpTransport(() => Promise.reject(new TypeError('Failed to fetch'))), 'doctor@tamblor.test', ['Something Went Wrong']],
    ['the device is offline', (s) => s.fake.connectivity.change('none'), 'doctor@tamblor.test', ['Your internet is not working']],
    ['a refusal the request layer does not show', (s) => s.forceNext(400, { message: '<b>Closed</b> for today', code: 'x' }), 'doctor@tamblor.test', ['Closed for today']],
    ['a refusal without a message', (s) => s.forceNext(422, { message: '' }), 'doctor@tamblor.test', ['Something Went Wrong']],
    ['an error page', (s) => s.forceNext(502, '<html><body>Bad gateway</body></html>'), 'doctor@tamblor.test', ['Something Went Wrong']],
    ['an unknown e-mail (a 403 the request layer shows)', () => undefined, 'nobody@tamblor.test', ['Error: Unknown email address. Check again or try your username.']],
  ])('%s', async (_case, arrange, email, expected) => {
    // Must come before the form is submitted, since it decides how the next request is answered.
    arrange(standIn);
    expect(await signIn(email)).toEqual(expected);
    expect(appStore.isLoggedIn).toBe(false);
  });

  it('a wrong password shows only the wrong-password label', async () => {
    expect(await signIn('doctor@tamblor.test', 'wrong-one')).toEqual([locale.lblIncorrectPwd]);
  });
});
