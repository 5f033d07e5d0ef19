// The sign-in request leaves in the tap's own task, ahead of the busy indicator's drawing, and once.
import { fireEvent, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { setHttpTransport } from '../../src/network/http-transport';
import { registerScreen } from '../../src/navigation/screens';
import { SignInScreen } from '../../src/screens/auth/sign-in-screen';
import { appStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;
let homesOpened = 0;

beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  homesOpened = 0;
  registerScreen('DoctorDashboardScreen', () => {
    homesOpened++;
    return <p>home</p>;
  });
});

it('sends the sign-in from the tap\'s own task, before the busy indicator is up, and a second tap sends nothing', async () => {
  const seen: Array<{ url: string; laterTask: boolean; busy: boolean }> = [];
  let laterTask = false;
  setHttpTransport((request, signal) => {
    seen.push({ url: request.url, laterTask, busy: appStore.isLoading });
    return standIn.transport(request, signal);
  });
  render(<SignInScreen />);
  // The call's code has loaded while the form waited.
  await new Promise((resolve) => setTimeout(resolve, 50));
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'doctor@tamblor.test' } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Demo@1234' } });
  setTimeout(() => (laterTask = true), 0);
  fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
  // Sent before the tap's handling has even ended, and before anything else draws.
  expect(seen.map((request) => request.url)).toEqual([expect.stringContaining('jwt-auth/v1/token')]);
  fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
  await when(() => appStore.isLoggedIn);
  await new Promise((resolve) => setTimeout(resolve, 50));
  const signIns = seen.filter((request) => request.url.endsWith('jwt-auth/v1/token'));
  expect(signIns).toEqual([{ url: expect.stringContaining('jwt-auth/v1/token'), laterTask: false, busy: false }]);
  // One sign-in, one home, and no busy indicator left behind.
  expect(homesOpened).toBe(1);
  expect(appStore.isLoading).toBe(false);
});
