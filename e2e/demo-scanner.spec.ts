/*
 * Drives the sign-in screen's QR scanner in a browser whose camera input is a file, and checks
 * what a scanned code does to the form and to the stored preferences. The file belongs to the
 * worker and is handed to the browser at launch, so a test changes what the camera sees by drawing
 * a code into that file before it opens the scanner. Results are read from the visible fields and
 * from localStorage, which is how a refused or declined code is shown to leave nothing behind.
 */
import { DEMO_PASSWORD, expect, expectToolkitDefined, field, openSignIn, preferenceEntry, test as appTest } from './fixtures';
import { scannedServerPort, workerIndex } from '../scripts/e2e/e2e-ports';
import { fakeCameraArgs, fakeCameraFile, showQrCode } from './fake-camera';

// The demo server of one visitor beside this worker's stand-in: its demo accounts are "<role>_visitor@…".
const SCANNED_PORT = scannedServerPort(workerIndex());
const SCANNED_SITE = `http://127.0.0.1:${SCANNED_PORT}`;

// The browser's camera plays one file; each test puts the code it needs in front of it.
const test = appTest.extend<{ showCamera: (text: string) => void }, { cameraFile: string }>({
  // eslint-disable-next-line no-empty-pattern
  cameraFile: [async ({}, provide) => provide(fakeCameraFile()), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, cameraFile }, provide) => {
      // These arguments are fixed when the worker's browser starts, so this fixture and the file
      // it depends on are both worker scoped. The incoming arguments are spread first and the
      // camera ones appended, which keeps whatever the base fixtures already pass.
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraFile)] });
    },
    { scope: 'worker' },
  ],
  showCamera: async ({ cameraFile }, provide) => {
    await provide((text) => showQrCode(cameraFile, text));
  },
});

async function openScanner(page: import('@playwright/test').Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Scan to test' }).click();
  await expect(page.getByRole('heading', { name: 'QR SCANNER' })).toBeVisible();
}

async function storedPreference(page: import('@playwright/test').Page, key: string): Promise<string | null> {
  const [name] = preferenceEntry(key, '');
  // The callback runs in the page and cannot see variables of the test process, so the name
  // travels as an argument. getItem gives null for an absent entry, and the tests rely on that
  // null.
  return page.evaluate((entry) => localStorage.getItem(entry), name);
}

test.describe('a demo code of another server', () => {
  test.use({ permissions: ['camera'] });

  test('declined, it changes nothing; confirmed, it switches the server and fills the demo account', async ({ page, showCamera }) => {
    showCamera(`${SCANNED_SITE}?user=visitor`);
    await openScanner(page);
    const question = page.getByRole('alertdialog').filter({ hasText: `127.0.0.1:${SCANNED_PORT}` });
    await expect(question).toBeVisible();
    await expectToolkitDefined(page);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    expect(await storedPreference(page, 'SAVE_BASE_URL')).toBeNull();

    // Back without a scan: the patient choice is selected, nothing is filled.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Patient' })).toHaveAttribute('aria-pressed', 'true');
    await expect(field(page, 'Email')).toHaveValue('');

    // No new code is drawn: the file still holds the one from the start of the test, so the second
    // scan raises the same question.
    await page.getByRole('button', { name: 'Scan to test' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(`${SCANNED_SITE}/`, { exact: true })).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue('patient_visitor@tamblor.test');
    await expect(field(page, 'Password')).toHaveValue(DEMO_PASSWORD);
    // Values are stored as JSON, so the expected string carries its own quotes. The scanned site
    // has lost its query and gained /wp-json/.
    expect(await storedPreference(page, 'SAVE_BASE_URL')).toBe(JSON.stringify(`${SCANNED_SITE}/wp-json/`));
    // The doctor account is stored at the confirmation too, although the patient choice is the
    // selected one.
    expect(await storedPreference(page, 'DEMO_DOCTOR')).toBe(JSON.stringify('doctor_visitor@tamblor.test'));

    // The doctor choice now fills the scanned doctor; that account lives on the scanned server only.
    await page.getByRole('button', { name: 'Doctor' }).click();
    await expect(field(page, 'Email')).toHaveValue('doctor_visitor@tamblor.test');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['Dashboard', 'Appointments', 'Patients', 'Settings']);
  });
});

test.describe('a code that names no demo server', () => {
  test.use({ permissions: ['camera'] });

  test('is refused with a toast and changes nothing', async ({ page, showCamera }) => {
    showCamera('http://clinic.example?user=visitor');
    await openScanner(page);
    await expect(page.getByText('Invalid URL: http://clinic.example?user=visitor')).toBeVisible();
    // Checked after the toast, which proves the scan was handled; any earlier, a count of zero
    // would hold simply because nothing had been scanned yet.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(field(page, 'Email')).toHaveValue('');
    expect(await storedPreference(page, 'SAVE_BASE_URL')).toBeNull();
    expect(await storedPreference(page, 'DEMO_PATIENT')).toBeNull();
  });
});

test.describe('without the camera permission', () => {
  test('the scanner says so and leaves the way back', async ({ page }) => {
    await openScanner(page);
    await expect(page.getByText('Camera is not available')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('the instructions name the steps and the demo site', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'How to generate QR code?' }).click();
    await expect(page.getByRole('heading', { name: 'Try It! Buy It!' })).toBeVisible();
    await expect(page.getByText('Choose Your Role')).toBeVisible();
    await expect(page.getByRole('button', { name: 'https://demo.tamblor.test/' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });
});
