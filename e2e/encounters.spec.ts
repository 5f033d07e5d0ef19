/*
 * Drives the app through its encounter screens as a doctor and as a patient, and checks the
 * outcome both on the page and in the server's own data. One group of helpers asks the server
 * directly with a fresh doctor token; the other signs in and moves through the page. Where a test
 * needs a particular encounter, it picks the row from the server first and then finds its card by
 * patient name. The list has to be on screen before a dashboard can be opened from it, because the
 * card is looked up there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BUSY_DOCTOR, DEMO, DEMO_PASSWORD, SERVER, answerDialog, expect, expectToolkitDefined, openSignIn, signIn, test, type Role } from './fixtures';

/**
 * The fields link the two sides of a test: `patient_name` finds the card on the page, and
 * `appointment_id` finds the visit again in the appointment list. A row without `payment_status`
 * counts as neither paid nor unpaid.
 */
interface EncounterRow {
  id: string;
  appointment_id: string;
  patient_name: string;
  /**
   * A string, not a number: the strict comparison with '1' would drop a numeric 1.
   */
  status: string;
  payment_status?: string;
}

/** A token of the role, straight from the stand-in, to look at what the app has changed there. */
async function tokenOf(request: APIRequestContext, role: Role): Promise<string> {
  const reply = await request.post(`${SERVER}/wp-json/jwt-auth/v1/token`, { data: { username: DEMO[role], password: DEMO_PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * `route` carries its own query string. `T` is a cast that nothing checks at run time, but an
 * error status fails the test here, before the body is read.
 */
async function api<T>(request: APIRequestContext, token: string, route: string): Promise<T> {
  const reply = await request.get(`${SERVER}/wp-json/sorvane/api/v1/${route}`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** The demo doctor's open encounters of the latest working day, newest first. */
async function openEncounters(request: APIRequestContext): Promise<EncounterRow[]> {
  const token = await tokenOf(request, 'doctor');
  // Asks for one page of 20 rows, so an open encounter further down is not found.
  const { data } = await api<{ data: EncounterRow[] }>(request, token, 'encounter/get-encounter-list?limit=20&page=1&doctor_id=1');
  return data.filter((row) => row.status === '1');
}

/**
 * Fetches the list anew at each call, so it sees what the app has just changed. An unknown id
 * gives undefined, which fails the caller's comparison instead of throwing.
 */
async function appointmentStatus(request: APIRequestContext, appointmentId: string): Promise<string | undefined> {
  const token = await tokenOf(request, 'doctor');
  const { data } = await api<{ data: Array<{ id: string; status: string }> }>(request, token, 'appointment/get-appointment?limit=-1&page=1&status=All');
  return data.find((row) => row.id === appointmentId)?.status;
}

async function openEncounterList(page: Page, role: Role) {
  await openSignIn(page);
  await signIn(page, DEMO[role]);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Encounters/ }).click();
  // Waiting for the title with its number, such as "(12)", keeps the caller from searching for
  // cards while the settings are still showing.
  await expect(page.getByRole('heading', { name: /^Patient's Encounter \(\d+\)$/ })).toBeVisible();
}

/** The card of the list whose text holds `text`, and its gauge button. */
function card(page: Page, text: string) {
  // A patient can have several encounters, and Playwright refuses to click a locator that matches
  // more than one element, hence `first()`. The locator is resolved anew at each use, so the same
  // call finds the card again after its status has changed.
  return page.locator('ion-item-sliding').filter({ hasText: text }).first();
}

async function openDashboardOf(page: Page, text: string) {
  await card(page, text).getByRole('button', { name: 'Encounter Dashboard' }).click();
  await expect(page.getByText('Encounter date')).toBeVisible();
}

// The stand-in lays its appointments out around its own (UTC) day: the app looks at the same day.
test.use({ timezoneId: 'UTC' });

/**
 * Save buttons and entries are looked up inside one section, so that those of another cannot
 * match. The exact title matters: a loose 'Prescription' would also match 'Add prescription'.
 */
const section = (page: Page, title: string) => page.locator('section').filter({ has: page.getByRole('button', { name: title, exact: true }) });

test.describe('encounters', () => {
  test('a doctor checks in today\'s appointment and runs its encounter from the card; its patient reads it and opens the report', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, BUSY_DOCTOR);
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    const booked = page.locator('.appointment-card').filter({ has: page.getByRole('button', { name: 'CheckIn' }) }).first();
    // Id and name are read before the tap. `booked` is defined by its CheckIn button and is looked
    // up again at each use, so after the status change it could point at another card; the id
    // keeps hold of this one.
    const appointmentId = (await booked.locator('.appointment-card__id').textContent())!;
    const patientName = (await booked.locator('.appointment-card__name').textContent())!.trim();
    await booked.getByRole('button', { name: 'CheckIn' }).click();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByText('Changed to Check in')).toBeVisible();
    const checkedIn = page.locator('.appointment-card').filter({ hasText: appointmentId });
    await checkedIn.getByRole('button', { name: 'Encounter' }).click();
    await expect(page.getByText('Encounter date')).toBeVisible();
    await expect(page.locator('.encounter-header').getByText(patientName)).toBeVisible();

    for (const [title, text] of [
      ['Problem', 'Sore throat'],
      ['Observation', 'Throat red, no fever'],
      ['Note', 'Drink warm fluids'],
    ] as const) {
      await page.getByRole('button', { name: title, exact: true }).click();
      // Both labels are built from the title: 'Problem' gives "Add problem" here and "Enter
      // problem" for the field. A new entry in the list above works only if its section follows
      // that pattern.
      await section(page, title).getByRole('button', { name: `Add ${title.toLowerCase()}` }).click();
      await section(page, title).getByLabel(`Enter ${title.toLowerCase()}`).fill(`  ${text}  `);
      await section(page, title).getByRole('button', { name: 'Save' }).click();
      await expect(section(page, title).getByText(text, { exact: true })).toBeVisible();
    }
    await section(page, 'Note').getByRole('button', { name: 'Delete Drink warm fluids' }).click();
    await expect(page.getByText('Do you want to delete observation ?')).toBeVisible();
    // Exact, because the buttons on the entries start with the same word, as in "Delete Drink warm
    // fluids".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(section(page, 'Note').getByText('Drink warm fluids')).toHaveCount(0);
    await expect(page.getByText('Medical History has been Deleted Successfully')).toBeVisible();

    await page.getByRole('button', { name: 'Prescription', exact: true }).click();
    await section(page, 'Prescription').getByRole('button', { name: 'Add prescription' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Prescription' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Name' }).fill('Throat lozenges 2 mg');
    await page.getByRole('combobox', { name: 'Frequency' }).fill('Every 3 hours');
    await page.getByLabel('Duration (In days)').fill('4');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page);
    await expect(section(page, 'Prescription').getByText('Throat lozenges 2 mg')).toBeVisible();
    await page.getByRole('button', { name: 'Report', exact: true }).click();
    await section(page, 'Report').getByRole('button', { name: 'Add report' }).click();
    await expect(page.getByRole('heading', { name: 'Add Report' })).toBeVisible();
    await page.getByLabel('Name', { exact: true }).fill('Throat swab');
    await page.getByLabel('Date', { exact: true }).click();
    await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
    // OK is pressed without choosing a day, so the picker itself has to supply the date.
    await expect(page.getByLabel('Date', { exact: true })).not.toHaveValue('');
    // The wait starts together with the click: a chooser that opened before anyone listened would
    // be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Upload report' }).click()]);
    await chooser.setFiles({ name: 'throat-swab.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 swab') });
    await expect(page.getByText('throat-swab.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Report uploaded successfully.')).toBeVisible();
    await expect(section(page, 'Report').getByText('Throat swab')).toBeVisible();

    await section(page, 'Prescription').getByRole('button', { name: 'Send prescription on mail' }).click();
    await expect(page.getByText('Prescription sent to the patient by email.')).toBeVisible();
    const mail = (await (await page.request.get(`${SERVER}/__control/mail`)).json()) as { data: Array<{ text: string }> };
    // Only the latest mail counts, as earlier ones may be in the list. The expected line joins the
    // three values typed above: name, frequency and the duration of 4. With no mail at all the
    // value is undefined and the check fails.
    expect(mail.data.at(-1)?.text).toContain('Throat lozenges 2 mg: Every 3 hours, 4');

    // Without a bill, Close opens the bill editor first; the encounter stays open.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Generate Invoice' })).toBeVisible();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('heading', { name: 'Encounter Dashboard' })).toBeVisible();
    await expect(page.getByText('ACTIVE')).toBeVisible();
    await expectToolkitDefined(page);

    // The patient of the visit reads the same encounter, without any control.
    await page.goBack();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Logout').click();
    await answerDialog(page);
    // The login is derived from the name on the card: "Jane Doe" becomes "jane.doe" before the @,
    // with a run of spaces giving a single dot. It works only while the server's patients are
    // named by that rule.
    await signIn(page, `${patientName.toLowerCase().replace(/\s+/g, '.')}@tamblor.test`);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Encounters/ }).click();
    await page.locator('ion-item-sliding').filter({ hasText: 'ACTIVE' }).first().getByRole('button', { name: 'Encounter Dashboard' }).click();
    await expect(page.getByText('Throat lozenges 2 mg')).toBeVisible();
    await expect(page.getByText('Sore throat')).toBeVisible();
    // A count of zero would also pass on a page that has not loaded yet, so the entries are
    // awaited first. "Add" is matched only at the start of a name.
    await expect(page.getByRole('button', { name: /Close|Delete|^Add/ })).toHaveCount(0);
    // The uploaded file opens in a tab of its own (the browser may save it instead of showing it).
    const [fileRequest] = await Promise.all([
      page.context().waitForEvent('request', (request) => request.url().startsWith(`${SERVER}/files/`)),
      page.getByRole('button', { name: 'Throat swab' }).click(),
    ]);
    // The path has to end in the name given to the upload above, after a numeric folder.
    expect(fileRequest.url()).toMatch(/\/files\/\d+\/throat-swab\.pdf$/);
  });

  // Needs one paid and one unpaid open encounter on the first page of the list. Checking out moves
  // the paid one's appointment to '3', while a plain close leaves the other at '4'.
  test('Close & Checkout on the paid encounter checks its appointment out; Close on the unpaid one leaves it checked in', async ({ page, request }) => {
    const open = await openEncounters(request);
    const paid = open.find((row) => row.payment_status === 'paid')!;
    const unpaid = open.find((row) => row.payment_status === 'unpaid')!;
    await openEncounterList(page, 'doctor');

    await openDashboardOf(page, paid.patient_name);
    await page.getByRole('button', { name: 'Close & Checkout' }).click();
    await expect(page.getByText('Encounter will be closed & Checkout')).toBeVisible();
    await answerDialog(page);
    await expect(page.getByText('Changed to Check out')).toBeVisible();
    // The app returns to the list by itself after closing, which is what lets the second dashboard
    // be opened below without navigating.
    await expect(page.getByRole('heading', { name: /^Patient's Encounter/ })).toBeVisible();
    await expect(card(page, paid.patient_name).getByText('CLOSED')).toBeVisible();
    expect(await appointmentStatus(request, paid.appointment_id)).toBe('3');

    await openDashboardOf(page, unpaid.patient_name);
    // Exact, since a loose 'Close' would also match 'Close & Checkout'.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await answerDialog(page);
    await expect(page.getByText('Encounter closed successfully.')).toBeVisible();
    await expect(card(page, unpaid.patient_name).getByText('CLOSED')).toBeVisible();
    expect(await appointmentStatus(request, unpaid.appointment_id)).toBe('4');
  });

  test('a patient reads an encounter without controls, with its prescription, and opens a report', async ({ page, context }) => {
    await openEncounterList(page, 'patient');
    const closed = page.locator('ion-item-sliding').filter({ hasText: 'CLOSED' }).first();
    await closed.getByRole('button', { name: 'Encounter Dashboard' }).click();
    await expect(page.getByRole('heading', { name: 'Prescription' })).toBeVisible();
    await expect(page.locator('ol li').first()).toContainText('Name');
    await expect(page.getByRole('button', { name: /Close|Delete|^Add/ })).toHaveCount(0);
    const report = page.locator('.patient-reports__tile').first();
    // The report opens as a new page of the context, so the wait is on `context` and begins before
    // the click can trigger it.
    const [popup] = await Promise.all([context.waitForEvent('page'), report.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(new RegExp(`^${SERVER}/files/`));
    await popup.close();
  });

  test('a closed encounter shows its doctor no editing control', async ({ page }) => {
    await openEncounterList(page, 'doctor');
    const closed = page.locator('ion-item-sliding').filter({ hasText: 'CLOSED' }).first();
    await closed.getByRole('button', { name: 'Encounter Dashboard' }).click();
    await expect(page.getByText('Encounter date')).toBeVisible();
    // Each title is tapped before counting, so that a control kept inside a section has its chance
    // to appear.
    for (const title of ['Problem', 'Observation', 'Note', 'Prescription', 'Report']) await page.getByRole('button', { name: title, exact: true }).click();
    await expect(page.getByRole('button', { name: /^Close|^Add |^Delete|Send prescription on mail/ })).toHaveCount(0);
    // The selectors ask for button elements: the rows themselves may be there, as long as they
    // cannot be pressed as buttons.
    await expect(page.locator('button.prescription-row__main, button.report-row__main')).toHaveCount(0);
  });
});
