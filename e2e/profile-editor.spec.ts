/*
 * Drives the Edit Profile screen as a doctor, a patient and the demo account, and compares what it
 * shows with what the server receives and holds. The usual path is openEditor, which returns once
 * the record has loaded, then edits to fields, then saveAndConfirm. The result is read as a
 * message on the page, and for the doctor also from the server through storedUser. The tests
 * expect seeded values such as "Kenji", "Ward" and "Neurology" at their start, so they need that
 * data unchanged by an earlier run.
 */
import type { Page, Request } from '@playwright/test';
import { SERVER, expect, expectToolkitDefined, field, openSignIn, signIn, test } from './fixtures';

// Seeded accounts that may change their profile (the demo accounts may not).
const DOCTOR = 'kenji.ward@tamblor.test';
/**
 * Must belong to the DOCTOR account: storedUser signs in by email but fetches the record by this
 * number.
 */
const DOCTOR_ID = 5;
const PATIENT = 'mei.johansson@tamblor.test';

// A 2 by 2 PNG: the picture the gallery hands over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBDAYGBgYGAABO5wX7Fhv0JgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Callers fill and compare fields as soon as this returns, so it has to outlast the loading of the
 * record; otherwise they would race values still arriving.
 */
async function openEditor(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: new RegExp(email.replace('.', '\\.')) }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // The server's record has arrived (the busy indicator is gone).
  await expect(page.locator('.loader-overlay')).toHaveCount(0);
}

/**
 * Returns once "Yes" is clicked, without waiting for a result, because callers expect different
 * ones: a success message or a refusal. Whatever must be observed during the save has to be set up
 * before the call.
 */
async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Do you want to update your details ?' });
  await question.getByRole('button', { name: 'Yes' }).click();
}

/** The user record as the stand-in now holds it. */
async function storedUser(page: Page, email: string, id: number) {
  // Signs in afresh and uses its own token, so the answer depends neither on the page's session
  // nor on what the screen displays.
  const signedIn = await page.request.post(`${SERVER}/wp-json/jwt-auth/v1/token`, { data: { username: email, password: 'Demo@1234', player_id: null } });
  const { token } = (await signedIn.json()) as { token: string };
  const reply = await page.request.get(`${SERVER}/wp-json/sorvane/api/v1/user/get-detail?ID=${id}`, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as Record<string, unknown> & { qualifications?: Array<{ degree: string }>; specialties?: Array<{ label: string }> };
}

/** The names of the parts of the multipart profile update. */
function partNames(request: Request): string[] {
  // A part headed name="first_name" yields "first_name", and the names keep the order they were
  // sent in. A request without a body gives an empty list, as postData() is then null.
  return [...(request.postData() ?? '').matchAll(/name="([^"]+)"/g)].map((match) => match[1]);
}

test.describe('the profile editor', () => {
  test('a doctor changes name, photo, experience, a qualification and the signature; they stay after a reload', async ({ page }) => {
    await openEditor(page, DOCTOR);
    await expect(field(page, 'First Name')).toHaveValue('Kenji');
    await expectToolkitDefined(page);

    await field(page, 'First Name').fill('Kenta');
    await page.getByRole('button', { name: 'Choose Action' }).click();
    // The wait starts before the click and is awaited after it: the chooser event comes with the
    // click, and a listener added later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.locator('.profile-editor__picture img')).toHaveAttribute('src', /^blob:/);
    await field(page, 'Experience').fill('17');

    await page.getByRole('button', { name: /^Edit / }).first().click();
    await field(page, 'Degree').fill('FRCS');
    await page.locator('.qualification-sheet').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('FRCS', { exact: true })).toBeVisible();
    // The drawing below uses raw mouse coordinates, which do not wait for the target to be
    // uncovered as a locator's click does, so the sheet must be gone first.
    await expect(page.locator('ion-modal.qualification-sheet')).toBeHidden();

    const pad = page.getByRole('img', { name: 'Signature' });
    // boundingBox() and page.mouse both count from the corner of the viewport, so scrolling has to
    // come before measuring; scrolling afterwards would put the stroke elsewhere.
    await pad.scrollIntoViewIfNeeded();
    const box = await pad.boundingBox();
    if (!box) throw new Error('no signature pad');
    await page.mouse.move(box.x + 30, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 40, { steps: 8 });
    await page.mouse.move(box.x + 220, box.y + 110, { steps: 8 });
    await page.mouse.up();
    // The stroke is on the pad.
    const inked = () =>
      page.locator('canvas.signature-pad').evaluate((canvas: HTMLCanvasElement) => {
        // getImageData gives four bytes a pixel, with alpha last, so alpha sits at index 3, 7, 11
        // and so on; one value above 0 there means something is drawn. Without a 2D context the
        // empty array gives false and the poll goes on.
        const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
        return pixels.some((value, index) => index % 4 === 3 && value > 0);
      });
    await expect.poll(inked).toBe(true);

    await saveAndConfirm(page);
    await expect(page.getByText('Profile updated successfully.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);

    await page.reload();
    await page.getByRole('tab', { name: 'Settings' }).click({ timeout: 15_000 });
    await expect(page.getByText('Dr. Kenta Ward')).toBeVisible();
    await expect(page.locator('.edit-profile__ring img')).toHaveAttribute('src', /\/files\//);

    const stored = await storedUser(page, DOCTOR, DOCTOR_ID);
    expect(stored.first_name).toBe('Kenta');
    expect(stored.no_of_experience).toBe('17');
    expect(stored.qualifications?.[0]?.degree).toBe('FRCS');
    // 200 base64 characters are 150 bytes, so an empty or stub data URL fails here.
    expect(String(stored.signature_img)).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]{200,}/);

    // The stored signature now shows as a picture; the pad comes back only on "Change Signature".
    await page.getByRole('button', { name: /Dr\. Kenta Ward/ }).click();
    await expect(page.getByRole('img', { name: 'Signature' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.getByRole('button', { name: 'Change Signature' }).click();
    await expect(page.locator('canvas.signature-pad')).toBeVisible();
  });

  test('a doctor changes a speciality through the picker', async ({ page }) => {
    await openEditor(page, DOCTOR);
    await expect(page.locator('.specialization-box__chip')).toHaveText(['Neurology']);
    await page.locator('.specialization-box').click();
    await page.getByRole('checkbox', { name: 'Cardiology' }).check();
    await page.getByRole('checkbox', { name: 'Neurology' }).uncheck();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.specialization-box__chip')).toHaveText(['Cardiology']);
    await saveAndConfirm(page);
    await expect(page.getByText('Profile updated successfully.')).toBeVisible();
    const stored = await storedUser(page, DOCTOR, DOCTOR_ID);
    expect(stored.specialties?.map((entry) => entry.label)).toEqual(['Cardiology']);
  });

  test("a refused save leaves every edit on screen with the server's message", async ({ page }) => {
    await openEditor(page, DOCTOR);
    await field(page, 'Last Name').fill('Warden');
    await field(page, 'Experience').fill('31');
    await field(page, 'City').fill('Shelbyville');
    // Queued after the editor has opened: a request of the sign-in or of the loading could
    // otherwise take the refusal meant for the save.
    await page.request.post(`${SERVER}/__control/next-status`, { data: { status: 400, body: { message: 'The profile could not be saved.', code: 'x', status: false } } });
    await saveAndConfirm(page);
    await expect(page.getByText('The profile could not be saved.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(field(page, 'Last Name')).toHaveValue('Warden');
    await expect(field(page, 'Experience')).toHaveValue('31');
    await expect(field(page, 'City')).toHaveValue('Shelbyville');
    expect((await storedUser(page, DOCTOR, DOCTOR_ID)).last_name).toBe('Ward');
  });

  test("a patient's save carries none of the doctor's fields", async ({ page }) => {
    await openEditor(page, PATIENT);
    // A count of 0 is also met by a screen still loading; these three checks mean something
    // because openEditor has waited for the record.
    await expect(page.getByText('Specialization')).toHaveCount(0);
    await expect(page.getByText('Signature')).toHaveCount(0);
    await expect(page.getByText('Qualification')).toHaveCount(0);
    await field(page, 'Address').fill('7 Quay Street');
    const sent = page.waitForRequest((request) => request.url().endsWith('/user/profile-update'));
    await saveAndConfirm(page);
    const names = partNames(await sent);
    // toEqual compares length and order, so an added doctor's field fails just as a missing or
    // reordered name does.
    expect(names).toEqual(['first_name', 'last_name', 'user_email', 'user_login', 'mobile_number', 'dob', 'gender', 'clinic_id', 'address', 'country', 'city', 'postal_code', 'ID']);
    await expect(page.getByText('Profile updated successfully.')).toBeVisible();
  });

  test('the demo account may not save, and the avatar of the home opens the editor too', async ({ page }) => {
    await openSignIn(page);
    // No email or password is typed: the "Patient" button has to supply the account. openEditor is
    // not used because the way in under test is the one from the home screen.
    await page.getByRole('button', { name: 'Patient' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(page.locator('.loader-overlay')).toHaveCount(0);
    await saveAndConfirm(page);
    await expect(page.getByText('Demo user cannot be granted for this action')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});
