/*
 * Takes bookings from the add button of an appointment list through the clinic and doctor steps to
 * the form, the confirmation and, where a clinic asks for it, the checkout. Small locator helpers
 * look only inside the top screen, and larger ones build on them, so `patientForm` carries a test
 * to the form in one call. Steers the server through `control` for delays, failures and settings,
 * and asks its API what was really stored. Waits for requests, popups and file choosers are
 * created before the click that causes them, since one created later could miss the event. The
 * last group pins the clock, because an edit depends on today's date.
 */
import type { Page } from '@playwright/test';
import { DEMO, SERVER, expect, openSignIn, pinClock, scrollListUntil, setOnline, signIn, swipeLeft, test, topScreen, type Role } from './fixtures';

// The booking road from the appointment lists' add buttons, against the stand-in.

const APPOINTMENTS_TAB: Record<Role, number> = { doctor: 1, receptionist: 0, patient: 1 };

/**
 * Posts an instruction to the server and fails at once if it is refused. An instruction has to be
 * sent before the request it is meant to affect.
 */
async function control(page: Page, path: string, body: unknown): Promise<void> {
  const reply = await page.request.post(`${SERVER}/__control/${path}`, { data: body });
  expect(reply.ok()).toBe(true);
}

async function signedIn(page: Page, role: Role, { pro = true } = {}): Promise<void> {
  // The module is switched off before the sign-in page opens, so the whole session runs without
  // it. With `pro` left at true nothing is sent and the server keeps its setting.
  if (!pro) await control(page, 'pro-module', { enabled: false });
  await openSignIn(page);
  await signIn(page, DEMO[role]);
}

/** The add button of the role's appointment list. */
async function startBooking(page: Page, role: Role): Promise<void> {
  // The tab is chosen by position, not by name: the first for a receptionist, the second for a
  // doctor or patient. A change in the tab order has to be made in `APPOINTMENTS_TAB` too.
  await page.getByRole('tab').nth(APPOINTMENTS_TAB[role]).click();
  await page.getByRole('button', { name: 'Add New Appointment' }).click();
}

const top = topScreen;
/**
 * Accepts either caption, so the same helper confirms a step in the middle of the road and a
 * picker that ends with Done.
 */
const forward = (page: Page) => top(page).getByRole('button', { name: /^(Next|Done)$/ });
const step = (page: Page, caption: string) => top(page).getByRole('progressbar', { name: caption });
/**
 * Scoped to the top screen because Ionic keeps earlier pages in the DOM, where rows of the same
 * name could still match.
 */
const rowOf = (page: Page, name: string | RegExp) => top(page).getByRole('checkbox', { name });
const box = (page: Page, caption: 'Clinic' | 'Doctor') => top(page).getByRole('region', { name: caption });

test.describe('the booking road by role and extended module', () => {
  // Each step is written as 'screen caption', the caption being the name of the progress bar.
  // `clinic` says whether the form shows a Clinic box. A doctor without the module lands directly
  // on the form, whose bar reads 2/2.
  const roads: Array<{ role: Role; pro: boolean; steps: string[]; clinic: boolean }> = [
    { role: 'patient', pro: true, steps: ['clinic 1/3', 'doctor 2/3', 'form 3/3'], clinic: true },
    { role: 'doctor', pro: true, steps: ['clinic 1/2', 'form 2/2'], clinic: true },
    { role: 'doctor', pro: false, steps: ['form 2/2'], clinic: false },
    { role: 'receptionist', pro: false, steps: ['doctor 1/2', 'form 2/2'], clinic: false },
  ];
  for (const { role, pro, steps, clinic } of roads) {
    test(`${role}, extended module ${pro ? 'on' : 'off'}: ${steps.join(' → ')}`, async ({ page }) => {
      await signedIn(page, role, { pro });
      await startBooking(page, role);
      for (const entry of steps) {
        // 'clinic 1/3' splits into the screen 'clinic' and the caption '1/3'. A 'form' entry has
        // no branch below: its caption is checked and nothing is clicked.
        const [screen, caption] = entry.split(' ');
        await expect(step(page, caption)).toBeVisible();
        if (screen === 'clinic') {
          // A forced click skips Playwright's actionability checks, such as whether another
          // element covers the checkbox.
          await rowOf(page, /Tamblor Central Clinic/).click({ force: true });
          await forward(page).click();
        } else if (screen === 'doctor') {
          await rowOf(page, /Amelia Hart/).click({ force: true });
          await forward(page).click();
        }
      }
      await expect(box(page, 'Doctor')).toContainText('Amelia Hart');
      if (clinic) await expect(box(page, 'Clinic')).toContainText('Tamblor Central Clinic');
      else await expect(box(page, 'Clinic')).toHaveCount(0);
    });
  }
});

test.describe('the clinic step', () => {
  test('a search with "&" finds clinic 4; after paging, a search shows page 1 of its results only', async ({ page }) => {
    await signedIn(page, 'patient');
    await startBooking(page, 'patient');
    await expect(rowOf(page, /Tamblor Central Clinic/)).toBeAttached();
    // Created before the scroll, because the request for page 2 may leave as soon as the list
    // reaches its end.
    const clinicPage2 = page.waitForRequest((request) => request.url().includes('clinic/get-list?limit=20&page=2'));
    await top(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await clinicPage2;
    // Seeing a row of page 2 proves that paging took place, so the search below really starts from
    // a list longer than one page.
    await expect(rowOf(page, /Congress Avenue Clinic/)).toBeAttached();

    // The ampersand must travel as %26. Sent raw, it would end the `s` parameter, and the server
    // would search for 'Heart ' alone.
    const search = page.waitForRequest((request) => request.url().includes('s=Heart%20%26%20Lung'));
    await top(page).getByRole('searchbox').fill('Heart & Lung');
    expect((await search).url()).toContain('clinic/get-list?limit=20&page=1&s=Heart%20%26%20Lung');
    // Exactly one row is left, so the results replaced both loaded pages instead of being added
    // below them.
    await expect(top(page).getByRole('checkbox')).toHaveCount(1);
    await expect(rowOf(page, /Heart & Lung Centre/)).toBeVisible();
  });

  test('a slow answer to an older search never replaces the newer one', async ({ page }) => {
    await signedIn(page, 'patient');
    await startBooking(page, 'patient');
    await expect(rowOf(page, /Tamblor Central Clinic/)).toBeAttached();
    // Holds back the answer to the first search, 'Clinic', by 2.5 seconds, which gives the second
    // search time to overtake it.
    await control(page, 'delay', { ms: 2500 });
    const slow = page.waitForResponse((response) => response.url().includes('s=Clinic'));
    await top(page).getByRole('searchbox').fill('Clinic');
    await top(page).getByRole('searchbox').press('Enter');
    await top(page).getByRole('searchbox').fill('Heart & Lung');
    // Enter is pressed after each text so that both searches are submitted, one after the other.
    await top(page).getByRole('searchbox').press('Enter');
    await expect(rowOf(page, /Heart & Lung Centre/)).toBeVisible();
    // Waits until the older answer has truly arrived. Without this the two checks below could pass
    // before the late answer had a chance to replace the list.
    await slow;
    await expect(top(page).getByRole('checkbox')).toHaveCount(1);
    await expect(rowOf(page, /Heart & Lung Centre/)).toBeVisible();
  });
});

/**
 * Pull-to-refresh: a drag down from the top of the list, once the last pull has ended. A refresher
 * stays active while it folds away after its refresh, and takes no new pull until it has.
 */
async function pullDown(page: Page): Promise<void> {
  await expect(top(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  const content = top(page).locator('ion-content');
  const area = await content.boundingBox();
  // `boundingBox` gives null for an element that is not visible; a plain error here is clearer
  // than a failure in the sums below.
  if (!area) throw new Error('no list');
  const x = area.x + area.width / 2;
  await page.mouse.move(x, area.y + 20);
  await page.mouse.down();
  // The drag covers 300 pixels, from 20 to 320 below the top edge, in 12 moves of 25 each. A
  // single jump would give the refresher one move event instead of a gradual pull.
  await page.mouse.move(x, area.y + 320, { steps: 12 });
  await page.mouse.up();
}

test('offline: the clinic step is empty, the doctor step fails with the no-internet text, and both recover when pulled once online', async ({ page, context }) => {
  await signedIn(page, 'patient');
  await startBooking(page, 'patient');
  await expect(rowOf(page, /Tamblor Central Clinic/)).toBeAttached();
  await setOnline(page, context, false);
  await pullDown(page);
  // Offline, the clinic step shows its ordinary empty text, while the doctor step further down
  // shows the no-internet message; the two expectations differ on purpose.
  await expect(top(page).getByText('All Clinics are Closed')).toBeVisible();
  await setOnline(page, context, true);
  await pullDown(page);
  await rowOf(page, /Tamblor Central Clinic/).click({ force: true });
  // The connection is cut after the clinic is chosen but before Next, so it is the doctor step's
  // first load that fails.
  await setOnline(page, context, false);
  await forward(page).click();
  await expect(top(page).getByText('Your internet is not working')).toBeVisible();
  await setOnline(page, context, true);
  await pullDown(page);
  await expect(rowOf(page, /Amelia Hart/)).toBeAttached();
});

test('offline, the patient picker shows its empty view, and recovers when pulled once online', async ({ page, context }) => {
  await signedIn(page, 'receptionist', { pro: false });
  await startBooking(page, 'receptionist');
  await rowOf(page, /Amelia Hart/).click({ force: true });
  await forward(page).click();
  // The form must have its doctor before the connection goes, so that only the patient list is
  // left to fail.
  await expect(box(page, 'Doctor')).toContainText('Amelia Hart');
  await context.setOffline(true);
  await top(page).getByLabel('Patient Name').click();
  await expect(top(page).getByText('No Active Patient Available')).toBeVisible();
  await context.setOffline(false);
  // `pullDown` acts on whichever screen is on top, here the patient picker and not the form
  // beneath it.
  await pullDown(page);
  await expect(top(page).getByRole('radio', { name: /Peter Novak/ })).toBeVisible();
  await top(page).getByRole('radio', { name: /Peter Novak/ }).check();
  await forward(page).click();
  // Checks that the choice made after the recovery is carried back into the form.
  await expect(top(page).getByLabel('Patient Name')).toHaveValue('Peter Novak');
});


// ── the final form, the confirmation and the save ──

/** The next day after today that is one of `weekdays` (0 Sunday … 6 Saturday). */
function nextDay(weekdays: number[]): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  // Steps forward before testing, so today is never returned. With Monday to Friday allowed, a
  // Friday passes over Saturday (6) and Sunday (0) and gives Monday. The result is at most seven
  // days ahead; an empty list would loop for ever.
  do day.setDate(day.getDate() + 1);
  while (!weekdays.includes(day.getDay()));
  return day;
}

/**
 * Built from the local date parts. `toISOString` would convert to UTC and could name the day
 * before or after. `getMonth` counts from zero, hence the + 1: 5 March 2025 gives '2025-03-05'.
 */
const ymd = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

async function pickDate(page: Page, day: Date): Promise<void> {
  await top(page).getByLabel('Appointment Date').click();
  const picker = page.locator('ion-datetime').filter({ visible: true });
  const dayButton = picker.locator(`button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`);
  // One step forward is enough, because the days passed in come from `nextDay` and lie at most a
  // week ahead. `isVisible` answers at once without waiting.
  if (!(await dayButton.isVisible())) await picker.getByRole('button', { name: 'Next month' }).click();
  await dayButton.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Confirms that the day was taken over before the caller looks for its slots.
  await expect(top(page).getByLabel('Appointment Date')).toHaveValue(ymd(day));
}

/** Picks the first free slot of the day and gives its text. */
async function pickSlot(page: Page): Promise<string> {
  const free = top(page).locator('.slots__chip:not(.slots__chip--taken)').first();
  await expect(free).toBeVisible();
  const time = (await free.textContent()) ?? '';
  await free.click();
  // The field has to repeat the chip's own text, so the returned time is the one the form really
  // holds.
  await expect(top(page).getByLabel('Selected Slots')).toHaveValue(time);
  return time;
}

async function pickServices(page: Page, names: string[]): Promise<void> {
  await top(page).getByLabel('Select Services').click();
  for (const name of names) await top(page).getByRole('checkbox', { name }).check();
  await top(page).getByRole('button', { name: 'Done' }).click();
  // The caption keeps its plural even for one service: '1 Services selected'.
  await expect(top(page).getByLabel('Select Services')).toHaveValue(`${names.length} Services selected`);
}

async function attach(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Add Medical Report' }).click();
  // The files exist only in memory, so no fixture on disk is needed. Their content is a short
  // PDF-like header with the name, enough to tell them apart.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) })));
  // Counts the files just chosen, not the stored ones: the edit test attaches one file beside a
  // stored report and still expects 1.
  await expect(top(page).getByText(`${names.length} Files Selected`)).toBeVisible();
}

/** A patient's road to the form: the clinic, the demo doctor. */
async function patientForm(page: Page, clinic: RegExp): Promise<void> {
  await startBooking(page, 'patient');
  await rowOf(page, clinic).click({ force: true });
  await forward(page).click();
  await rowOf(page, /Amelia Hart/).click({ force: true });
  await forward(page).click();
  await expect(box(page, 'Doctor')).toContainText('Amelia Hart');
  // The clinic's name can arrive after the doctor's. Waiting for 'Loading' to go means the form is
  // complete when a test starts to fill it.
  await expect(box(page, 'Clinic')).not.toContainText('Loading');
}

/** The field names of a multipart body, in order. */
function partNames(body: Buffer): string[] {
  // Latin-1 turns each byte into one character, so file content that is not text cannot upset the
  // decoding. The pattern takes the `name` that directly follows 'form-data; ', so a file part
  // gives its field name and not its file name.
  return [...body.toString('latin1').matchAll(/content-disposition: form-data; name="([^"]+)"/gi)].map((match) => match[1]);
}

async function apiToken(page: Page, email: string): Promise<string> {
  const reply = await page.request.post(`${SERVER}/wp-json/jwt-auth/v1/token`, { data: { username: email, password: 'Demo@1234' } });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Used both to recognise the app's own save among the page's requests and to post a booking
 * directly.
 */
const SAVE = 'sorvane/api/v2/appointment/save';

test('a patient books with two services, a description and two files; the stand-in holds it and the list reloads', async ({ page }) => {
  await signedIn(page, 'patient');
  await patientForm(page, /Tamblor Central Clinic/);
  // Only weekdays are asked for at this clinic; the paying clinic further down uses Tuesday,
  // Thursday and Saturday instead.
  const day = nextDay([1, 2, 3, 4, 5]);
  await pickDate(page, day);
  const time = await pickSlot(page);
  await pickServices(page, ['Blood Test', 'ECG']);
  await top(page).getByLabel('Description').fill('Chest pain after running');
  await attach(page, ['scan 1.pdf', 'letter.pdf']);
  await expect(top(page).getByText('Medical report 2')).toBeVisible();
  await top(page).getByRole('button', { name: 'Book Appointment' }).click();

  const dialog = top(page).getByRole('dialog', { name: 'Confirm Appointment' });
  await expect(dialog).toContainText(time);
  await expect(dialog).toContainText('Dr. Amelia');
  await expect(dialog).toContainText('Tamblor Central Clinic');
  // Both waits are created before Confirm is pressed: the save goes out on that click and the
  // list's reload can follow closely.
  const saved = page.waitForRequest((request) => request.url().includes(SAVE));
  const reloaded = page.waitForRequest((request) => request.url().includes('appointment/get-appointment'));
  await dialog.getByRole('button', { name: 'Confirm Appointment' }).click();
  // Compares names and order together. Services and reports are numbered from zero, and the
  // attachment count comes before the files it counts.
  expect(partNames((await saved).postDataBuffer()!)).toEqual([
    'appointment_start_date',
    'appointment_start_time',
    'doctor_id',
    'description',
    'status',
    'patient_id',
    'clinic_id',
    'visit_type[0]',
    'visit_type[1]',
    'attachment_count',
    'appointment_report_0',
    'appointment_report_1',
  ]);
  await reloaded;
  await expect(page.getByRole('tablist')).toBeVisible();

  const token = await apiToken(page, DEMO.patient);
  const list = await page.request.get(`${SERVER}/wp-json/sorvane/api/v1/appointment/get-appointment?page=1&limit=20&date=${ymd(day)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The booking is found by its description, which therefore has to be unlike that of other
  // appointments on the same day.
  const booked = ((await list.json()) as { data: Array<Record<string, unknown>> }).data.find((row) => row.description === 'Chest pain after running');
  expect(booked).toMatchObject({ appointment_start_date: ymd(day), clinic_id: '1', doctor_id: '1', patient_id: '3' });
  expect(booked?.appointment_report).toHaveLength(2);
  expect(booked?.visit_type).toHaveLength(2);
});

test('a slot taken meanwhile: the already-booked message, then the form with the day asked again, the slot taken and none chosen', async ({ page }) => {
  await signedIn(page, 'patient');
  await patientForm(page, /Tamblor Central Clinic/);
  const day = nextDay([1, 2, 3, 4, 5]);
  await pickDate(page, day);
  const time = await pickSlot(page);
  await pickServices(page, ['Blood Test']);
  await top(page).getByRole('button', { name: 'Book Appointment' }).click();
  // Someone takes the slot first.
  const token = await apiToken(page, DEMO.patient);
  // Sent while the confirmation is already open, so the app still believes the slot is free when
  // it sends its own save.
  const taken = await page.request.post(`${SERVER}/wp-json/${SAVE}`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: { appointment_start_date: ymd(day), appointment_start_time: time, doctor_id: '1', description: '', status: '1', patient_id: '3', clinic_id: '1' },
  });
  expect(taken.ok()).toBe(true);
  const dialog = top(page).getByRole('dialog', { name: 'Confirm Appointment' });
  // Created before the click, so that only a slot request made after the refused save can satisfy
  // it, not the one from the first choice of the day.
  const askedAgain = page.waitForRequest((request) => request.url().includes('appointment-time-slot'));
  await dialog.getByRole('button', { name: 'Confirm Appointment' }).click();
  await expect(page.getByText('This time slot has just been booked. Please choose another time.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await askedAgain;
  const chip = top(page).locator('.slots__chip', { hasText: time });
  // The same chip is now marked taken and no longer pressed, and the field is empty, so the lost
  // slot cannot be confirmed by mistake.
  await expect(chip).toHaveClass(/slots__chip--taken/);
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(top(page).getByLabel('Selected Slots')).toHaveValue('');
});

test('a failed save shows the message and keeps the dialog, the form and the files', async ({ page }) => {
  await signedIn(page, 'patient');
  await patientForm(page, /Tamblor Central Clinic/);
  await pickDate(page, nextDay([1, 2, 3, 4, 5]));
  const time = await pickSlot(page);
  await pickServices(page, ['ECG']);
  await top(page).getByLabel('Description').fill('Keep me');
  await attach(page, ['scan.pdf']);
  await top(page).getByRole('button', { name: 'Book Appointment' }).click();
  // Names no route, so it is set as late as possible, with the dialog already open; the confirming
  // save is then the request that receives the 422.
  await control(page, 'next-status', { status: 422, body: { message: 'The clinic cannot take bookings right now', code: 'closed' } });
  const dialog = top(page).getByRole('dialog', { name: 'Confirm Appointment' });
  await dialog.getByRole('button', { name: 'Confirm Appointment' }).click();
  await expect(page.getByText('The clinic cannot take bookings right now')).toBeVisible();
  // The button being visible again means the dialog is still open and the user can try once more
  // without filling in the form.
  await expect(dialog.getByRole('button', { name: 'Confirm Appointment' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // From here on each value entered before the failure is read back: slot, description, file and
  // services.
  await expect(top(page).getByLabel('Selected Slots')).toHaveValue(time);
  await expect(top(page).getByLabel('Description')).toHaveValue('Keep me');
  await expect(top(page).getByText('Medical report 1')).toBeVisible();
  await expect(top(page).getByLabel('Select Services')).toHaveValue('1 Services selected');
});

test.describe('the paying clinic', () => {
  // Takes a signed-in patient to the open checkout. The booking has already been saved at that
  // point, so tests using this continue with a held slot and an unpaid order.
  async function toCheckout(page: Page): Promise<void> {
    await signedIn(page, 'patient');
    await patientForm(page, /Spree Valley Practice/);
    // Tuesday, Thursday and Saturday, the days on which this test expects free slots at the paying
    // clinic.
    await pickDate(page, nextDay([2, 4, 6]));
    await pickSlot(page);
    await pickServices(page, ['Blood Test']);
    await top(page).getByRole('button', { name: 'Book Appointment' }).click();
    await top(page).getByRole('dialog').getByRole('button', { name: 'Confirm Appointment' }).click();
    await expect(top(page).getByRole('heading', { name: 'Woocommerce Payment' })).toBeVisible();
  }

  test('backing out of the checkout and confirming again reopens the same checkout: the booking is not sent twice', async ({ page }) => {
    const saves: string[] = [];
    // Attached before `toCheckout`, so the first save is counted as well and the total of 1 below
    // means that no second one followed.
    page.on('request', (request) => {
      if (request.url().includes(SAVE)) saves.push(request.url());
    });
    await toCheckout(page);
    const first = await page.locator('iframe[title="Woocommerce Payment"]').getAttribute('src');
    await page.goBack();
    const dialog = top(page).getByRole('dialog', { name: 'Confirm Appointment' });
    await dialog.getByRole('button', { name: 'Confirm Appointment' }).click();
    await expect(top(page).getByRole('heading', { name: 'Woocommerce Payment' })).toBeVisible();
    // The same address means the same checkout was opened again, although Confirm was pressed
    // twice.
    expect(await page.locator('iframe[title="Woocommerce Payment"]').getAttribute('src')).toBe(first);
    expect(saves).toHaveLength(1);
    // A repeated save would meet the slot already held by the first one, so this message would be
    // the visible sign of a double booking.
    await expect(page.getByText('This time slot has just been booked. Please choose another time.')).toHaveCount(0);
    await page.frameLocator('iframe[title="Woocommerce Payment"]').getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Appointment booked successfully, Please check your email.')).toBeVisible();
  });

  test('the checkout opens in the page; paying lands on the order-received address and the booking ends', async ({ page }) => {
    await toCheckout(page);
    const checkout = page.frameLocator('iframe[title="Woocommerce Payment"]');
    const reloaded = page.waitForRequest((request) => request.url().includes('appointment/get-appointment'));
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Appointment booked successfully, Please check your email.')).toBeVisible();
    await reloaded;
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('a checkout that refuses the frame opens in a window; coming back closes the booking without a success message', async ({ page, policyViolations }) => {
    // Must be set before the checkout is loaded, as the refusal arrives with the checkout page
    // itself.
    await control(page, 'checkout-framing', { allowed: false });
    await toCheckout(page);
    const popup = page.waitForEvent('popup');
    await top(page).getByRole('button', { name: 'Woocommerce Payment' }).click();
    // The refusal is the checkout's own policy, on purpose.
    expect(policyViolations.unexplained()).toEqual([expect.stringContaining("frame-ancestors 'none'")]);
    policyViolations.clear();
    const checkout = await popup;
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText('Thank you')).toBeVisible();
    // Created only after the payment and just before the window closes, so it is the return to the
    // app that has to trigger the reload.
    const reloaded = page.waitForRequest((request) => request.url().includes('appointment/get-appointment'));
    await checkout.close();
    await reloaded;
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByText('Appointment booked successfully, Please check your email.')).toHaveCount(0);
  });
});

test.describe('an edit', () => {
  // Only an appointment of today (or earlier) can be edited: the stand-in and the app are pinned to a
  // Wednesday morning, so the day's afternoon slots are free.
  test.use({ timezoneId: 'UTC' });

  // One bookable time; `time` is in the twelve-hour form that the form shows, such as '02:30 PM'.
  interface Slot {
    time: string;
    available: boolean;
  }
  // An appointment as the server returns it. Its start time is in the 24-hour form, unlike
  // `Slot.time`, which is why the last check converts with `to24h`.
  interface Row {
    id: string;
    description: string;
    appointment_start_date: string;
    appointment_start_time: string;
    appointment_report: Array<{ url: string }>;
  }

  const api = async <T,>(page: Page, token: string, route: string): Promise<T> => {
    const reply = await page.request.get(`${SERVER}/wp-json/sorvane/api/v1/${route}`, { headers: { authorization: `Bearer ${token}` } });
    expect(reply.ok()).toBe(true);
    return (await reply.json()) as T;
  };

  /** The demo patient's appointment with the demo doctor at clinic 1, booked through the server with one report. */
  async function bookedWithReport(page: Page, day: Date): Promise<{ id: string; time: string }> {
    const token = await apiToken(page, DEMO.patient);
    // The answer is a list of sessions, each with its own slots; `flat` joins them so the first
    // free one can be found across the whole day.
    const sessions = await api<Slot[][]>(page, token, `doctor/appointment-time-slot?clinic_id=1&date=${ymd(day)}&doctor_id=1`);
    const time = sessions.flat().find((slot) => slot.available)!.time;
    const { data: services } = await api<{ data: Array<{ id: string; name: string }> }>(page, token, 'service/get-list?doctor_id=1&clinic_id=1');
    const saved = await page.request.post(`${SERVER}/wp-json/${SAVE}`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: {
        appointment_start_date: ymd(day),
        appointment_start_time: time,
        doctor_id: '1',
        description: 'Edit me later',
        status: '1',
        patient_id: '3',
        clinic_id: '1',
        'visit_type[0]': services.find((service) => service.name === 'ECG')!.id,
        attachment_count: '1',
        appointment_report_0: { name: 'stored.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 stored') },
      },
    });
    expect(saved.ok()).toBe(true);
    // The id is read back from the day's list by description, so `stored` must be able to find the
    // appointment directly after the save.
    return { id: (await stored(page, day)).id, time };
  }

  /**
   * Picks a day as the picker's own choice would report it. Under the pinned clock the picker's month
   * grid is still scrolling into place when its day buttons show, so a tap can land on another month.
   */
  async function chooseDay(page: Page, day: Date): Promise<void> {
    await top(page).getByLabel('Appointment Date').click();
    const picker = page.locator('ion-modal ion-datetime').filter({ visible: true });
    await expect(picker).toHaveClass(/datetime-ready/);
    // Sends the event a real choice would cause, with the day as its value, so neither a day
    // button nor OK is clicked. The field check below shows that the form accepted it.
    await picker.evaluate((element, value) => element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })), ymd(day));
    await expect(top(page).getByLabel('Appointment Date')).toHaveValue(ymd(day));
  }

  /** The appointment as the server holds it, found on its day by its description. */
  async function stored(page: Page, day: Date): Promise<Row> {
    const token = await apiToken(page, DEMO.patient);
    const { data } = await api<{ data: Row[] }>(page, token, `appointment/get-appointment?page=1&limit=20&date=${ymd(day)}`);
    // Matches both descriptions because the test changes the first into the second; the same
    // helper serves before and after the edit.
    return data.find((row) => row.description === 'Edit me later' || row.description === 'Edited')!;
  }

  test('leaving the day for another slot and coming back books the slot the form shows; the stored report stays, a new file joins it', async ({ page }) => {
    // The clock comes first: the free slots, the booking and the app's idea of today all have to
    // agree on the pinned day.
    await pinClock(page, page.request);
    // Months count from zero, so 2 is March: Wednesday 5 March 2025, and the line below is the
    // Thursday after it.
    const day = new Date(2025, 2, 5);
    const other = new Date(2025, 2, 6);
    const { id, time } = await bookedWithReport(page, day);

    await signedIn(page, 'patient');
    await page.getByRole('tab').nth(APPOINTMENTS_TAB.patient).click();
    const card = page.locator('.appointment-card').filter({ hasText: `#${id}` });
    // The card may lie further down than the part of the list already loaded, so the list is
    // scrolled until it appears.
    await scrollListUntil(page, card);
    await swipeLeft(page, card);
    await card.getByText('Edit').click();
    await expect(top(page).getByLabel('Selected Slots')).toHaveValue(time);

    // The stored report: listed, opening its address, never offered for removal.
    await expect(top(page).locator('.file-upload__row')).toHaveText(['Medical report 1']);
    await chooseDay(page, other);
    const otherTime = await pickSlot(page);
    // Makes sure a real slot was picked on the other day; otherwise coming back would prove
    // nothing about dropping it.
    expect(otherTime).not.toBe('');
    await chooseDay(page, day);
    // Back on the original day the form shows the appointment's own slot again, not the one picked
    // on the other day.
    await expect(top(page).getByLabel('Selected Slots')).toHaveValue(time);
    await attach(page, ['new.pdf']);
    // The plain string has to match the whole row, so the stored report has no 'remove' beside it,
    // while the new file does.
    await expect(top(page).locator('.file-upload__row')).toHaveText(['Medical report 1', /Medical report 2\s*remove/]);
    await top(page).getByLabel('Description').fill('Edited');

    await top(page).getByRole('button', { name: 'Book Appointment' }).click();
    const dialog = top(page).getByRole('dialog', { name: 'Confirm Appointment' });
    await expect(dialog).toContainText(time);
    await dialog.getByRole('button', { name: 'Confirm Appointment' }).click();
    await expect(page.getByText('Appointment updated successfully.')).toBeVisible();
    const row = await stored(page, day);
    // The id is the one from the first booking, so the edit changed that appointment and did not
    // create another.
    expect(row).toMatchObject({ id, description: 'Edited', appointment_start_date: ymd(day) });
    // The first five characters drop any seconds, so '14:30:00' is compared as '14:30'.
    expect(row.appointment_start_time.slice(0, 5)).toBe(to24h(time));
    // One stored report plus the one attached during the edit.
    expect(row.appointment_report).toHaveLength(2);
  });
});

/** "02:30 PM" as "14:30". */
function to24h(time: string): string {
  // The first element, the whole match, is skipped. Text in any other form gives null and the
  // destructuring throws, which fails the test at once.
  const [, hours, minutes, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time)!;
  // The remainder by 12 handles the twelves: 12 AM becomes 0 and 12 PM becomes 0 + 12 = 12, while
  // 02 PM becomes 2 + 12 = 14.
  const hour = (Number(hours) % 12) + (half === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${minutes}`;
}

