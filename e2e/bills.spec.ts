/*
 * Drives the billing screens in a browser page while Playwright's `request` reads the server
 * directly, so a test can compare what the screen shows with what is stored. A test first asks the
 * API for an open encounter in the payment state it needs, then signs the demo doctor in and finds
 * the matching card by patient name. The first group takes bills through saving, closing and the
 * patient's view. The second makes the bill's own request fail or arrive late and checks that the
 * stored lines survive. Server behaviour is arranged through `control` before the screen asks for
 * the bill. Saves change the server's data, so expected counts are taken from it first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO, DEMO_PASSWORD, SERVER, answerDialog, expect, openSignIn, signIn, swipeLeft, test, type Role } from './fixtures';

/**
 * The fields the tests read from an encounter. Ids and status are strings, so comparisons use '1'
 * and not 1. A missing `payment_status` is how the first test recognises an encounter without a
 * bill.
 */
interface EncounterRow {
  id: string;
  appointment_id: string;
  patient_name: string;
  patient_email: string;
  status: string;
  payment_status?: string;
}

/**
 * Logs in anew on each call with the role's demo account, so it does not depend on who is signed
 * in on the page. A reply outside the 2xx range fails the test here, before the body is read. `T`
 * is only a cast: nothing checks the shape at run time.
 */
async function api<T>(request: APIRequestContext, role: Role, route: string): Promise<T> {
  const login = await request.post(`${SERVER}/wp-json/jwt-auth/v1/token`, { data: { username: DEMO[role], password: DEMO_PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const reply = await request.get(`${SERVER}/wp-json/sorvane/api/v1/${route}`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** The demo doctor's open encounters, newest first. */
async function openEncounters(request: APIRequestContext): Promise<EncounterRow[]> {
  const { data } = await api<{ data: EncounterRow[] }>(request, 'doctor', 'encounter/get-encounter-list?limit=20&page=1&doctor_id=1');
  // '1' is an open encounter; the first test sees the same field turn to '0' once the encounter is
  // closed. The filter keeps the server's order, and only the first 20 encounters are looked at.
  return data.filter((row) => row.status === '1');
}

async function encounterStatus(request: APIRequestContext, id: string): Promise<string> {
  return (await api<{ status: string }>(request, 'doctor', `encounter/get-encounter-detail?id=${id}`)).status;
}

async function appointmentStatus(request: APIRequestContext, id: string): Promise<string | undefined> {
  const { data } = await api<{ data: Array<{ id: string; status: string }> }>(request, 'doctor', 'appointment/get-appointment?limit=-1&page=1&status=All');
  // A missing appointment gives undefined, so the caller's `toBe` fails with a readable difference
  // instead of a thrown error.
  return data.find((row) => row.id === id)?.status;
}

/**
 * The row is given as a pattern anchored at its start, so a button whose name continues after the
 * caption still matches.
 */
async function openSettingsRow(page: Page, email: string, row: RegExp) {
  await openSignIn(page);
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: row }).click();
}

/**
 * Takes the topmost card with the text, since one patient can have several encounters. The locator
 * is evaluated again at each use, so it follows the list when that redraws.
 */
const encounterCard = (page: Page, text: string) => page.locator('ion-item-sliding').filter({ hasText: text }).first();
const lines = (page: Page) => page.locator('.bill-table__item .bill-table__grid');

/** One service as a line: chosen in the drop-down, with its quantity. */
async function addLine(page: Page, service: string, qty: string) {
  // The caller has to press the add button first; this wait makes sure the line's form is open
  // before its fields are used.
  await expect(page.getByRole('heading', { name: 'Add Item' })).toBeVisible();
  await page.locator('.app-select-field__select').click();
  await page.locator('ion-popover').getByText(service, { exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Quantity', exact: true }).fill(qty);
  await page.getByRole('button', { name: 'Save' }).click();
  // Back on the invoice, the line's form is done, so the caller can count lines or add the next
  // one at once.
  await expect(page.getByRole('heading', { name: 'Generate Invoice' })).toBeVisible();
}

async function choosePaid(page: Page, label: 'Paid' | 'Unpaid') {
  await page.locator('.bill-amounts__status').click();
  // `exact` matters here: without it the text match ignores case and accepts substrings, so 'Paid'
  // would also match 'Unpaid'.
  await page.locator('ion-modal').getByText(label, { exact: true }).click();
  await expect(page.locator('.bill-amounts__status')).toHaveText(label);
}

test.describe('bills', () => {
  test('a doctor bills an encounter (two services, a discount, paid), closes it with check-out, and finds the invoice and the record', async ({ page, request }) => {
    // Takes the first open encounter that has no payment status. With none left, `unbilled` is
    // undefined and the test stops where its patient name is read.
    const [unbilled] = (await openEncounters(request)).filter((row) => row.payment_status === undefined);
    await openSettingsRow(page, DEMO.doctor, /^Encounters/);
    await encounterCard(page, unbilled.patient_name).getByRole('button', { name: 'Encounter Dashboard' }).click();
    await page.getByRole('button', { name: 'Bill Details' }).click();
    await expect(page.getByRole('heading', { name: 'Generate Invoice' })).toBeVisible();

    // With `exact` the case counts, so this is the button written 'Add Item'. The later lookups of
    // 'ADD ITEM' have no `exact` and match in any case.
    await page.getByRole('button', { name: 'Add Item', exact: true }).click();
    await addLine(page, 'Blood Test', '2');
    await page.getByRole('button', { name: 'ADD ITEM' }).click();
    await addLine(page, 'ECG', '1');
    // Two Blood Tests at 25 give 50.0 and one ECG at 45 gives 45.0. An array in `toHaveText` also
    // fixes the number of lines and their order.
    await expect(lines(page)).toHaveText([/Blood Test.*2.*50\.0/, /ECG.*1.*45\.0/]);
    await page.getByRole('textbox', { name: 'Discount', exact: true }).fill('15');
    // 50 + 45 = 95, less the discount of 15, leaves 80.0.
    await expect(page.locator('.bill-amounts__row').filter({ hasText: 'Payable Amount' })).toContainText('80.0');
    await choosePaid(page, 'Paid');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Bill saved successfully.')).toBeVisible();

    // Back on the dashboard, reloaded: the paid bill lets the encounter close with the check-out.
    await page.getByRole('button', { name: 'Close & Checkout' }).click();
    await answerDialog(page);
    await expect(page.getByText('Changed to Check out')).toBeVisible();
    // These two reads happen once and are not retried, so they must come after the message that
    // reports the change. '3' is the checked-out appointment and '0' the closed encounter.
    expect(await appointmentStatus(request, unbilled.appointment_id)).toBe('3');
    expect(await encounterStatus(request, unbilled.id)).toBe('0');

    const closed = encounterCard(page, unbilled.patient_name);
    await expect(closed.getByText('CLOSED')).toBeVisible();
    // The card's Bill Details action is reached by swiping the card first.
    await swipeLeft(page, closed);
    await closed.getByText('Bill Details').click();
    await expect(page.getByRole('heading', { name: 'Invoice Detail' })).toBeVisible();
    // The columns run number, service, price, quantity, line total: 25 × 2 = 50 and 45 × 1 = 45.
    // The dollar sign is optional in the pattern.
    await expect(page.locator('tbody tr')).toHaveText([/1\s*Blood Test\s*\$?25\s*2\s*\$?50\.0/, /2\s*ECG\s*\$?45\s*1\s*\$?45\.0/]);
    await expect(page.getByText('PAID', { exact: true })).toBeVisible();
    const amounts = page.locator('.invoice-amounts .bill-amounts__row');
    await expect(amounts).toHaveText([/Total\s*\$95/, /Discount\s*\$15/, /Amount Due\s*\$80/]);

    // Two steps back: from the invoice to the encounter list, then to the settings, where the
    // Billing Records row is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: /^Billing Records/ }).click();
    const record = page.locator('.bill-card').first();
    await expect(record).toContainText(unbilled.patient_name);
    await expect(record.getByText('PAID', { exact: true })).toBeVisible();
  });

  test('an unpaid bill reopened shows its lines; a decrease is saved; the encounter stays open; its patient sees the bill and the reports', async ({ page, request }) => {
    // Needs an open encounter with an unpaid bill in the server's data; its id is used later to
    // check that the encounter stays open.
    const unpaid = (await openEncounters(request)).find((row) => row.payment_status === 'unpaid')!;
    await openSettingsRow(page, DEMO.doctor, /^Billing Records/);
    // Filters by patient and by 'UNPAID', because the same patient can have other bills. A paid
    // card cannot slip in: 'UNPAID' is not part of 'PAID'.
    const record = () => page.locator('.bill-card').filter({ hasText: unpaid.patient_name }).filter({ hasText: 'UNPAID' }).first();

    // A second line of quantity 2 first, so that one can be decreased.
    await swipeLeft(page, record());
    await record().getByText('Bill Details').click();
    // `count()` does not wait, so the first line must be on screen before it is called, or
    // `before` could come out as 0.
    await expect(lines(page).first()).toBeVisible();
    const before = await lines(page).count();
    await page.getByRole('button', { name: 'ADD ITEM' }).click();
    await addLine(page, 'Flu Vaccination', '2');
    await expect(lines(page)).toHaveCount(before + 1);
    // Keeping the bill unpaid is what lets `record()` find it again after the save, and what the
    // check on the still open encounter relies on.
    await choosePaid(page, 'Unpaid');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Bill saved successfully.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Billing Records' })).toBeVisible();

    await swipeLeft(page, record());
    await record().getByText('Bill Details').click();
    await expect(lines(page)).toHaveCount(before + 1);
    const added = page.locator('.bill-table__row').filter({ hasText: 'Flu Vaccination' });
    // `nth` counts from zero, so the quantity is the fourth cell of the line's grid.
    await expect(added.locator('.bill-table__grid > span').nth(3)).toHaveText('2');
    await swipeLeft(page, added);
    // The label holds a true minus sign, not a hyphen; a hyphen typed here would find nothing.
    await added.getByLabel('Quantity −1').click();
    await expect(added.locator('.bill-table__grid > span').nth(3)).toHaveText('1');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Bill saved successfully.')).toBeVisible();
    expect(await encounterStatus(request, unpaid.id)).toBe('1');

    await swipeLeft(page, record());
    await record().getByText('Bill Details').click();
    // Opened once more after the save, the line shows 1 and not 2, so the decrease reached the
    // server and was not just drawn on the screen.
    await expect(page.locator('.bill-table__row').filter({ hasText: 'Flu Vaccination' }).locator('.bill-table__grid > span').nth(3)).toHaveText('1');
    await page.getByRole('button', { name: 'CANCEL' }).click();

    // The patient of the bill reads it, and the own reports.
    await page.goBack();
    await page.getByText('Logout').click();
    await answerDialog(page);
    // The encounter row carries the patient's email, which ties this sign-in to the same bill.
    await signIn(page, unpaid.patient_email);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Billing Records/ }).click();
    const own = page.locator('.bill-card').filter({ hasText: 'UNPAID' }).first();
    await swipeLeft(page, own);
    await own.getByText('Bill Details').click();
    // For the same unpaid bill the doctor gets the editor, 'Generate Invoice', while the patient
    // gets the read-only heading 'Invoice Detail'.
    await expect(page.getByRole('heading', { name: 'Invoice Detail' })).toBeVisible();
    await expect(page.locator('tbody tr').filter({ hasText: 'Flu Vaccination' })).toContainText('1');
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: /^Medical Report/ }).click();
    await expect(page.getByRole('heading', { name: 'My Reports' })).toBeVisible();
    // Either outcome passes, a report or the empty text, since the test does not know whether this
    // patient has reports.
    await expect(page.locator('.report-row').first().or(page.getByText('No Reports Found'))).toBeVisible();
  });
});

interface StoredBill {
  billItems: Array<{ label: string; qty: string }>;
}

/** The stored lines of an encounter's bill, as the server holds them. */
async function storedLines(request: APIRequestContext, encounterId: string): Promise<string[]> {
  const { billItems } = await api<StoredBill>(request, 'doctor', `bill/bill-details?encounter_id=${encounterId}`);
  // A line becomes one string, such as 'ECG × 1', so a single `toEqual` compares label, quantity
  // and order. `newService` matches on the same ' ×' separator; change both together.
  return billItems.map((item) => `${item.label} × ${item.qty}`);
}

async function control(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  // Checking the reply makes a refused instruction fail here, and not later as a puzzling screen.
  expect((await request.post(`${SERVER}/__control/${path}`, { data: body })).ok()).toBe(true);
}

/** The editor of an unpaid bill, opened from the billing records; the bill's encounter. */
async function openUnpaidBill(page: Page, request: APIRequestContext): Promise<EncounterRow> {
  const unpaid = (await openEncounters(request)).find((row) => row.payment_status === 'unpaid')!;
  await openSettingsRow(page, DEMO.doctor, /^Billing Records/);
  const record = page.locator('.bill-card').filter({ hasText: unpaid.patient_name }).filter({ hasText: 'UNPAID' }).first();
  await swipeLeft(page, record);
  await record.getByText('Bill Details').click();
  // Waits for the heading only, not for any line, so that callers can still look at the editor
  // while its bill is loading or has failed.
  await expect(page.getByRole('heading', { name: 'Generate Invoice' })).toBeVisible();
  return unpaid;
}

/** Services of the demo doctor with their prices, more than 25 each. */
const DEAR_SERVICES: Array<[string, number]> = [
  ['ECG', 45],
  ['General Consultation', 50],
  ['Skin & Allergy Check', 55],
];
/** One of them that the bill does not hold yet, so adding it makes a line of its own. */
const newService = (stored: string[]) => DEAR_SERVICES.find(([name]) => !stored.some((line) => line.startsWith(`${name} ×`)))!;

const amount = (page: Page, label: string) => page.locator('.bill-amounts__row').filter({ hasText: label }).locator('.price-widget');

test.describe('a stored bill keeps its lines', () => {
  test('lines that failed to load: Save says why and sends nothing; Reload brings them, and a new line is saved beside them', async ({ page, request }) => {
    // Set before the editor opens, so that the editor's own request for the bill is the one that
    // gets the 503.
    await control(request, 'next-status', { status: 503, body: { message: 'The bills are busy', code: 'busy' }, route: 'bill/bill-details' });
    const unpaid = await openUnpaidBill(page, request);
    // Reads the same route as the editor, so it has to come after `openUnpaidBill`; asked earlier,
    // it would take the failure meant for the page.
    const before = await storedLines(request, unpaid.id);
    await expect(page.locator('.bill-failure').getByText('The bills are busy')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ADD ITEM' })).toBeDisabled();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Bill Details: The bills are busy')).toBeVisible();
    // An unchanged list shows that saving with no lines on screen did not overwrite the stored
    // ones.
    expect(await storedLines(request, unpaid.id)).toEqual(before);

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(lines(page)).toHaveCount(before.length);
    const [service] = newService(before);
    await page.getByRole('button', { name: 'ADD ITEM' }).click();
    await addLine(page, service, '1');
    await expect(lines(page)).toHaveCount(before.length + 1);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Bill saved successfully.')).toBeVisible();
    // The new line is expected last, after the old ones in their old order.
    expect(await storedLines(request, unpaid.id)).toEqual([...before, `${service} × 1`]);
  });

  test('no line is added while the bill loads; a line taken off recomputes the payable amount and flags the discount that no longer fits', async ({ page, request }) => {
    await control(request, 'delay', { ms: 3000, route: 'bill/bill-details' });
    const unpaid = await openUnpaidBill(page, request);
    const before = await storedLines(request, unpaid.id);
    await expect(page.getByRole('button', { name: 'ADD ITEM' })).toBeDisabled();
    await expect(lines(page)).toHaveCount(before.length);
    const [service, price] = newService(before);
    await page.getByRole('button', { name: 'ADD ITEM' }).click();
    await addLine(page, service, '1');
    await expect(lines(page)).toHaveCount(before.length + 1);

    // A discount that leaves 25 payable, then the new line (more than 25) goes: the discount is more than the total.
    const total = Number((await amount(page, 'Total').textContent())!.replace(/[^\d.]/g, ''));
    const discount = page.getByRole('textbox', { name: 'Discount', exact: true });
    // Say the total is 100 with a new ECG line of 45: the discount becomes 75 and 25 stays
    // payable. Without the ECG the total is 55, less than the 75 still entered. This works only
    // because each service in `DEAR_SERVICES` costs more than 25.
    await discount.fill(String(total - 25));
    await expect(amount(page, 'Payable Amount')).toHaveText('$25.0');
    const added = page.locator('.bill-table__row').filter({ hasText: service });
    await swipeLeft(page, added);
    await added.getByLabel('Delete').click();
    await expect(lines(page)).toHaveCount(before.length);
    await expect(amount(page, 'Total')).toHaveText(`$${(total - price).toFixed(1)}`);
    // A discount above the total is not subtracted, so the payable amount equals the total, 55.0
    // in the example above, instead of going negative.
    await expect(amount(page, 'Payable Amount')).toHaveText(`$${(total - price).toFixed(1)}`);
    await expect(discount).toHaveAttribute('aria-invalid', 'true');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Discount: Please Check Your Number')).toBeVisible();
    // Neither the added line nor the discount was sent: the refused save left the server's lines
    // as they were.
    expect(await storedLines(request, unpaid.id)).toEqual(before);
  });
});
