import type { Page } from '@playwright/test';
import type { BaseLanguage } from '../src/locale/base-language-key';
import { LanguageDe } from '../src/locale/language-de';
import { LanguageEn } from '../src/locale/language-en';
import { BUSY_DOCTOR, DEMO, DEMO_PASSWORD, LOOKS, expect, field, openSignIn, pinClock, seedPreferences, setOnline, signIn, snap, swipeLeft, test, type Look, type Role } from './fixtures';

// Offline, the app never falls over: every screen of a role shows itself or its own face, and what
// failed loads again once the connection is back.

// The stand-in lays its appointments out around the pinned day; the app looks at the same day.
test.use({ timezoneId: 'UTC' });

const NOT_CONNECTED = "You're not connected to Internet!";

const TABS: Record<Role, string[]> = {
  doctor: ['Dashboard', 'Appointments', 'Patients', 'Settings'],
  receptionist: ['Appointments', 'Patients', 'Doctors', 'Settings'],
  patient: ['Dashboard', 'Appointments', 'Feeds & Articles', 'Settings'],
};
const ROWS: Record<Role, string[]> = {
  doctor: ['Services', 'Holiday', 'Sessions', 'Encounters', 'Billing Records', 'Ratings & Reviews', 'Change Password', 'Language', 'About Us'],
  receptionist: ['Services', 'Holiday', 'Sessions', 'Encounters', 'Billing Records', 'Change Password', 'Language', 'About Us'],
  patient: ['Encounters', 'Medical Report', 'Billing Records', 'Change Your Clinic', 'Change Password', 'Language', 'About Us'],
};

/** The screen on top: the one route that is neither hidden nor inert. */
const top = (page: Page) => page.locator('.nav-route:not(.nav-route-covered):not([inert])');
/** The face of a screen whose code did not load. */
const loadFailure = (page: Page) => top(page).locator('.screen-failure');
const cards = (page: Page) => page.locator('.appointment-card').filter({ visible: true });

/** Nothing took the whole app down: no page-wide failure, and the home's tab bar (or the page) still there. */
async function expectNoAppWideFailure(page: Page): Promise<void> {
  await expect(page.locator('.crash-fallback')).toHaveCount(0);
  await expect(page.locator('.nav-route')).not.toHaveCount(0);
}

async function openRow(page: Page, title: string, settings = 'Settings'): Promise<void> {
  await page.getByRole('tab', { name: settings }).click();
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.locator('.nav-route')).toHaveCount(2);
}

/** The toast of a refused tap; with `waitOut`, until it has gone, so that the next one can be told apart. */
async function expectNotConnectedToast(page: Page, { waitOut = false } = {}): Promise<void> {
  const message = page.locator('.app-toast').filter({ hasText: NOT_CONNECTED });
  await expect(message).toBeVisible();
  if (waitOut) await expect(message).toHaveCount(0);
}

for (const role of ['doctor', 'receptionist', 'patient'] as const) {
  test(`the ${role}, offline once the service worker serves the app: every tab, settings row, the add button and a card's Edit stay in place; online again, a retry loads`, async ({ page, context, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await pinClock(page, request);
    await openSignIn(page);
    await signIn(page, role === 'doctor' ? BUSY_DOCTOR : DEMO[role]);
    // The worker takes the first visit's page over as soon as it has every screen's code.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);

    await test.step("a card's Edit and the add button only say that the device is offline", async () => {
      await page.getByRole('tab', { name: 'Appointments' }).click();
      if (role === 'doctor') await page.getByRole('button', { name: 'Today', exact: true }).click();
      const editable = cards(page).filter({ has: page.locator('.appointment-card__action--edit') }).first();
      await expect(editable).toBeVisible();
      await setOnline(page, context, false);
      if (role === 'patient') {
        // The patient's list gives way to the offline face at once: no card is left to edit.
        await expect(page.locator('.empty-state').filter({ hasText: NOT_CONNECTED })).toBeVisible();
      } else {
        await swipeLeft(page, editable);
        await editable.locator('.appointment-card__action--edit').click();
        await expectNotConnectedToast(page, { waitOut: true });
      }
      await page.getByRole('button', { name: 'Add New Appointment' }).click();
      await expectNotConnectedToast(page);
      await expect(page.locator('.nav-route')).toHaveCount(1);
    });

    await test.step('every tab shows itself or its offline face, with the tab bar', async () => {
      for (const tab of TABS[role]) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        // Its code is there: neither the blank page of a load under way nor the face of a failed one.
        await expect(page.locator('.role-home__body [aria-busy="true"].ion-page')).toHaveCount(0);
        await expect(loadFailure(page)).toHaveCount(0);
        await expect(page.locator('.role-home__body')).not.toBeEmpty();
        await expectNoAppWideFailure(page);
      }
    });

    await test.step('every settings row opens its screen, and back returns to the settings', async () => {
      for (const row of ROWS[role]) {
        await openRow(page, row);
        await expect(top(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
        await expect(loadFailure(page)).toHaveCount(0);
        await expectNoAppWideFailure(page);
        await page.goBack();
        await expect(page.locator('.nav-route')).toHaveCount(1);
      }
      await page.getByRole('button', { name: /^Select Theme/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    await test.step('back online, the offline face\'s retry loads the screen, and the add button opens the booking', async () => {
      await openRow(page, 'Billing Records');
      const face = top(page).locator('.empty-state').filter({ hasText: NOT_CONNECTED });
      await expect(face).toBeVisible();
      await setOnline(page, context, true);
      await face.getByRole('button', { name: 'Reload' }).click();
      await expect(face).toHaveCount(0);
      await page.goBack();
      await page.getByRole('tab', { name: 'Appointments' }).click();
      await page.getByRole('button', { name: 'Add New Appointment' }).click();
      await expect(top(page).getByRole('progressbar', { name: /^1\// })).toBeVisible();
    });
    expect(errors).toEqual([]);
  });
}

test.describe('before the service worker serves the app (a first visit), a screen whose code cannot come', () => {
  test.use({ serviceWorkers: 'block' });

  /** Refuses the chunks whose names start with one of `names`, while `refusing.on` is set. */
  async function refuseChunks(page: Page, names: string[]): Promise<{ on: boolean }> {
    const refusing = { on: true };
    const pattern = new RegExp(`/assets/(${names.join('|')})-[\\w-]+\\.(js|css)$`);
    await page.route(pattern, (route) => (refusing.on ? route.abort('internetdisconnected') : route.continue()));
    return refusing;
  }

  test('shows its face, with its picture, in its tab or its page; the tab bar and back go on; online again, Reload or a later visit shows it', async ({ page, context }) => {
    const refusing = await refuseChunks(page, ['appointment-fragment', 'holiday-screen']);
    await openSignIn(page);
    await signIn(page, DEMO.doctor);
    // The faces' pictures are kept in memory once the homes' code is in.
    await expect
      .poll(() => page.evaluate(() => new Set(performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /images\/(noDataFound|somethingWentWrong|ic_no_internet_screen)\.png$/.test(name))).size))
      .toBe(3);
    await setOnline(page, context, false);

    await page.getByRole('tab', { name: 'Appointments' }).click();
    const face = loadFailure(page);
    await expect(face.getByText(NOT_CONNECTED)).toBeVisible();
    await expect.poll(() => face.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // In a tab there is no back arrow: the home's bar is above it.
    await expect(face.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Patients' }).click();
    await expect(face).toHaveCount(0);
    await page.getByRole('tab', { name: 'Appointments' }).click();
    // A retry while offline says so, and the face stays.
    await face.getByRole('button', { name: 'Reload' }).click();
    await expectNotConnectedToast(page);
    await expect(face.getByText(NOT_CONNECTED)).toBeVisible();

    // Back online, the tab's Reload shows it.
    await setOnline(page, context, true);
    refusing.on = false;
    await face.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('heading', { name: 'Your Appointments' })).toBeVisible();
    await expect(page.locator('.clean-calendar')).toBeVisible();
    await expect(face).toHaveCount(0);

    // A page: its face with a back arrow; both it and the browser's back leave it.
    refusing.on = true;
    await setOnline(page, context, false);
    await openRow(page, 'Holiday');
    await expect(face.getByText(NOT_CONNECTED)).toBeVisible();
    await face.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.nav-route')).toHaveCount(1);
    await openRow(page, 'Holiday');
    await expect(face).toBeVisible();
    await page.goBack();
    await expect(page.locator('.nav-route')).toHaveCount(1);
    await expect(page.locator('.crash-fallback')).toHaveCount(0);

    // The failed loads are not remembered: a later visit, once online, shows the page at once.
    await setOnline(page, context, true);
    refusing.on = false;
    await openRow(page, 'Holiday');
    await expect(top(page).getByRole('heading', { name: 'Holidays' })).toBeVisible();
    await expect(face).toHaveCount(0);
  });

  for (const look of Object.keys(LOOKS) as Look[]) {
    test(`its face in a page, offline and online, ${look}`, async ({ page, context }, testInfo) => {
      const t: BaseLanguage = look === 'german' ? new LanguageDe() : new LanguageEn();
      await seedPreferences(page, { IS_WALKTHROUGH_FIRST: true, ...LOOKS[look] });
      await refuseChunks(page, ['holiday-screen']);
      await page.goto('/');
      await field(page, t.lblEmail).fill(DEMO.doctor);
      await field(page, t.lblPassword).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: t.lblSignIn }).click();
      await expect(page.getByRole('tablist')).toBeVisible();
      await setOnline(page, context, false);
      await openRow(page, t.lblHoliday, t.lblSettings);
      const face = loadFailure(page);
      await expect(face.getByText(t.lblNoInternetMsg)).toBeVisible();
      await expect(face.locator('.screen-failure__bar')).toHaveCSS('background-color', 'rgb(10, 25, 216)');
      await expect(page.locator('.nav-enter-default')).toHaveCount(0);
      await snap(page, testInfo, `screen-failure-offline-${look}`);
      await setOnline(page, context, true);
      await face.getByRole('button', { name: 'Back' }).click();
      await openRow(page, t.lblHoliday, t.lblSettings);
      await expect(face.getByText(t.lblSomethingWentWrong)).toBeVisible();
      await expect(face.locator('.empty-state__title')).toHaveCSS('color', look === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
      await expect(page.locator('.nav-enter-default')).toHaveCount(0);
      await snap(page, testInfo, `screen-failure-online-${look}`);
    });
  }
});
