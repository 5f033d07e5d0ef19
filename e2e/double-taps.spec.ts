import type { Locator, Page, Request } from '@playwright/test';
import { DEMO, SERVER, apiGet, bookTodaysPending, delayReplies, expect, openSignIn, pinClock, scrollListUntil, signIn, test, tokenOf, topScreen } from './fixtures';

// A slow clinic server and a quick finger: each kind of trigger is tapped twice in a row, the way a
// user does when the first tap seems to do nothing, while every reply takes 2.5 s.
test.use({ timezoneId: 'UTC' });

const SLOW_MS = 2500;

/**
 * Two taps at the centre of `target`, 150 ms apart, each one going to whatever is at that point of
 * the page by then (as a finger's would). Both are given inside the page, so that the gap between
 * them is the page's own and not a round trip of the test driver on a busy machine. The first is a
 * user's first tap: it is given again, a moment later, while something else (a list's busy
 * indicator, a row still moving) would take it instead of the target. Gives the class of what the
 * second tap landed on.
 */
async function doubleTap(page: Page, target: Locator): Promise<string> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const second = await target.evaluate(
      (element, gap) =>
        new Promise<string | undefined>((done) => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const tap = () => {
            const hit = document.elementFromPoint(x, y);
            if (!hit) return undefined;
            const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0, pointerId: 1, isPrimary: true };
            hit.dispatchEvent(new PointerEvent('pointerdown', init));
            hit.dispatchEvent(new MouseEvent('mousedown', init));
            hit.dispatchEvent(new PointerEvent('pointerup', init));
            hit.dispatchEvent(new MouseEvent('mouseup', init));
            hit.dispatchEvent(new MouseEvent('click', init));
            return hit;
          };
          const first = document.elementFromPoint(x, y);
          if (!first || !(first === element || element.contains(first))) return done(undefined);
          tap();
          setTimeout(() => done(tap()?.className ?? ''), gap);
        }),
      150,
    );
    if (second !== undefined) return second;
    await page.waitForTimeout(200);
  }
  throw new Error('the target never came to take a tap');
}

/** Every write the page sends to a route: what it posts or deletes there. */
function writesTo(page: Page, route: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET' && request.url().includes(route)) seen.push(request);
  });
  return seen;
}

/** Every reply from now on waits `ms` (until the next reset). */
async function slowServer(page: Page, ms: number): Promise<void> {
  const reply = await page.request.post(`${SERVER}/__control/delay`, { data: { ms, all: true } });
  expect(reply.ok()).toBe(true);
}

/** The screens on the navigator's stack, the hidden ones below the top included. */
const screens = (page: Page) => page.locator('.nav-route');
const question = (page: Page) => page.locator('ion-alert');

test.describe('a double tap on a slow server', () => {
  test('on a floating save: one question, one save, and the form closes once', async ({ page, request }) => {
    await pinClock(page, request);
    await openSignIn(page);
    await signIn(page, DEMO.doctor);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Services/ }).click();
    await page.getByRole('button', { name: 'General Consultation' }).first().click();
    await expect(page.getByRole('heading', { name: 'Edit Service' })).toBeVisible();
    await expect(screens(page)).toHaveCount(3);
    await page.getByLabel('Charge', { exact: true }).filter({ visible: true }).fill('65');
    const saves = writesTo(page, 'service/add-service');

    await doubleTap(page, topScreen(page).locator('ion-fab-button'));
    await expect(question(page).getByText('Do you want to update service?')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(question(page)).toHaveCount(1);
    await slowServer(page, SLOW_MS);
    expect(await doubleTap(page, question(page).getByRole('button', { name: 'Yes' }))).toBe('dialog-tap-shield');
    await expect(page.getByText('Service updated successfully')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
    // The list is back on top, the form gone once: not the settings below it.
    await expect(screens(page)).toHaveCount(2);
    expect(saves).toHaveLength(1);
    await expect(question(page)).toHaveCount(0);
  });

  test('on a dialog\'s Yes: the clinic switches once, and the second Yes reaches no clinic below', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.patient);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /Change Your Clinic/ }).click();
    await expect(page.getByRole('button', { name: /Tamblor Central Clinic/ })).toHaveAttribute('aria-pressed', 'true');
    const switches = writesTo(page, 'patient/switch-clinic');
    await page.getByRole('button', { name: /Lotus Care Hospital/ }).click();
    await expect(question(page)).toBeVisible();
    // Let it come in fully: the user reads the question, then taps Yes twice.
    await expect(question(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await slowServer(page, SLOW_MS);
    // The second Yes lands on the layer over the leaving question, not on the clinic under it.
    expect(await doubleTap(page, question(page).getByRole('button', { name: 'Yes' }))).toBe('dialog-tap-shield');
    await expect(page.getByText('Clinic switched successfully.')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: /Lotus Care Hospital/ })).toHaveAttribute('aria-pressed', 'true');
    // Nothing asked again, nothing switched again, whatever lay under Yes.
    await page.waitForTimeout(SLOW_MS);
    await expect(question(page)).toHaveCount(0);
    expect(switches).toHaveLength(1);
  });

  test('on the card\'s buttons: one summary; one status dialog, and one change from it', async ({ page, request }) => {
    // A booking of today to check in.
    await pinClock(page, request);
    const booked = await bookTodaysPending(request);
    await openSignIn(page);
    await signIn(page, DEMO.receptionist);
    await page.getByRole('tab', { name: 'Appointments' }).click();
    const card = page.locator('.appointment-card').filter({ hasText: `#${booked}` });
    await scrollListUntil(page, card);
    // In the middle of the screen, clear of the floating add button and the tab bar.
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const dialogs = page.locator('ion-modal');

    // View: one summary.
    await doubleTap(page, card.getByRole('button', { name: 'View' }));
    await expect(page.getByText('Appointment Summary')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialogs).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialogs).toHaveCount(0);

    // CheckIn: one status dialog, and its Change sends one change.
    const changes = writesTo(page, 'appointment/update-status');
    await doubleTap(page, card.getByRole('button', { name: 'CheckIn' }));
    await expect(page.getByText('Changing Status From')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialogs).toHaveCount(1);
    await delayReplies(request, SLOW_MS);
    await doubleTap(page, page.getByRole('button', { name: 'Change' }));
    await expect(page.getByText('Changed to Check in')).toBeVisible({ timeout: 10_000 });
    await expect(dialogs).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(changes).toHaveLength(1);
    await expect(page.getByText('Changing Status From')).toHaveCount(0);
  });

  test('on Bill Details: one bill editor, whose SAVE under the second tap saves nothing', async ({ page, request }) => {
    await pinClock(page, request);
    await openSignIn(page);
    await signIn(page, DEMO.doctor);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // An open encounter of the first page: its dashboard offers Bill Details.
    const token = await tokenOf(request, DEMO.doctor);
    const { data } = await apiGet<{ data: Array<{ status: string; patient_name: string }> }>(request, token, 'encounter/get-encounter-list?limit=20&page=1&doctor_id=1');
    const open = data.find((row) => row.status === '1');
    expect(open, 'an open encounter on the first page').toBeDefined();
    await page.getByRole('button', { name: /^Encounters/ }).click();
    await page.locator('ion-item-sliding').filter({ hasText: open!.patient_name }).first().getByRole('button', { name: 'Encounter Dashboard' }).click();
    const billDetails = topScreen(page).getByRole('button', { name: 'Bill Details' });
    await expect(billDetails).toBeVisible();
    const before = await screens(page).count();
    const bills = writesTo(page, 'bill/add-bill');
    // The second tap meets the editor coming in, not its SAVE.
    expect(await doubleTap(page, billDetails)).toBe('nav-entrance-shield');
    await expect(page.getByRole('heading', { name: 'Generate Invoice' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(screens(page)).toHaveCount(before + 1);
    expect(bills).toEqual([]);
  });
});
