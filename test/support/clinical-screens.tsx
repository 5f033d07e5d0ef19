// What the encounter and bill screen tests share: signing in on the in-process stand-in, opening a
// screen on the app's navigator, reading the screen on top and the requests the app sent.
import { render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BASE_URL } from '../../src/config';
import { appNavigator } from '../../src/navigation/navigator';
import { NavigatorHost } from '../../src/navigation/navigator-host';
import { toastQueue } from '../../src/navigation/toast';
import { loginAPI } from '../../src/network/auth-repository';
import type { EncounterRecord } from '../../demo-server/store';
import type { StandIn } from './stand-in';

export async function signInAs(standIn: StandIn, role: 'doctor' | 'receptionist' | 'patient'): Promise<void> {
  await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  // The sign-in's follow-up requests (clinic details, push id) settle before a test counts requests.
  await standIn.idle();
  standIn.sent.length = 0;
}

/** Opens a screen on the app's navigator; its promise is the screen's result. */
export function openScreen<T>(element: ReactElement): Promise<T | undefined> {
  const result = appNavigator.push<T>(element);
  render(<NavigatorHost />);
  return result;
}

/** The route on top (the others stay mounted below it, hidden). */
export const topRoute = () => document.querySelector<HTMLElement>('.nav-route:not(.nav-route-covered)')!;
export const top = () => within(topRoute());
export const heading = () => top().getByRole('heading', { level: 1 }).textContent;
export const toasts = () => toastQueue.map((message) => message.text);

/** What the app sent to the routes containing `path`: the requests, their routes and their bodies. */
export function sentTo(standIn: StandIn, path: string) {
  const requests = standIn.sent.filter((request) => request.url.includes(path));
  return { requests, urls: requests.map((request) => request.url.replace(BASE_URL, '')), bodies: requests.map((request) => request.body) };
}

/** The demo doctor's open encounter on the latest working day whose bill is paid, unpaid or none. */
export function openEncounterOf(standIn: StandIn, bill: 'paid' | 'unpaid' | 'none'): EncounterRecord {
  const { encounters, bills } = standIn.server.store.data;
  const found = encounters
    .filter((encounter) => encounter.doctorId === 1 && encounter.status === '1' && encounter.appointmentId !== 0)
    .toSorted((a, b) => b.date.localeCompare(a.date))
    .find((encounter) => (bills.find((item) => item.encounterId === encounter.id)?.paymentStatus ?? 'none') === bill);
  if (!found) throw new Error(`no open ${bill} encounter`);
  return found;
}

export function nameOf(standIn: StandIn, userId: number): string {
  const user = standIn.server.store.user(userId)!;
  return `${user.firstName} ${user.lastName}`;
}
