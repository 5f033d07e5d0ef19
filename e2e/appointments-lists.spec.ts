/*
 * Covers the appointment lists of the receptionist and the patient: status chips, paging, reloads
 * after a change, the quick view and the offline states. The tests listen to the page's list
 * requests and replies and compare them with the cards on view. Listeners and route changes are
 * set up before the list opens, because its first request leaves at once. A growing request count
 * serves as a marker: the length noted before an action is the index of the first request that
 * action causes.
 */
import type { Page } from '@playwright/test';
import { DEMO, bookTodaysPending, expect, expectToolkitDefined, listQueries, listReplies, listSize, openSignIn, pinClock, scrollList, scrollListUntil, setOnline, signIn, test } from './fixtures';

// The stand-in lays its appointments out around its own (UTC) day: the app looks at the same day.
test.use({ timezoneId: 'UTC' });


const cards = (page: Page) => page.locator('.appointment-card');
const cardIds = (page: Page) => page.locator('.appointment-card__id').allTextContents();
const scrollToEnd = (page: Page) => scrollList(page, 'end');

/**
 * Waits for a first card, so the opening request has been answered before a caller inspects it.
 * The heading is 'My Appointments' for both roles tested here.
 */
async function openList(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(page.getByRole('heading', { name: 'My Appointments' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test.describe("the receptionist's appointments", () => {
  test('a chip filters from page 1 with its status, also after paging on', async ({ page }) => {
    const queries = listQueries(page);
    const replies = listReplies(page);
    await openList(page, DEMO.receptionist);
    expect(queries[0]).toEqual({ status: 'All', page: '1', limit: '20' });
    await scrollToEnd(page);
    // Each scroll waits for its page to arrive, 20 cards at a time, before the next one starts.
    // That is what makes the exact page order 1, 2, 3 below a fair expectation.
    await expect.poll(() => listSize(page)).toBe(40);
    await scrollToEnd(page);
    await expect.poll(() => listSize(page)).toBe(60);
    expect(queries.map((query) => query.page)).toEqual(['1', '2', '3']);

    const paged = queries.length;
    await page.getByRole('button', { name: 'Cancelled' }).click();
    // Three pages were asked for, so `paged` is 3 and queries[3] is the chip's request. It must
    // begin at page 1 again instead of carrying on with page 4.
    await expect.poll(() => queries[paged]).toEqual({ status: '0', page: '1', limit: '20' });
    await expect(page.getByRole('button', { name: 'Cancelled' })).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first().getByText('Cancelled', { exact: true })).toBeVisible();
    const badges = await page.locator('.appointment-card .status-widget').allTextContents();
    expect(new Set(badges)).toEqual(new Set(['Cancelled']));
    // Looks at the reply as well as the badges, so the filter has to be applied by the server and
    // not just by hiding cards.
    expect(new Set(replies.find((reply) => reply.query.status === '0')?.statuses)).toEqual(new Set(['0']));

    const cancelled = queries.length;
    await page.getByRole('button', { name: 'Latest' }).click();
    await expect.poll(() => queries[cancelled]).toEqual({ status: '1', page: '1', limit: '20' });
  });

  test('a status change on page 2 reloads from page 1: no card twice', async ({ page, request }) => {
    // A working day of clinic 1's doctors (on a Sunday none of them works), with a booking of today
    // to check in: the seed's statuses of a day are its own.
    await pinClock(page, request);
    // The booking has to exist before the list opens, otherwise the first pages may hold no card
    // with a CheckIn button.
    await bookTodaysPending(request);
    const queries = listQueries(page);
    const replies = listReplies(page);
    await openList(page, DEMO.receptionist);
    await scrollToEnd(page);
    await expect.poll(() => listSize(page)).toBe(40);
    const before = queries.length;

    const bookedCard = cards(page).filter({ has: page.getByRole('button', { name: 'CheckIn' }) }).first();
    await scrollListUntil(page, bookedCard);
    await bookedCard.getByRole('button', { name: 'CheckIn' }).click();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByText('Changed to Check in')).toBeVisible();
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    expect(queries.slice(before).every((query) => query.page === '1' && query.status === 'All')).toBe(true);
    // The list shrinks from 40 to the 20 of page 1. Had the reload been appended to the old pages,
    // the count would grow and cards would appear twice.
    await expect.poll(() => listSize(page)).toBe(20);
    await expect.poll(() => replies.length).toBeGreaterThan(before);
    expect(new Set(replies.at(-1)!.ids).size).toBe(20);
    const ids = await cardIds(page);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the add button opens the booking and reloads the list behind it', async ({ page }) => {
    const queries = listQueries(page);
    await openList(page, DEMO.receptionist);
    await expect.poll(() => queries.length).toBe(1);
    await page.getByRole('button', { name: 'Add New Appointment' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Appointment' })).toBeVisible();
    await expect.poll(() => queries.length).toBe(2);
    expect(queries[1]).toEqual({ status: 'All', page: '1', limit: '20' });
  });

  test('offline, a chip shows "No Appointments Found"', async ({ page, context }) => {
    await openList(page, DEMO.receptionist);
    await setOnline(page, context, false);
    await page.getByRole('button', { name: 'Pending' }).click();
    await expect(page.getByText('No Appointments Found')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await setOnline(page, context, true);
  });
});

test.describe("the patient's appointments", () => {
  test('only the own appointments, whatever patient id is asked for; the quick view names the patient', async ({ page }) => {
    // Ask for someone else: the stand-in takes the patient from the token.
    await page.route('**/sorvane/api/v1/appointment/get-appointment?*', (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('patient_id', '4');
      return route.continue({ url: url.toString() });
    });
    await openList(page, DEMO.patient);
    const names = await page.locator('.appointment-card__name').allTextContents();
    expect(names.length).toBeGreaterThan(0);
    // A patient's cards carry the doctor's name, so these texts cannot show whose visits they are;
    // the quick view below does that.
    expect(names.every((name) => name.startsWith('Dr. '))).toBe(true);

    await cards(page).first().getByRole('button', { name: 'View' }).click();
    const summary = page.locator('ion-modal .appointment-summary');
    await expect(summary.getByRole('heading', { name: 'Appointment Summary' })).toBeVisible();
    await expect(summary.getByText('Peter Novak')).toBeVisible();
    await expectToolkitDefined(page);
    await expect(summary.getByText('PRICE')).toBeVisible();
    await expect(summary.getByText('Total')).toBeVisible();
    // Needs the exact match: a looser one would also hit longer texts that contain the word. The
    // summary must show no such label to a patient.
    await expect(summary.getByText('Doctor', { exact: true })).toHaveCount(0);
  });

  test('"Completed" lists the checked-out visits with View and Review', async ({ page }) => {
    const queries = listQueries(page);
    await openList(page, DEMO.patient);
    expect(queries[0]).toEqual({ limit: '20', page: '1', patient_id: '3', status: 'All' });
    await page.getByRole('button', { name: 'Completed' }).click();
    await expect.poll(() => queries.at(-1)).toEqual({ limit: '20', page: '1', patient_id: '3', status: '3' });
    await expect(cards(page).first().getByText('Checkout', { exact: true })).toBeVisible();
    const bars = await page.locator('.appointment-card__buttons').allTextContents();
    expect(bars.length).toBeGreaterThan(0);
    // Text content joins the button labels without a space, so 'ViewReview' means just these two
    // buttons, in this order, on every card drawn.
    expect(new Set(bars)).toEqual(new Set(['ViewReview']));
  });

  test('offline, the list shows the offline face and the add button only says so', async ({ page, context }) => {
    await openList(page, DEMO.patient);
    await setOnline(page, context, false);
    await page.getByRole('button', { name: 'Pending' }).click();
    // The message may be on the page more than once, and a locator that matches several elements
    // fails the visibility check, hence first().
    await expect(page.getByText("You're not connected to Internet!").first()).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Add New Appointment' }).click();
    // The button is still there after the tap, which shows that the booking did not open over the
    // list.
    await expect(page.getByRole('button', { name: 'Add New Appointment' })).toBeVisible();
    await setOnline(page, context, true);
  });
});
