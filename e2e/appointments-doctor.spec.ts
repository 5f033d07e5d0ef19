import type { Page } from '@playwright/test';
import { BUSY_DOCTOR, expect, expectToolkitDefined, listQueries, listReplies, listSize, openSignIn, scrollList, scrollListUntil, setOnline, signIn, swipeLeft, test } from './fixtures';

// The stand-in lays its appointments out around its own (UTC) day: the app looks at the same day.
test.use({ timezoneId: 'UTC' });

const ymd = (date: Date) => date.toISOString().slice(0, 10);
const addDays = (date: Date, days: number) => new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + days));

async function openDoctorTab(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, BUSY_DOCTOR);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(page.getByRole('heading', { name: 'Your Appointments' })).toBeVisible();
  await expect(page.locator('.appointment-card').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.appointment-card');
/** The dots of the calendar's grid on view (the other grid waits hidden). */
const dots = (page: Page) => page.locator('.cross-fade__child--shown .calendar-tile__dot');

test.describe("the doctor's appointments", () => {
  test('opens on the month, then shows today: checking in today\'s booked appointment toasts and reloads the day', async ({ page }) => {
    const queries = listQueries(page);
    await openDoctorTab(page);
    const today = new Date();
    const monthStart = ymd(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1)));
    const monthEnd = ymd(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0)));
    expect(queries[0]).toEqual({ page: '1', limit: '20', start: monthStart, end: monthEnd });
    await expect(page.getByText('(Today)')).toBeVisible();

    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect.poll(() => queries.at(-1)).toEqual({ page: '1', limit: '20', date: ymd(today) });
    const booked = cards(page).filter({ has: page.getByRole('button', { name: 'CheckIn' }) }).first();
    await scrollListUntil(page, booked);
    await expect(booked.getByText('Booked')).toBeVisible();
    const id = await booked.locator('.appointment-card__id').textContent();

    const before = queries.length;
    await booked.getByRole('button', { name: 'CheckIn' }).click();
    await expect(page.getByText('Changing Status From')).toBeVisible();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByText('Changed to Check in')).toBeVisible();
    await expect(page.getByText('Changing Status From')).toHaveCount(0);
    // The card's refresh and the change stream both reload the selected day from page 1 (the later
    // may call the earlier off before it leaves).
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    expect(queries.slice(before).every((query) => JSON.stringify(query) === JSON.stringify({ page: '1', limit: '20', date: ymd(today) }))).toBe(true);
    const checkedIn = cards(page).filter({ hasText: id! });
    await scrollListUntil(page, checkedIn);
    await expect(checkedIn.getByText('CheckIn', { exact: true })).toBeVisible();
    await expect(checkedIn.getByRole('button', { name: 'Checkout' })).toBeVisible();
  });

  test('a leftward swipe offers Delete, which asks first', async ({ page }) => {
    await openDoctorTab(page);
    const first = cards(page).first();
    const id = (await first.locator('.appointment-card__id').textContent())!;
    await swipeLeft(page, first);
    await expectToolkitDefined(page);
    await first.getByText('Delete').click();
    const question = page.getByRole('alertdialog');
    await expect(question.getByText('Do you want to delete appointment ?')).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page).filter({ hasText: id })).toHaveCount(1);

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
    await expect.poll(() => queries.length).toBe(2);
    const booked = cards(page).filter({ has: page.getByRole('button', { name: 'CheckIn' }) }).first();
    await scrollListUntil(page, booked);
    await swipeLeft(page, booked);
    await booked.getByText('Edit').click();
    await expect(page.getByRole('heading', { name: 'Confirm Appointment' })).toBeVisible();
    await expect(page.getByText('Select Date And Time')).toBeVisible();
    await expect.poll(() => queries.length).toBe(3);
    expect(queries[2]).toEqual({ page: '1', limit: '20', date: ymd(new Date()) });
  });

  test('a week step dots its days and pages through the same week, without doubles', async ({ page }) => {
    const queries = listQueries(page);
    const replies = listReplies(page);
    await openDoctorTab(page);
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect.poll(() => queries.length).toBe(2);

    const today = new Date();
    const monday = addDays(today, -((today.getUTCDay() + 6) % 7));
    const nextMonday = addDays(monday, 7);
    await page.locator('.clean-calendar__arrow').last().click();
    const week = { start: ymd(nextMonday), end: ymd(addDays(nextMonday, 6)) };
    await expect.poll(() => replies.at(-1)?.query).toEqual({ page: '1', limit: '20', ...week });
    await expect.poll(() => listSize(page)).toBe(20);
    // A dot on each day of the week that the appointments on hand fall on.
    const inWeek = (days: string[]) => days.every((day) => day >= week.start && day <= week.end);
    const first = replies.at(-1)!;
    expect(inWeek(first.days)).toBe(true);
    await expect(dots(page)).toHaveCount(new Set(first.days).size);

    await scrollList(page, 'end');
    await expect.poll(() => replies.at(-1)?.query).toEqual({ page: '2', limit: '20', ...week });
    const second = replies.at(-1)!;
    await expect.poll(() => listSize(page)).toBe(20 + second.ids.length);
    expect(new Set([...first.ids, ...second.ids]).size).toBe(first.ids.length + second.ids.length);
    expect(inWeek(second.days)).toBe(true);
    await expect(dots(page)).toHaveCount(new Set([...first.days, ...second.days]).size);
    const drawn = await page.locator('.appointment-card__id').allTextContents();
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  test('offline, a day shows its empty message and the dots stay; the add button only says so', async ({ page, context }) => {
    const queries = listQueries(page);
    await openDoctorTab(page);
    await page.locator('.clean-calendar__arrow').last().click();
    await expect.poll(() => queries.length).toBe(2);
    await expect.poll(() => listSize(page)).toBe(20);
    const shownDots = await dots(page).count();
    expect(shownDots).toBeGreaterThan(0);
    await setOnline(page, context, false);
    await page.locator('.cross-fade__child--shown .calendar-tile--day').nth(1).click();
    await expect(page.getByText(/There is no appointment schedule on this day|No Appointment for today/)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(dots(page)).toHaveCount(shownDots);
    await page.getByRole('button', { name: 'Add New Appointment' }).click();
    await expect(page.getByText("You're not connected to Internet!")).toBeVisible();
    await setOnline(page, context, true);
  });
});
