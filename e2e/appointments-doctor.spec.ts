/*
 * Drives the doctor's Appointments tab in a browser: month, day and week ranges, the calendar's
 * dots, and the check-in, edit, delete and offline paths. The tests record the list requests the
 * page sends and compare them with what is drawn. Recording has to begin before the tab opens, or
 * the first month request is missed. Where dots are counted online, the expected days come from
 * the demo server's own API through a separate request, not from the page. All dates are computed
 * in UTC to match the server's day.
 */
import type { Page } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { BUSY_DOCTOR, DEMO, answerDialog, apiGet, expect, expectToolkitDefined, listQueries, listReplies, listSize, openSignIn, scrollList, scrollListUntil, setOnline, signIn, swipeLeft, test, tokenOf } from './fixtures';

// The stand-in lays its appointments out around its own (UTC) day: the app looks at the same day.
test.use({ timezoneId: 'UTC' });

const ymd = (date: Date) => date.toISOString().slice(0, 10);
/**
 * Rebuilds the date at UTC midnight, dropping the time of day. Date.UTC carries overflow, so 31
 * January plus 1 becomes 1 February and a negative count steps back across months.
 */
const addDays = (date: Date, days: number) => new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + days));

/**
 * Returns once a first card is visible, which means the opening month request has been answered.
 * Callers rely on that when they read queries[0] or a card without waiting.
 */
async function openDoctorTab(page: Page, doctor = BUSY_DOCTOR): Promise<void> {
  await openSignIn(page);
  await signIn(page, doctor);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(page.getByRole('heading', { name: 'Your Appointments' })).toBeVisible();
  await expect(page.locator('.appointment-card').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.appointment-card');
type Query = Record<string, string>;
/** The list's own requests: a range's further pages are also asked for the calendar's dots, and are left out. */
const listOnly = (queries: Query[]) => queries.filter((query) => !(query.start !== undefined && query.page !== '1'));

/** The days from `start` to `end` on which the doctor has appointments, as the stand-in holds them. */
async function daysWithAppointments(request: APIRequestContext, doctor: string, start: string, end: string): Promise<string[]> {
  const token = await tokenOf(request, doctor);
  // A limit of -1 asks for the whole range in one reply, past the page size of 20. The Set then
  // leaves one entry per day, however many visits the day holds, just as a day has one dot.
  const { data } = await apiGet<{ data: Array<{ start_date: string }> }>(request, token, `appointment/get-appointment?page=1&limit=-1&start=${start}&end=${end}`);
  return [...new Set(data.map((row) => row.start_date))];
}
/** The dots of the calendar's grid on view (the other grid waits hidden). */
const dots = (page: Page) => page.locator('.cross-fade__child--shown .calendar-tile__dot');

test.describe("the doctor's appointments", () => {
  test('opens on the month, then shows today: checking in today\'s booked appointment toasts and reloads the day', async ({ page }) => {
    const queries = listQueries(page);
    await openDoctorTab(page);
    const today = new Date();
    const monthStart = ymd(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1)));
    // Day 0 of the next month is the last day of this one: in February 2024, Date.UTC(2024, 2, 0)
    // gives 29 February. In December, month 12 rolls over into the next year.
    const monthEnd = ymd(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0)));
    expect(queries[0]).toEqual({ page: '1', limit: '20', start: monthStart, end: monthEnd });
    await expect(page.getByText('(Today)')).toBeVisible();

    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect.poll(() => listOnly(queries).at(-1)).toEqual({ page: '1', limit: '20', date: ymd(today) });
    const booked = cards(page).filter({ has: page.getByRole('button', { name: 'CheckIn' }) }).first();
    await scrollListUntil(page, booked);
    await expect(booked.getByText('Booked')).toBeVisible();
    // The id must be read before the check-in. `booked` is found by its CheckIn button, so once
    // the status changes the same locator would resolve to another card.
    const id = await booked.locator('.appointment-card__id').textContent();

    const before = listOnly(queries).length;
    await booked.getByRole('button', { name: 'CheckIn' }).click();
    await expect(page.getByText('Changing Status From')).toBeVisible();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByText('Changed to Check in')).toBeVisible();
    await expect(page.getByText('Changing Status From')).toHaveCount(0);
    // The card's refresh and the change stream both reload the selected day from page 1 (the later
    // may call the earlier off before it leaves).
    await expect.poll(() => listOnly(queries).length).toBeGreaterThan(before);
    // The comparison is by text, so key order matters too: page, limit, date. It covers every list
    // request since the click and would catch a fall back to the month range.
    expect(listOnly(queries).slice(before).every((query) => JSON.stringify(query) === JSON.stringify({ page: '1', limit: '20', date: ymd(today) }))).toBe(true);
    const checkedIn = cards(page).filter({ hasText: id! });
    await scrollListUntil(page, checkedIn);
    await expect(checkedIn.getByText('CheckIn', { exact: true })).toBeVisible();
    await expect(checkedIn.getByRole('button', { name: 'Checkout' })).toBeVisible();
  });

  test('a leftward swipe offers Delete, which asks first', async ({ page }) => {
    await openDoctorTab(page);
    const first = cards(page).first();
    // Deleting moves another card into first place, so the later checks look for this id instead
    // of using `first`.
    const id = (await first.locator('.appointment-card__id').textContent())!;
    await swipeLeft(page, first);
    await expectToolkitDefined(page);
    await first.getByText('Delete').click();
    const question = page.getByRole('alertdialog');
    await expect(question.getByText('Do you want to delete appointment ?')).toBeVisible();
    // The page takes no drag until the dialog has left.
    await answerDialog(page, 'Cancel');
    await expect(cards(page).filter({ hasText: id })).toHaveCount(1);

    // Cancelling kept the card, so `first` still resolves to it and the same appointment can be
    // swiped again.
    await swipeLeft(page, first);
    await first.getByText('Delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Appointment deleted')).toBeVisible();
    await expect(cards(page).filter({ hasText: id })).toHaveCount(0);
  });

  test('Edit behind the swipe opens the booking form filled for the appointment, and the tab reloads behind it', async ({ page }) => {
    const queries = listQueries(page);
    await openDoctorTab(page);
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    // Two list requests so far, the month on opening and then today. Waiting for both makes the
    // third one below the reload caused by Edit.
    await expect.poll(() => listOnly(queries).length).toBe(2);
    const booked = cards(page).filter({ has: page.getByRole('button', { name: 'CheckIn' }) }).first();
    await scrollListUntil(page, booked);
    await swipeLeft(page, booked);
    await booked.getByText('Edit').click();
    await expect(page.getByRole('heading', { name: 'Confirm Appointment' })).toBeVisible();
    await expect(page.getByText('Select Date And Time')).toBeVisible();
    await expect.poll(() => listOnly(queries).length).toBe(3);
    expect(listOnly(queries)[2]).toEqual({ page: '1', limit: '20', date: ymd(new Date()) });
  });

  test('a week step dots every day of the week that has appointments and pages the list through the same week, without doubles', async ({ page, request }) => {
    const queries = listQueries(page);
    await openDoctorTab(page);
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect.poll(() => listOnly(queries).length).toBe(2);

    const today = new Date();
    // Steps back to Monday, with Sunday ending the week: Wednesday is day 3, (3 + 6) % 7 = 2 days
    // back; Sunday is day 0, so 6 days back.
    const monday = addDays(today, -((today.getUTCDay() + 6) % 7));
    const nextMonday = addDays(monday, 7);
    await page.locator('.clean-calendar__arrow').last().click();
    const week = { start: ymd(nextMonday), end: ymd(addDays(nextMonday, 6)) };
    await expect.poll(() => listOnly(queries).at(-1)).toEqual({ page: '1', limit: '20', ...week });
    // A full first page shows that the week has more to load, which the scroll below depends on.
    await expect.poll(() => listSize(page)).toBe(20);
    const days = await daysWithAppointments(request, BUSY_DOCTOR, week.start, week.end);
    expect(days.length).toBeGreaterThan(1);
    await expect(dots(page)).toHaveCount(days.length);

    await scrollList(page, 'end');
    await expect.poll(() => listSize(page)).toBeGreaterThan(20);
    // Loading a further page of the list must not change the dots, which already covered the whole
    // week.
    await expect(dots(page)).toHaveCount(days.length);
    // Every range asked for is the week (or the month it was stepped from), never a day past it.
    expect(queries.filter((query) => query.start !== undefined && query.start > week.start)).toEqual([]);
    // If a page were appended twice, an id would occur again and the set would be smaller than the
    // list.
    const drawn = await page.locator('.appointment-card__id').allTextContents();
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  for (const [who, doctor] of [
    ['the demo doctor', DEMO.doctor],
    ['the busy doctor', BUSY_DOCTOR],
  ] as const) {
    test(`${who}'s month has a dot on every day that holds an appointment, past the first 20 of the list`, async ({ page, request }) => {
      await openDoctorTab(page, doctor);
      const today = new Date();
      const start = ymd(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1)));
      const end = ymd(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0)));
      const days = await daysWithAppointments(request, doctor, start, end);
      expect(days.length).toBeGreaterThan(4);
      // The week on view, then the whole month.
      const monday = addDays(today, -((today.getUTCDay() + 6) % 7));
      const week = Array.from({ length: 7 }, (_, i) => ymd(addDays(monday, i)));
      // Days outside the month are absent from `days`, so a week that straddles two months expects
      // dots only on the days inside this one.
      await expect(dots(page)).toHaveCount(days.filter((day) => week.includes(day)).length);
      await page.locator('.clean-calendar__toggle').click();
      await expect(dots(page)).toHaveCount(days.length);
      // The list still holds at most one page, so dots on later days cannot have come from paging
      // it.
      expect(await listSize(page)).toBeLessThanOrEqual(20);
    });
  }

  test('offline, a day shows its empty message and the dots stay; the add button only says so', async ({ page, context }) => {
    const queries = listQueries(page);
    const replies = listReplies(page);
    await openDoctorTab(page);
    await page.locator('.clean-calendar__arrow').last().click();
    await expect.poll(() => listOnly(queries).length).toBe(2);
    await expect.poll(() => listSize(page)).toBe(20);
    // Once the range's last page has come, for its dots.
    const range = listOnly(queries).at(-1)!;
    // A reply with fewer than 20 ids is the range's last page. Going offline earlier could cut off
    // pages that still add dots, and the count taken next would not be final.
    await expect.poll(() => replies.some((reply) => reply.query.start === range.start && reply.query.end === range.end && reply.ids.length < 20)).toBe(true);
    const shownDots = await dots(page).count();
    expect(shownDots).toBeGreaterThan(0);
    await setOnline(page, context, false);
    // Picking a day while offline cannot fetch its list, so the cards go, while the dots loaded
    // earlier must remain.
    await page.locator('.cross-fade__child--shown .calendar-tile--day').nth(1).click();
    await expect(page.getByText(/There is no appointment schedule on this day|No Appointment for today/)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(dots(page)).toHaveCount(shownDots);
    await page.getByRole('button', { name: 'Add New Appointment' }).click();
    await expect(page.getByText("You're not connected to Internet!")).toBeVisible();
    await setOnline(page, context, true);
  });
});
