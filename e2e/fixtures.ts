import { test as base, expect, type APIRequestContext, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appPort, serverPort, workerIndex } from '../scripts/e2e/e2e-ports';
import { PolicyReports } from './policy-reports';

export { expect };

/** This worker's stand-in server and app (see playwright.config.ts): never shared with another worker. */
export const SERVER = `http://127.0.0.1:${serverPort(workerIndex())}`;
export const APP = `http://127.0.0.1:${appPort(workerIndex())}`;
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO = {
  doctor: 'doctor@tamblor.test',
  receptionist: 'receptionist@tamblor.test',
  patient: 'patient@tamblor.test',
} as const;
export type Role = keyof typeof DEMO;
/** The doctor with long lists: more than 500 appointments, six every day (README of the stand-in). */
export const BUSY_DOCTOR = 'busy.doctor@tamblor.test';

/** How the web build keeps a preference in localStorage. */
export function preferenceEntry(key: string, value: string | number | boolean): [string, string] {
  return [`tamblor.pref.${key}`, JSON.stringify(value)];
}

/** Stores preferences before the app's first script runs, once per test (a reload keeps what the app wrote). */
export async function seedPreferences(page: Page, preferences: Record<string, string | number | boolean>): Promise<void> {
  const entries = Object.entries(preferences).map(([key, value]) => preferenceEntry(key, value));
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('tamblor.e2e.seeded')) return;
    sessionStorage.setItem('tamblor.e2e.seeded', '1');
    for (const [name, value] of items) localStorage.setItem(name, value);
  }, entries);
}

/** The stand-in back at its seed, with no forced replies. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${SERVER}/__control/reset`);
  expect(reply.ok()).toBe(true);
}

/** The moment the stand-in and the app are pinned to by `pinClock`: a Wednesday morning (UTC). */
export const PINNED_NOW = '2025-03-05T10:00:00Z';

/**
 * Pins the stand-in's clock (its seed laid out again around that day) and the app's, which then runs
 * on from there. Call it before the first page load of a test.
 */
export async function pinClock(page: Page, request: APIRequestContext, now: string = PINNED_NOW): Promise<void> {
  const reply = await request.post(`${SERVER}/__control/clock`, { data: { now } });
  expect(reply.ok()).toBe(true);
  await page.clock.install({ time: new Date(now) });
}

/** A bearer token of the stand-in for direct calls to it. */
export async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post(`${SERVER}/wp-json/jwt-auth/v1/token`, { data: { username: email, password: DEMO_PASSWORD } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Books one of today's pending appointments of clinic 1 (the seed's statuses of a day are its own),
 * so that a card offers CheckIn; gives its id. Call it after `pinClock`, on a working day.
 */
export async function bookTodaysPending(request: APIRequestContext): Promise<string> {
  const token = await tokenOf(request, DEMO.receptionist);
  const today = PINNED_NOW.slice(0, 10);
  const { data } = await apiGet<{ data: { id: string; status: string }[] }>(request, token, `appointment/get-appointment?date=${today}&limit=50`);
  const waiting = data.find((row) => row.status === '2');
  expect(waiting, `a pending appointment on ${today}`).toBeDefined();
  const booked = await request.post(`${SERVER}/wp-json/sorvane/api/v1/appointment/update-status`, {
    headers: { authorization: `Bearer ${token}` },
    data: { appointment_id: waiting!.id, appointment_status: '1' },
  });
  expect(booked.ok()).toBe(true);
  return waiting!.id;
}

/** A GET of the stand-in's route (under sorvane/api/v1/) as the holder of `token`. */
export async function apiGet<T>(request: APIRequestContext, token: string, route: string): Promise<T> {
  const reply = await request.get(`${SERVER}/wp-json/sorvane/api/v1/${route}`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/**
 * The screen on top, once it has come in: the one route that is neither hidden nor inert, and no
 * longer entering (a screen takes no taps while it comes in, so a forced click would be lost).
 */
export function topScreen(page: Page): Locator {
  return page.locator('.nav-route:not(.nav-route-covered):not([inert]):not(.nav-enter-default):not(.nav-enter-fade)');
}

/** The visible form field with this label (screens below the top stay in the page, hidden). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Opens the app past the walk-through, on the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await seedPreferences(page, { IS_WALKTHROUGH_FIRST: true });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
}

/** The browser's connection goes down or up, and the app has seen it before the test goes on. */
export async function setOnline(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await expect(page.locator('html')).toHaveAttribute('data-connectivity', online ? 'online' : 'offline');
}

/** Signs in through the form and waits for the role's home. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

export const test = base.extend<{ server: void; policyViolations: PolicyReports }>({
  baseURL: APP,
  server: [
    async ({ request }, use) => {
      await resetServer(request);
      await use();
    },
    { auto: true },
  ],
  // Whatever the app's content security policy refuses fails the test: a screen that needs a
  // source the policy does not allow shows up here instead of as a missing picture, and markup
  // that reaches the page with a handler shows up too. Only the reports of markup parsed into an
  // inert document are let through (see PolicyReports). A test that provokes a report on purpose
  // reads `unexplained()` and then clears it.
  policyViolations: [
    async ({ page }, use) => {
      const reports = await PolicyReports.attach(page);
      await use(reports);
      await reports.settle(page);
      expect(reports.unexplained()).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Answers the open confirmation dialog and waits until it has gone. A dialog fades out after its
 * answer, and on a fast machine the next screen (and a dialog opened there) can come before that.
 */
export async function answerDialog(page: Page, button = 'Yes'): Promise<void> {
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Every toolkit element on the page is defined: the build leaves out the components the app never
 * uses, and this catches one that it uses but lost.
 */
export async function expectToolkitDefined(page: Page): Promise<void> {
  const undefinedTags = await page.evaluate(() => {
    const tags = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        const tag = element.tagName.toLowerCase();
        if (tag.startsWith('ion-') && !customElements.get(tag)) tags.add(tag);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return [...tags];
  });
  expect(undefinedTags).toEqual([]);
}

/**
 * Sets a date or time wheel to `value` as a finished scroll of it would, and tells the screen. The
 * wheel's columns settle a scroll a moment after it ends and then report the option they centred;
 * one still settling the sheet's opening would report that option over the value set here, so the
 * columns are waited for before and after.
 */
export async function setWheel(wheel: Locator, value: string): Promise<void> {
  const settled = () =>
    wheel.evaluate((element) =>
      [...(element.shadowRoot?.querySelectorAll('ion-picker-column') ?? [])].every((column) => {
        const state = column as unknown as { isScrolling?: boolean; scrollEndTimeout?: unknown };
        return !state.isScrolling && state.scrollEndTimeout === undefined;
      }),
    );
  await expect(wheel).toHaveClass(/datetime-ready/);
  await expect.poll(settled).toBe(true);
  await wheel.evaluate((element, v) => {
    (element as HTMLIonDatetimeElement).value = v;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
  }, value);
  await expect.poll(settled).toBe(true);
  await expect.poll(() => wheel.evaluate((element) => (element as HTMLIonDatetimeElement).value)).toBe(value);
}

/**
 * Drags a sliding row towards its start edge, as a finger would, until its end actions show: the
 * app's own swipe row (the appointment cards) or the toolkit's sliding item.
 */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const own = await row.evaluate((element) => element.classList.contains('swipe-row'));
  // A row still closing from an earlier swipe takes no new one.
  if (own) await expect(row).not.toHaveAttribute('data-swipe');
  else await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  // In the middle of the screen, clear of the floating button.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 16, y, { steps: 8 });
  await page.mouse.up();
  if (own) await expect(row).toHaveAttribute('data-swipe', 'open');
  else await expect(row).toHaveClass(/item-sliding-active-options-end/);
}

/** The three looks every new screen is checked in: light, dark, and German (light). */
export const LOOKS = {
  light: { theme_mode_index: 0, selected_language_code: 'en' },
  dark: { theme_mode_index: 1, selected_language_code: 'en' },
  german: { theme_mode_index: 0, selected_language_code: 'de' },
} as const;
export type Look = keyof typeof LOOKS;

/** The page and card colours of a look, as the browser reports them. */
export const LOOK_COLORS: Record<Look, { page: string; card: string }> = {
  light: { page: 'rgb(237, 244, 255)', card: 'rgb(255, 255, 255)' },
  dark: { page: 'rgb(14, 17, 22)', card: 'rgb(28, 31, 38)' },
  german: { page: 'rgb(237, 244, 255)', card: 'rgb(255, 255, 255)' },
};

/**
 * A screenshot of the page, attached to the test's report; with E2E_SHOTS_DIR set, also written
 * there, to look at outside the repository.
 */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await testInfo.attach(name, { body, contentType: 'image/png' });
  const dir = process.env.E2E_SHOTS_DIR;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.png`), body);
  }
}

/** Makes the stand-in's next replies wait, so that a loading state stays on view. */
export async function delayReplies(request: APIRequestContext, ms: number): Promise<void> {
  const reply = await request.post(`${SERVER}/__control/delay`, { data: { ms } });
  expect(reply.ok()).toBe(true);
}

/** The appointment lists draw only the cards near the view; the set size tells how many they hold. */
export async function listSize(page: Page): Promise<number> {
  const first = page.locator('.appointment-card-list [role=listitem]').filter({ visible: true }).first();
  if ((await first.count()) === 0) return 0;
  return Number((await first.getAttribute('aria-setsize')) ?? 0);
}

/** Scrolls the visible list content to its end, or to a number of screens from its top. */
export async function scrollList(page: Page, to: 'end' | number): Promise<void> {
  await page
    .locator('ion-content')
    .filter({ visible: true })
    .last()
    .evaluate(async (content, where) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : where * scroller.clientHeight;
    }, to);
}

/** Scrolls down from the top of the list, a screen at a time, until `target` is on view. */
export async function scrollListUntil(page: Page, target: Locator, screens = 60): Promise<void> {
  for (let screen = 0; screen < screens; screen++) {
    await scrollList(page, screen);
    if (await target.isVisible()) return;
    await page.waitForTimeout(100);
  }
  throw new Error('not found in the list');
}

const APPOINTMENT_LIST_ROUTE = '/wp-json/sorvane/api/v1/appointment/get-appointment';

/** Every appointment list request the page sends, as its query parameters. */
export function listQueries(page: Page): Array<Record<string, string>> {
  const seen: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === APPOINTMENT_LIST_ROUTE) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** The appointments each list reply brought, in order of arrival, with the query that asked. */
export function listReplies(page: Page): Array<{ query: Record<string, string>; ids: string[]; days: string[]; statuses: string[] }> {
  const replies: Array<{ query: Record<string, string>; ids: string[]; days: string[]; statuses: string[] }> = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== APPOINTMENT_LIST_ROUTE || !response.ok()) return;
    // A reply still arriving when the test ends has no body left to read: it is not recorded.
    const body = (await response.json().catch(() => undefined)) as { data?: Array<{ id: string; start_date: string; status: string }> } | undefined;
    if (body === undefined) return;
    const rows = body.data ?? [];
    replies.push({ query: Object.fromEntries(url.searchParams), ids: rows.map((row) => row.id), days: rows.map((row) => row.start_date), statuses: rows.map((row) => row.status) });
  });
  return replies;
}
