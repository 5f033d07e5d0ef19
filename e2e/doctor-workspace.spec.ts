/*
 * Walks doctors and receptionists through dashboard, holidays, sessions, services and patients,
 * and compares what the app sends, what it shows and, for many changes, what the server answers to
 * a direct API call. The tests share a pattern: pin the clock and sign in, start waiting for a
 * request, press the button that sends it, answer the dialog, then compare. Expected dates, day
 * counts and slots follow from the pinned day, so moving that day means working them out again.
 */
import { DEMO, SERVER, answerDialog, apiGet, expect, field, openSignIn, pinClock, setWheel, signIn, test, tokenOf, type Role } from './fixtures';
import type { Page } from '@playwright/test';

// The doctor workspace against the stand-in, both clocks pinned to Wednesday 2025-03-05 10:00 UTC.
test.use({ timezoneId: 'UTC' });

/**
 * Brings a test to the signed-in state in a fixed order: clock, optional switch-off of the pro
 * module, sign-in. The switch-off is asserted, so a control call that fails stops the test here
 * and not at some later, unrelated step.
 */
async function signedIn(page: Page, request: Parameters<typeof pinClock>[1], role: Role, { pro = true } = {}) {
  await pinClock(page, request);
  // After the clock: pinning it puts the test controls back to the seed's.
  if (!pro) expect((await request.post(`${SERVER}/__control/pro-module`, { data: { enabled: false } })).ok()).toBe(true);
  await openSignIn(page);
  await signIn(page, DEMO[role]);
}

async function openSettingsRow(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  // The row's accessible name may go on after the title, so the pattern is anchored at the start
  // only. The title goes into the pattern unescaped, so a title with characters such as brackets
  // or dots would need escaping first.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByRole('heading', { level: 1, name: title === 'Holiday' ? 'Holidays' : title })).toBeVisible();
}

/** The round action button of the screen on top (the screens below stay in the page, hidden). */
const fab = (page: Page) => page.locator('ion-fab-button').filter({ visible: true });

/** Chooses an option of a drop-down and waits until its popover has gone. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  // A plain string name matches any part of the label, ignoring case, so an option must not be
  // contained in another option of the same drop-down. Pass text that picks out exactly one radio,
  // or the click fails on several matches.
  await page.getByRole('radio', { name: option }).click();
  // Without this wait the closing popover could still cover the next control, and its radios could
  // still match the next choice.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A row of a picker list (the screens below stay in the page, hidden). */
const pickerRow = (page: Page, text: string) => page.locator('label.selectable-row').filter({ hasText: text, visible: true });

interface Slots {
  time: string;
  available: boolean;
}

/**
 * Asks the server directly, as the patient, for the times of doctor 1 at clinic 1 on one date, and
 * flattens the groups into a single list. Slots are kept whatever their available flag says, so an
 * empty result means the day has no slots at all, not that they are booked.
 */
async function slotsOn(request: Parameters<typeof pinClock>[1], date: string): Promise<string[]> {
  const token = await tokenOf(request, DEMO.patient);
  const groups = await apiGet<Slots[][]>(request, token, `doctor/appointment-time-slot?clinic_id=1&date=${date}&doctor_id=1`);
  return groups.flat().map((slot) => slot.time);
}

test.describe('the doctor’s dashboard', () => {
  test('shows the stand-in’s counts and this week’s chart; More sends the weekly, monthly and yearly bodies', async ({ page, request }) => {
    const token = await tokenOf(request, DEMO.doctor);
    await signedIn(page, request, 'doctor');
    // Fetched after the clock is pinned, so the numbers compared below belong to the same day the
    // screen shows. The expectations come from this answer and not from constants, so they follow
    // the seed data.
    const dashboard = await apiGet<{ upcoming_appointment_total: number; total_appointment: number; total_patient: number; weekly_appointment: Array<{ y: number }> }>(
      request,
      token,
      'user/get-dashboard?page=1&limit=5',
    );
    const tile = (title: string) => page.locator('.count-tile').filter({ hasText: title });
    await expect(tile('Today Appoint.')).toContainText(String(dashboard.upcoming_appointment_total));
    await expect(tile('Total Appoint.')).toContainText(String(dashboard.total_appointment));
    await expect(tile('Total Patient')).toContainText(String(dashboard.total_patient));
    const today = page.locator('.dashboard-section').filter({ hasText: 'Your Appointments' });
    // The section lists at most five cards: a total of 8 gives 5 cards, a total of 3 gives 3.
    await expect(today.locator('.appointment-card')).toHaveCount(Math.min(5, dashboard.upcoming_appointment_total));
    const week = page.getByRole('figure').filter({ has: page.getByRole('img', { name: 'Weekly Appointments' }) });
    const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    // Given an array, toHaveText also checks the number of items and their order, so this proves
    // seven bars with Monday first. Index 0 of weekly_appointment is therefore Monday and index 6
    // Sunday.
    await expect(week.getByRole('listitem')).toHaveText(days.map((day, i) => `${day}: ${dashboard.weekly_appointment[i].y}`));

    // The wait is started before the click and awaited after it; started afterwards, it could miss
    // a request that had already gone out. The other request checks in these tests keep the same
    // order.
    const weekly = page.waitForRequest((r) => r.url().includes('doctor/get-appointment-count'));
    await page.getByRole('button', { name: 'More' }).click();
    // The pinned Wednesday, 5 March, lies in the week from Monday the 3rd to Sunday the 9th. The
    // weekly filter is a number, while the monthly and yearly ones below are strings.
    expect((await weekly).postDataJSON()).toEqual({ filter_by: 'weekly', specific_filter: 49, start_date: '2025-03-03', end_date: '2025-03-09' });
    await expect(page.getByRole('heading', { name: 'Appointment Count' })).toBeVisible();

    const monthly = page.waitForRequest((r) => r.url().includes('doctor/get-appointment-count'));
    // The first drop-down holds the kind of period and the second the period itself. Changing the
    // kind sends a request at once with the current period, here month 3, without the second one
    // being touched.
    await choose(page, page.locator('ion-select').first(), 'Monthly');
    expect((await monthly).postDataJSON()).toEqual({ filter_by: 'monthly', specific_filter: '3' });
    await expect(page.locator('ion-select').nth(1)).toContainText('March');

    const yearly = page.waitForRequest((r) => r.url().includes('doctor/get-appointment-count'));
    await choose(page, page.locator('ion-select').first(), 'Yearly');
    expect((await yearly).postDataJSON()).toEqual({ filter_by: 'yearly', specific_filter: '2025' });
    await page.locator('ion-select').nth(1).click();
    // The choice is the pinned year and the two before it, newest first. Escape then closes the
    // popover without choosing.
    await expect(page.getByRole('radio')).toHaveText(['2025', '2024', '2023']);
    await page.keyboard.press('Escape');
  });

  test('a bar of 120 is labelled 120 on the scale', async ({ page, request }) => {
    // Replaces the server's answer with a fixed week in which index 2, Wednesday, is 120 and the
    // other days are 3. The route is set before the sign-in so that it is in place whenever the
    // count is first requested.
    await page.route('**/doctor/get-appointment-count', (route) =>
      route.fulfill({ json: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((x, i) => ({ x, y: i === 2 ? 120 : 3 })) }),
    );
    await signedIn(page, request, 'doctor');
    await page.getByRole('button', { name: 'More' }).click();
    const chart = page.locator('.chart-screen figure');
    await expect(chart.getByRole('listitem').nth(2)).toHaveText('Wed: 120');
    // The label 120 has to be the last one on the scale and stand alone, either at the start or
    // after a comma and a space, so a label such as 1120 would not pass.
    await expect(chart.locator('.appointment-chart__scale')).toHaveText(/(^|, )120$/);
  });

  test('the week picker opens on the chosen week, late in the year too', async ({ page, request }) => {
    // Pins its own day, so it does the sign-in steps itself: signedIn would pin the default one.
    // 19 November 2025 is a Wednesday, which makes the chosen week Monday the 17th to Sunday the
    // 23rd.
    await pinClock(page, request, '2025-11-19T10:00:00Z');
    await openSignIn(page);
    await signIn(page, DEMO.doctor);
    await page.getByRole('button', { name: 'More' }).click();
    await page.locator('ion-select').filter({ visible: true }).nth(1).click();
    const chosen = page.getByRole('radio', { name: '2025-11-17 to 2025-11-23' });
    await expect(chosen).toBeChecked();
    // A radio can be checked while it is scrolled out of sight, so this second check is what
    // proves that the list opens at the chosen week.
    await expect(chosen).toBeInViewport();
  });
});

test.describe('holidays', () => {
  test('a doctor adds, edits and deletes a leave; the booking slots follow it', async ({ page, request }) => {
    await signedIn(page, request, 'doctor');
    // Establishes that the day has slots before the leave; without it, the empty list expected
    // later could not be put down to the leave.
    expect(await slotsOn(request, '2025-03-06')).not.toEqual([]);
    await openSettingsRow(page, 'Holiday');
    await expect(page.getByText('After 24 days')).toBeVisible();
    await expect(page.getByText('Was off for 3 days')).toBeVisible();

    await page.getByRole('button', { name: 'Add Holiday' }).click();
    await field(page, 'Schedule Date').click();
    // The day before the pinned one cannot be picked, so a new leave cannot start in the past.
    await expect(page.getByRole('button', { name: 'Tuesday, March 4th, 2025' })).toBeDisabled();
    await page.getByRole('button', { name: 'Thursday, March 6th, 2025' }).click();
    await page.getByRole('button', { name: 'Friday, March 7th, 2025' }).click();
    await expect(field(page, 'Schedule Date')).toHaveValue('2025-03-06 - 2025-03-07');
    // Both ends count: the 6th and the 7th make 2 days.
    await expect(page.getByText('Leave for 2 days')).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    const saved = page.waitForRequest((r) => r.url().includes('setting/save-clinic-schedule'));
    await fab(page).click();
    await expect(page.getByText('All the appointment on selected date will be cancelled.')).toBeVisible();
    await answerDialog(page);
    // toEqual compares the whole body, so a new leave is also shown to carry no id. For a doctor's
    // own leave module_id is the doctor's id, sent as a string.
    expect((await saved).postDataJSON()).toEqual({ start_date: '2025-03-06', end_date: '2025-03-07', module_type: 'doctor', module_id: '1', description: '' });
    await expect(page.getByText('Holiday saved successfully.')).toBeVisible();
    // The count is the start date minus the pinned day, so 6 March gives 1. The same sum gives 5
    // for 10 March, 7 for 12 March and 12 for 17 March in the checks further down.
    await expect(page.getByText('After 1 days')).toBeVisible();
    expect(await slotsOn(request, '2025-03-06')).toEqual([]);

    await page.getByRole('button', { name: /2025-03-06.*After 1 days/ }).click();
    await expect(page.getByRole('heading', { name: 'Edit Holidays' })).toBeVisible();
    await expect(page.getByText('Leave for 2 days')).toBeVisible();
    await field(page, 'Schedule Date').click();
    await page.getByRole('button', { name: 'Monday, March 10th, 2025' }).click();
    // Picking the same day twice makes it both start and end: the old range of 6 to 7 March gives
    // way to 10 March alone, as the request below confirms.
    await page.getByRole('button', { name: 'Monday, March 10th, 2025' }).click();
    const updated = page.waitForRequest((r) => r.url().includes('setting/save-clinic-schedule'));
    await fab(page).click();
    await answerDialog(page);
    expect((await updated).postDataJSON()).toMatchObject({ start_date: '2025-03-10', end_date: '2025-03-10', module_type: 'doctor' });
    await expect(page.getByText('After 5 days')).toBeVisible();
    // Moving the leave away has to give the 6th its slots back, which shows that the old range was
    // replaced and not kept beside the new one.
    expect(await slotsOn(request, '2025-03-06')).not.toEqual([]);

    await page.getByRole('button', { name: /2025-03-10.*After 5 days/ }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page);
    await expect(page.getByText('Holiday deleted successfully.')).toBeVisible();
    await expect(page.getByText('After 5 days')).toHaveCount(0);
  });

  test('a receptionist records a doctor’s leave, the doctor picked from the clinic’s doctors', async ({ page, request }) => {
    await signedIn(page, request, 'receptionist');
    await openSettingsRow(page, 'Holiday');
    await page.getByRole('button', { name: 'Add Holiday' }).click();
    await choose(page, page.locator('ion-select'), 'Doctor');
    await field(page, 'Select Doctor').click();
    await pickerRow(page, 'Dr. Mei Kim').click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The picker row carries the title, the filled field does not, so the two expected texts
    // differ on purpose.
    await expect(field(page, 'Select Doctor')).toHaveValue('Mei Kim');
    await field(page, 'Schedule Date').click();
    await page.getByRole('button', { name: 'Monday, March 17th, 2025' }).click();
    const saved = page.waitForRequest((r) => r.url().includes('setting/save-clinic-schedule'));
    await fab(page).click();
    await answerDialog(page);
    // The module_id is now the picked doctor's, not one belonging to the signed-in receptionist.
    // One click on a day was enough here, as start and end are both 17 March.
    expect((await saved).postDataJSON()).toEqual({ start_date: '2025-03-17', end_date: '2025-03-17', module_type: 'doctor', module_id: '4', description: '' });
    await expect(page.locator('.holiday-card').filter({ hasText: 'Mei Kim' })).toContainText('After 12 days');
  });

  test('a running leave cannot be changed; a receptionist records the clinic’s own', async ({ page, request }) => {
    await signedIn(page, request, 'receptionist');
    await openSettingsRow(page, 'Holiday');
    await page.locator('.holiday-card').filter({ hasText: 'is On leave' }).first().getByRole('button').first().click();
    // The refusal leaves the list on screen, which is why the next step can press Add Holiday
    // without going back first.
    await expect(page.getByText('You can not edit this Right now')).toBeVisible();

    await page.getByRole('button', { name: 'Add Holiday' }).click();
    await fab(page).click();
    // Saving the untouched form shows that the module is asked for first. Choosing Clinic then
    // takes the doctor field away, and the request carries the clinic's id as module_id.
    await expect(page.getByText('Module is required')).toBeVisible();
    await choose(page, page.locator('ion-select'), 'Clinic');
    await expect(field(page, 'Select Doctor')).toHaveCount(0);
    await field(page, 'Schedule Date').click();
    await page.getByRole('button', { name: 'Wednesday, March 12th, 2025' }).click();
    const saved = page.waitForRequest((r) => r.url().includes('setting/save-clinic-schedule'));
    await fab(page).click();
    await answerDialog(page);
    expect((await saved).postDataJSON()).toEqual({ start_date: '2025-03-12', end_date: '2025-03-12', module_type: 'clinic', module_id: '1', description: '' });
    await expect(page.getByText('After 7 days')).toBeVisible();
  });
});

test.describe('sessions: changing', () => {
  test('a doctor changes a session’s hours, Monday first, and deletes it; the booking slots follow', async ({ page, request }) => {
    await signedIn(page, request, 'doctor');
    await openSettingsRow(page, 'Sessions');
    // A locator is looked up again on each use, so this one follows the card through the edit and
    // finally finds nothing after the deletion.
    const central = page.locator('.session-card').filter({ hasText: 'Tamblor Central Clinic' });
    await expect(central).toContainText('MON - TUE - WED - THU - FRI');
    await expect(central).toContainText('09:00 to 13:00');
    await central.getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Edit Session' })).toBeVisible();
    await expect(field(page, 'Start time').first()).toHaveValue('09:00');

    // The wheel refuses a minute off the 5-minute steps, then takes 09:05.
    await field(page, 'Start time').first().click();
    const wheel = page.locator('.time-bottom-sheet ion-datetime');
    // The date part is there only to make a full timestamp; the field takes the time from it. As 7
    // is not a multiple of 5, Done is refused and the sheet stays open, so the wheel can be set
    // again below without reopening it.
    await setWheel(wheel, '2000-01-01T09:07:00');
    await page.locator('.time-bottom-sheet').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Time Should be in multiply of 5')).toBeVisible();
    await setWheel(wheel, '2000-01-01T09:05:00');
    await page.locator('.time-bottom-sheet').getByRole('button', { name: 'Done' }).click();
    await expect(field(page, 'Start time').first()).toHaveValue('09:05');

    const saved = page.waitForRequest((r) => r.url().includes('setting/save-doctor-clinic-session'));
    await fab(page).click();
    await answerDialog(page);
    const body = (await saved).postDataJSON();
    // Hours and minutes travel as strings without leading zeros: 09:05 becomes '9' and '5', and
    // 13:00 becomes '13' and '0'. In the same body clinic_id is a string while doctor_id is a
    // number.
    expect(body).toMatchObject({ time_slot: 30, day: ['mon', 'tue', 'wed', 'thu', 'fri'], s_one_start_time: { HH: '9', mm: '5' }, s_one_end_time: { HH: '13', mm: '0' }, clinic_id: '1', doctor_id: 1 });
    // Parsed JSON keeps the order of such keys, and toMatchObject does not look at order, so the
    // position of id needs its own check.
    expect(Object.keys(body)[0]).toBe('id');
    await expect(page.getByText('Session updated successfully')).toBeVisible();
    await expect(central).toContainText('09:05 to 13:00');
    // 6 March is a Thursday, one of the session's days, so its first slot moves with the new start
    // time.
    expect((await slotsOn(request, '2025-03-06'))[0]).toBe('09:05 AM');

    await central.getByRole('button').first().click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page);
    await expect(page.getByText('Session Deleted')).toBeVisible();
    await expect(central).toHaveCount(0);
    expect(await slotsOn(request, '2025-03-06')).toEqual([]);
  });
});

test.describe('sessions: adding', () => {
  test('a doctor adds a session at a picked clinic; the days go Monday first and the slots follow', async ({ page, request }) => {
    await signedIn(page, request, 'doctor');
    await openSettingsRow(page, 'Sessions');
    await fab(page).click();
    await expect(page.getByRole('heading', { name: 'Add Session' })).toBeVisible();
    await field(page, 'Select Clinic').click();
    await pickerRow(page, 'Tamblor Central Clinic').click();
    await page.getByRole('button', { name: 'Done' }).click();
    await choose(page, page.locator('ion-select').filter({ visible: true }), '15');
    // Sunday is pressed before Monday on purpose: the body below must list mon before sun, which
    // shows that the days are sorted and not sent in the order of the clicks.
    await page.getByRole('button', { name: 'Sun' }).click();
    await page.getByRole('button', { name: 'Mon' }).click();
    // Takes a time as HH:mm and sets it through the sheet of the named field. Waiting for the
    // sheet to go matters because the next call looks up the wheel by the same selector and must
    // find one sheet, not two.
    const setTime = async (label: string, value: string) => {
      await field(page, label).first().click();
      await setWheel(page.locator('.time-bottom-sheet ion-datetime'), `2000-01-01T${value}:00`);
      await page.locator('.time-bottom-sheet').getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('.time-bottom-sheet')).toHaveCount(0);
    };
    await setTime('Start time', '07:00');
    await setTime('End time', '08:00');
    const saved = page.waitForRequest((r) => r.url().includes('setting/save-doctor-clinic-session'));
    await fab(page).click();
    await expect(page.getByText('Do you want to add session?')).toBeVisible();
    await answerDialog(page);
    expect((await saved).postDataJSON()).toEqual({
      time_slot: 15,
      day: ['mon', 'sun'],
      s_one_start_time: { HH: '7', mm: '0' },
      s_one_end_time: { HH: '8', mm: '0' },
      clinic_id: '1',
      doctor_id: 1,
    });
    await expect(page.getByText('Session Added successfully')).toBeVisible();
    await expect(page.locator('.session-card').filter({ hasText: 'MON - SUN' })).toContainText('07:00 to 08:00');
    // 9 March is a Sunday, one of the new session's two days. With 15-minute slots from 07:00 the
    // first two are 07:00 and 07:15.
    expect((await slotsOn(request, '2025-03-09')).slice(0, 2)).toEqual(['07:00 AM', '07:15 AM']);
  });
});

test.describe('services', () => {
  test('a doctor edits a service’s terms and deletes another', async ({ page, request }) => {
    await signedIn(page, request, 'doctor');
    await openSettingsRow(page, 'Services');
    await page.getByRole('button', { name: 'General Consultation' }).first().click();
    await expect(page.getByRole('heading', { name: 'Edit Service' })).toBeVisible();
    await expect(field(page, 'Charge')).toHaveValue('50');
    await field(page, 'Charge').fill('65');
    const saved = page.waitForRequest((r) => r.url().includes('service/add-service'));
    await fab(page).click();
    await expect(page.getByText('Do you want to update service?')).toBeVisible();
    await answerDialog(page);
    const form = (await saved).postData() ?? '';
    // In a multipart body a field's value follows its header after a blank line. The line break
    // after 65 is part of the pattern, so a value such as 650 would not match.
    expect(form).toMatch(/name="doctors\[0\]\[charges\]"\r\n\r\n65\r\n/);
    expect(form.indexOf('name="id"')).toBeLessThan(form.indexOf('name="doctors[0][mapping_table_id]"'));
    await expect(page.locator('.service-card').filter({ hasText: 'General Consultation' }).first()).toContainText('$65');

    await page.getByRole('button', { name: 'Flu Vaccination' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Do you want to delete service?')).toBeVisible();
    await answerDialog(page);
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Flu Vaccination' })).toHaveCount(0);
  });

  test('a doctor adds a service at a clinic picked from the clinic list', async ({ page, request }) => {
    await signedIn(page, request, 'doctor');
    await openSettingsRow(page, 'Services');
    await page.getByRole('button', { name: 'Add New Service' }).click();
    await choose(page, page.locator('ion-select').filter({ visible: true }).first(), 'Therapy');
    await field(page, 'Service Name').fill('Home Visit');
    await field(page, 'Select Clinic').click();
    await pickerRow(page, 'Spree Valley Practice').click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(field(page, 'Select Clinic')).toHaveValue('Spree Valley Practice');
    await field(page, 'Charge').fill('70');
    // Of the visible drop-downs the first is the category, chosen above, and the second the
    // duration.
    await choose(page, page.locator('ion-select').filter({ visible: true }).nth(1), '45 min');
    await page.getByRole('radio', { name: 'Active', exact: true }).check();
    const saved = page.waitForRequest((r) => r.url().includes('service/add-service'));
    await fab(page).click();
    await expect(page.getByText('Do you want to add new service?')).toBeVisible();
    await answerDialog(page);
    // Collects the field names in the order they were sent. The exact comparison below therefore
    // also shows that a new service carries neither an id nor a mapping_table_id.
    const names = [...((await saved).postData() ?? '').matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'type',
      'name',
      'doctors[0][charges]',
      'doctors[0][duration]',
      'doctors[0][status]',
      'doctors[0][is_telemed]',
      'doctors[0][is_multiple_selection]',
      'doctors[0][doctor_id]',
      'doctors[0][clinic_id]',
    ]);
    await expect(page.locator('.service-card').filter({ hasText: 'Home Visit' })).toContainText('45 min');
  });

  test('a receptionist offers one service by three doctors on their own terms, then takes one off', async ({ page, request }) => {
    const token = await tokenOf(request, DEMO.receptionist);
    await signedIn(page, request, 'receptionist');
    await openSettingsRow(page, 'Services');
    await page.getByRole('button', { name: 'Add New Service' }).click();
    await choose(page, page.locator('ion-select').filter({ visible: true }).first(), 'Therapy');
    await field(page, 'Service Name').fill('Wound Care');
    await field(page, 'Select Doctor').click();
    // The picker stays open between the clicks and takes several doctors; Done hands them over
    // together, and the field then shows a count in place of names.
    for (const name of ['Dr. Mei Kim', 'Dr. Kenji Ward', 'Dr. Aisha Haddad']) await pickerRow(page, name).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(field(page, 'Select Doctor')).toHaveValue('3 Selected Doctors');

    // A doctor without terms holds the save back.
    await fab(page).click();
    await expect(page.getByText('Dr. Mei: Charge, Duration field is required')).toBeVisible();
    const terms: Array<[string, string, string]> = [
      ['Dr. Mei', '40', '30 min'],
      ['Dr. Kenji', '55', '45 min'],
      ['Dr. Aisha', '60', '1 hr'],
    ];
    // Each doctor's terms are filled on a screen of their own. The wait for the Add New Service
    // heading at the end of each round matters, since fab acts on whichever screen is on top. The
    // press after the loop saves the service itself.
    for (const [chip, charges, duration] of terms) {
      // The exact name is needed because each chosen doctor also has a remove button whose name
      // contains the chip's.
      await page.getByRole('button', { name: chip, exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Edit Service' })).toBeVisible();
      await field(page, 'Charge').fill(charges);
      await choose(page, page.locator('ion-select').filter({ visible: true }), duration);
      await page.getByRole('radio', { name: 'Active', exact: true }).check();
      await fab(page).click();
      await expect(page.getByRole('heading', { name: 'Add New Service' })).toBeVisible();
    }
    await fab(page).click();
    await answerDialog(page);
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();

    type Listed = { data: Array<{ name: string; doctors: Array<{ doctor_id: string; charges: string; duration: string; mapping_table_id: string }> }> };
    // A function and not a stored value, so that each call asks the server afresh, once after
    // adding and once after the removal. It gives undefined when the service is absent, which then
    // fails the comparison.
    const termsOf = async () =>
      (await apiGet<Listed>(request, token, 'service/get-list?clinic_id=1&limit=50&page=1')).data
        .find((service) => service.name === 'Wound Care')
        ?.doctors.map((doctor) => [doctor.doctor_id, doctor.charges, doctor.duration]);
    // Durations come back in minutes as strings, so '1 hr' on screen is '60' here.
    expect(await termsOf()).toEqual([
      ['4', '40', '30'],
      ['5', '55', '45'],
      ['6', '60', '60'],
    ]);

    await page.getByRole('button', { name: 'Wound Care' }).click();
    await expect(field(page, 'Select Doctor')).toHaveValue('3 Doctors Available');
    await page.getByRole('button', { name: 'remove Dr. Kenji' }).click();
    await expect(page.getByRole('button', { name: 'Dr. Kenji', exact: true })).toHaveCount(0);
    const saved = page.waitForRequest((r) => r.url().includes('service/add-service'));
    await fab(page).click();
    await answerDialog(page);
    // The id is matched by its form, one or more digits, because the mapping was made during this
    // test and its value is not known beforehand.
    expect((await saved).postData()).toMatch(/name="mapping_table_id\[0\]"\r\n\r\n\d+\r\n/);
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
    // Doctor 5 is gone while 4 and 6 keep their own charge and duration, so taking one doctor off
    // does not disturb the others.
    expect(await termsOf()).toEqual([
      ['4', '40', '30'],
      ['6', '60', '60'],
    ]);
  });

  test('the booking form offers a doctor a new service while none is chosen', async ({ page, request }) => {
    await signedIn(page, request, 'doctor', { pro: false });
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await page.getByRole('button', { name: 'Add New Appointment' }).click();
    await page.getByRole('button', { name: 'Add New Service' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Add New Service' })).toBeVisible();
    // Leaving the new service unsaved has to lead back to the booking form, not to the services
    // list or the tab.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Appointment' }).filter({ visible: true })).toBeVisible();
  });

  test('a new service refuses a save without its category, name, clinic, charge and duration', async ({ page, request }) => {
    await signedIn(page, request, 'doctor');
    await openSettingsRow(page, 'Services');
    await page.getByRole('button', { name: 'Add New Service' }).click();
    // Set by the listener, which is attached before the press. It is read after the messages have
    // appeared, when the app has already dealt with the press.
    let sent = false;
    page.on('request', (r) => {
      if (r.url().includes('service/add-service')) sent = true;
    });
    await fab(page).click();
    // Category, name, charge and duration share this message, which makes 4; the clinic has a
    // message of its own.
    await expect(page.getByText('This field is required')).toHaveCount(4);
    await expect(page.getByText('Select one Clinic')).toBeVisible();
    expect(sent).toBe(false);
  });
});

test.describe('the patients tab', () => {
  test('searches after a pause, pages at the end of the list and offers each phone number as a call', async ({ page, request }) => {
    await signedIn(page, request, 'doctor');
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('patient/get-list')) searches.push(new URL(r.url()).searchParams.get('s') ?? '');
    });
    await page.getByRole('tab', { name: 'Patients' }).click();
    const cards = page.locator('.patient-card');
    await expect(cards).toHaveCount(20);
    await expect(page.getByRole('link', { name: '5550100003' })).toHaveAttribute('href', 'tel:5550100003');

    await cards.last().scrollIntoViewIfNeeded();
    // The size of the second page is left open, so the check waits for more than the first 20
    // cards and not for a fixed total.
    await expect.poll(() => cards.count()).toBeGreaterThan(20);

    // Emptied in place, because the listener keeps writing to this same array. What follows then
    // counts the requests of the search alone.
    searches.length = 0;
    await page.getByLabel('Search Patient').pressSequentially('Mei', { delay: 50 });
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Mei Johansson');
    // The three letters are typed 50 ms apart, and one request is expected for them. A search on
    // each key press would have recorded M, Me and Mei.
    expect(searches).toEqual(['Mei']);

    await page.getByLabel('Search Patient').fill('zzzz');
    await expect(page.getByText('Can’t find patient you searched for').or(page.getByText("Can't find patient you searched for"))).toBeVisible();
    await page.getByRole('button', { name: 'Clear' }).click();
    // Clearing starts again from the first page, so the count is exactly 20 even though more had
    // been loaded before.
    await expect(cards).toHaveCount(20);
  });

  test('a receptionist adds an encounter for a patient from the patient’s card; the patient’s list shows it first', async ({ page, request }) => {
    await signedIn(page, request, 'receptionist');
    await page.getByRole('tab', { name: 'Patients' }).click();
    const first = page.locator('.patient-card').first();
    // The name is read from the card, so the test works with whichever patient comes first in the
    // list.
    const name = (await first.locator('h3').textContent()) ?? '';
    await first.getByRole('button', { name: `Encounters: ${name}` }).click();
    await expect(page.getByRole('heading', { name: `${name} Encounters` })).toBeVisible();
    await page.getByRole('button', { name: 'Add New Encounter' }).filter({ visible: true }).click();
    await field(page, 'Select Doctor').click();
    await pickerRow(page, 'Dr. Mei Kim').click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(field(page, 'Select Doctor')).toHaveValue('Mei Kim');
    await field(page, 'Date').click();
    // OK takes the date the wheel already shows; the test needs some date, not a particular one,
    // so it checks only that the field is filled.
    await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Date')).not.toHaveValue('');
    await field(page, 'Description').fill('Wound check after the fall');
    const saved = page.waitForRequest((r) => r.url().includes('encounter/save'));
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await answerDialog(page);
    // Here the doctor's id is sent as a number, unlike the string module_id of a holiday, while
    // clinic_id stays a string.
    expect((await saved).postDataJSON()).toMatchObject({ doctor_id: 4, clinic_id: '1' });
    await expect(page.getByRole('heading', { name: `${name} Encounters` })).toBeVisible();
    await expect(page.locator('.encounter-card').filter({ visible: true }).first()).toContainText('Mei Kim');
  });
});
