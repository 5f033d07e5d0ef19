// The way in as it is drawn, in light, dark and German: sign-in with its loader, sign-up with the
// open date sheet, the forgot-password dialog, the offline face and the settings tab during
// sign-out. Each test checks what the eye would and attaches a screenshot of it.
import type { Locator, Page } from '@playwright/test';
import type { BaseLanguage } from '../src/locale/base-language-key';
import { LanguageDe } from '../src/locale/language-de';
import { LanguageEn } from '../src/locale/language-en';
import { DEMO, DEMO_PASSWORD, LOOKS, LOOK_COLORS, delayReplies, expect, field, seedPreferences, snap, test, type Look } from './fixtures';

/**
 * Playwright's boundingBox gives null for an element that is not visible. The assertion reports
 * that here, because the exclamation mark after it only satisfies the compiler and checks nothing
 * at run time.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 10 and b
 * starting at 10, the test 10 < 10 is false.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Brings the app to the sign-in screen in the wanted look and hands back the matching language
 * object, through which the tests find buttons and fields by the text on screen.
 */
async function openSignInIn(page: Page, look: Look) {
  // The look's preferences are spread last, so they would win over a key given before them.
  await seedPreferences(page, { IS_WALKTHROUGH_FIRST: true, ...LOOKS[look] });
  await page.goto('/');
  const t: BaseLanguage = look === 'german' ? new LanguageDe() : new LanguageEn();
  await expect(page.getByRole('button', { name: t.lblSignIn })).toBeVisible({ timeout: 15_000 });
  return t;
}

/**
 * Expects the sign-in screen to be showing already, and returns once the tabs are there, so a
 * caller can go on with the home at once.
 */
async function signInAs(page: Page, t: BaseLanguage, email: string) {
  await field(page, t.lblEmail).fill(email);
  await field(page, t.lblPassword).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: t.lblSignIn }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

// Object.keys is typed as plain strings, hence the cast. A look added to LOOKS gets both tests,
// and needs its colours under the same key in LOOK_COLORS.
for (const look of Object.keys(LOOKS) as Look[]) {
  test.describe(`the way in, ${look}`, () => {
    test('signed out: sign-in with its loader, the forgot-password dialog, sign-up with its date sheet', async ({ page, request }, testInfo) => {
      const t = await openSignInIn(page, look);
      // This name stays the same in the German look too. The locator is evaluated afresh at each
      // use, so later steps use it to tell that sign-in is back.
      const doctor = page.getByRole('button', { name: 'Doctor' });
      await expect(doctor).toBeVisible();

      await test.step('the forgot-password dialog in the page colour, so its e-mail field shows as a card', async () => {
        await page.getByRole('button', { name: t.lblForgotPassword }).click();
        const dialog = page.locator('.app-common-dialog');
        await expect(dialog.getByText(t.lblEnterYourEmailAddress)).toBeVisible();
        await expect(dialog).toHaveCSS('background-color', LOOK_COLORS[look].page);
        await expect(dialog.locator('.app-field__box')).toHaveCSS('background-color', LOOK_COLORS[look].card);
        await snap(page, testInfo, `forgot-password-${look}`);
        await dialog.getByRole('button', { name: t.lblClose }).click();
        // The dialog has to be gone from the document before the next step taps a button of the
        // screen beneath it.
        await expect(dialog).toHaveCount(0);
      });

      await test.step('sign-up: the date sheet in the card colour with a readable, full-width wheel; the blood group styled as a field', async () => {
        await page.getByRole('button', { name: `${t.lblSignUp}?` }).click();
        const bloodGroup = page.locator('ion-select').filter({ visible: true });
        await expect(bloodGroup).toHaveCSS('border-radius', '12px');
        // The fill and the corners belong to a part inside the select's shadow root, so the host's
        // own border-radius, checked above, would not reveal them.
        const filled = await bloodGroup.evaluate((select) => {
          const wrapper = select.shadowRoot!.querySelector('[part="wrapper"]')!;
          return [getComputedStyle(wrapper).backgroundColor, getComputedStyle(wrapper).borderBottomLeftRadius];
        });
        expect(filled).toEqual([LOOK_COLORS[look].card, '12px']);
        await field(page, t.lblDOB).click();
        const wheel = page.locator('ion-datetime').filter({ visible: true });
        await expect(wheel).toBeVisible();
        await expect(wheel).toHaveCSS('background-color', LOOK_COLORS[look].card);
        // Rounding takes up fractions of a pixel in the measured width before it is compared with
        // the whole-number viewport.
        expect(Math.round((await box(wheel)).width)).toBe(page.viewportSize()!.width);
        const active = await wheel.evaluate((element) => {
          // The ~= operator matches active as one word among several part names. Without such an
          // option the function returns undefined, and the colour check fails instead of the page
          // throwing.
          const option = element.shadowRoot!.querySelector('[part~="active"]');
          return option ? getComputedStyle(option).color : undefined;
        });
        expect(active).toBe(look === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
        await expect(page.getByRole('button', { name: t.lblDone })).toBeVisible();
        await snap(page, testInfo, `sign-up-date-sheet-${look}`);
        await page.locator('.birth-date-sheet__bar').getByRole('button', { name: t.lblCancel }).click();
        await expect(wheel).toHaveCount(0);
        // Cancel has closed the sheet only; going back leaves sign-up, since the next step
        // measures the sign-in form.
        await page.goBack();
        await expect(doctor).toBeVisible();
      });

      await test.step('sign-in: the column in the middle of the screen, the loader centred on it and clear of the button', async () => {
        // The gaps are measured from the first and last child, so the column itself is judged and
        // not the form's box. With a window of 800, a top of 200 and a bottom of 598, the gaps are
        // 200 and 202: a difference of 2, which still passes.
        const [above, below] = await page.locator('form.auth-form').evaluate((form) => [
          form.firstElementChild!.getBoundingClientRect().top,
          window.innerHeight - form.lastElementChild!.getBoundingClientRect().bottom,
        ]);
        expect(Math.abs(above - below)).toBeLessThanOrEqual(2);
        await doctor.click();
        // The delay is ordered before the tap, so that the loader stays up long enough to be
        // measured and photographed.
        await delayReplies(request, 1500);
        const signInButton = page.getByRole('button', { name: t.lblSignIn });
        await signInButton.click();
        const spinner = await box(page.getByRole('progressbar', { name: t.lblLoading }));
        const screen = page.viewportSize()!;
        // Centres are compared, not edges: a spinner 40 wide at x 175 has its centre at 195, the
        // middle of a screen 390 wide.
        expect(Math.abs(spinner.x + spinner.width / 2 - screen.width / 2)).toBeLessThanOrEqual(1);
        expect(Math.abs(spinner.y + spinner.height / 2 - screen.height / 2)).toBeLessThanOrEqual(1);
        expect(overlaps(spinner, await box(signInButton))).toBe(false);
        await snap(page, testInfo, `sign-in-loading-${look}`);
        await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
      });
    });

    test('signed in: the offline face with its picture, the settings tab during sign-out', async ({ page, context, request }, testInfo) => {
      const t = await openSignInIn(page, look);
      await signInAs(page, t, DEMO.patient);

      await test.step('the offline face shows its picture at the first offline moment', async () => {
        // The service worker has put the faces' pictures aside; from the next load it serves the page.
        await page.evaluate(() => navigator.serviceWorker.ready);
        await page.reload();
        await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
        // The controller is null while no worker controls the page, so this confirms the condition
        // the offline part of the step rests on.
        expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        await page.getByRole('tab', { name: t.lblSettings }).click();
        await page.getByText(t.lblChangePassword, { exact: true }).click();
        await expect(field(page, t.lblOldPassword)).toBeVisible();
        // The connection goes only after the password screen is open, so the offline face has to
        // appear on a screen already in use.
        await context.setOffline(true);
        const face = page.locator('.empty-state').filter({ hasText: t.lblNoInternetMsg });
        await expect(face).toBeVisible();
        const picture = face.locator('img');
        // An image that failed to load also counts as complete; a natural width above 0 is what
        // proves that the picture arrived.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        await snap(page, testInfo, `offline-face-${look}`);
        // The connection returns before the step ends, because the sign-out that follows needs
        // replies from the server.
        await context.setOffline(false);
        await page.goBack();
      });

      await test.step('the settings tab during sign-out: the loader stays in view, wherever the tab is scrolled', async () => {
        const logout = page.getByText(t.lblLogout, { exact: true });
        await expect(logout).toBeVisible();
        // Scrolled to its end, where the column has moved up under the top of the tab.
        await page.getByText(t.lblAppVersion, { exact: true }).scrollIntoViewIfNeeded();
        const scrolled = await page.locator('.settings-tab__column').evaluate((column) => column.getBoundingClientRect().top);
        // A negative top proves that the tab really was scrolled; otherwise the loader check below
        // would cover only the unscrolled case.
        expect(scrolled).toBeLessThan(0);
        await delayReplies(request, 1500);
        await logout.click();
        await page.getByRole('button', { name: t.lblYes }).click();
        const spinner = await box(page.getByRole('progressbar', { name: t.lblLoading }));
        // The spinner's upper and lower edges must both lie within the viewport, whose top is 0
        // whatever the tab's scroll position.
        expect(spinner.y).toBeGreaterThanOrEqual(0);
        expect(spinner.y + spinner.height).toBeLessThanOrEqual(page.viewportSize()!.height);
        await snap(page, testInfo, `settings-sign-out-${look}`);
        // Waiting for the sign-in button lets the delayed sign-out finish within the test.
        await expect(page.getByRole('button', { name: t.lblSignIn })).toBeVisible({ timeout: 15_000 });
      });
    });
  });
}
