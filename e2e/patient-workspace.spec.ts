/*
 * Drives the app in a browser as the demo patient, and once as the demo doctor, through news,
 * clinic choice, services, doctors and reviews. Each test signs in afresh, then moves by visible
 * roles and texts as a user would, so a renamed label breaks a step as surely as a broken feature.
 * Counts and names such as nine articles or five categories come from the server's demo data and
 * must change with it. Data a test needs beyond that is posted to the server before the app opens.
 */
import { DEMO, SERVER, answerDialog, expect, expectToolkitDefined, openSignIn, signIn, test } from './fixtures';

// Script, event-handler and style payloads, plain and entity-escaped, and a link that would leave.
const HOSTILE_CONTENT = [
  '<p>Before the payloads</p>',
  '<script>window.__hacked = "script"</script>',
  '&lt;script&gt;window.__hacked = "escaped script"&lt;/script&gt;',
  '<img src="https://example.invalid/x.png" onerror="window.__hacked = \'handler\'">',
  '&lt;img src=&quot;x&quot; onerror=&quot;window.__hacked = \'escaped handler\'&quot;&gt;',
  '<style>body { display: none !important }</style>',
  '&lt;style&gt;body { visibility: hidden !important }&lt;/style&gt;',
  '<div style="position:fixed;inset:0;background:red">covering</div>',
  '<iframe src="https://example.invalid"></iframe>',
  '<a href="javascript:window.__hacked = \'link\'">Tap me</a>',
  '<p>After the payloads</p>',
].join('');

test.describe('the patient workspace', () => {
  // Two kinds of proof work together: a payload that runs leaves its mark in `window.__hacked` or
  // opens a dialog, while the paragraphs before and after the payloads show that the harmless
  // content was kept.
  test('a hostile article renders inert and the page stays; the feed shares the article address', async ({ page, request }) => {
    // Posted before sign-in, so the feed has the article when it first loads. The title carries
    // markup too; the steps below look for it as plain "Read this now".
    const reply = await request.post(`${SERVER}/__control/news`, { data: { title: 'Read this <b>now</b>', excerpt: '<p>Harmless excerpt</p>', content: HOSTILE_CONTENT } });
    const { data } = (await reply.json()) as { data: { ID: number } };
    // An init script runs before the page's own scripts on each document load, so it has to be
    // registered before the app is opened.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      // Replaces the native share sheet, which a test could not read. `void` drops the number that
      // `push` returns, so the promise resolves to undefined as the real one does.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async ({ text }: { text: string }) => void shared.push(text) });
    });
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves closing to it; without the dismissal
    // the page would hang at the first dialog.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });

    await openSignIn(page);
    await signIn(page, DEMO.patient);
    // The dashboard's news lead to the feed tab.
    const news = page.locator('section').filter({ has: page.getByText('Experts Health Tips and Advice') });
    await expect(news.locator('article')).toHaveCount(3);
    await news.getByRole('button', { name: 'View all' }).click();
    await expect(page.getByRole('tab', { name: 'Feeds & Articles' })).toHaveAttribute('aria-selected', 'true');
    // The count takes in hidden elements as well, so articles of another tab left in the document
    // would raise it.
    await expect(page.locator('article')).toHaveCount(9);
    const card = page.locator('article').filter({ hasText: 'Read this now' });
    await expect(card.getByText('Harmless excerpt')).toBeVisible();
    await card.getByRole('button', { name: 'Share Read this now' }).click();
    // Polled, because the click may return before the app has shared. The exact array also shows
    // that sharing happened once: for ID 12 it holds only the server's address followed by
    // /news/12.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([`${SERVER}/news/${data.ID}`]);

    // Without `exact` the name would also match the card's "Share Read this now" button, and the
    // click would fail on two matches.
    await card.getByRole('button', { name: 'Read this now', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Read this now', level: 1 }).last()).toBeVisible();
    await expect(page.getByText('After the payloads')).toBeVisible();
    await expect(page.getByText('Before the payloads')).toBeVisible();
    const address = page.url();
    // The link text must survive as something to tap, yet tapping it may neither run its script
    // nor leave the article; the address taken just before is the measure.
    await page.getByText('Tap me').click();
    await expect(page.getByText('After the payloads')).toBeVisible();
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked)).toBeUndefined();
    // Looks for the elements and attributes themselves, so a payload that was kept but happened
    // not to fire fails here too, including the escaped ones if they were turned back into tags.
    expect(await page.locator('.html-widget :is(script, style, iframe, [style], [onerror], [href])').count()).toBe(0);
    // Covers the plain style payload. The escaped one would set `visibility` instead, which the
    // visibility checks above would notice.
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    expect(dialogs).toEqual([]);
    await expectToolkitDefined(page);
  });

  test('switching the clinic shows the new clinic, also after a reload', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.patient);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByText('Tamblor Central Clinic')).toBeVisible();
    await page.getByRole('button', { name: /Change Your Clinic/ }).click();
    await expect(page.getByRole('button', { name: /Tamblor Central Clinic/ })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: /Lotus Care Hospital/ }).click();
    await answerDialog(page);
    await expect(page.getByText('Clinic switched successfully.')).toBeVisible();
    await expect(page.getByRole('button', { name: /Lotus Care Hospital/ })).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(page.getByText('Lotus Care Hospital')).toBeVisible();
    // The space before the comma is part of the rendered text and has to be matched as it stands.
    await expect(page.getByText('Pune ,India')).toBeVisible();

    // A reload discards everything held in memory, so the new clinic must come from what was
    // stored or from the server.
    await page.reload();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByText('Lotus Care Hospital')).toBeVisible();
    // Comes after the new clinic's name is visible; on a screen still loading, a count of zero
    // would pass at once and prove nothing.
    await expect(page.getByText('Tamblor Central Clinic')).toHaveCount(0);
  });

  test('a doctor reads the own reviews from the settings', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.doctor);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /Ratings & Reviews/ }).click();
    await expect(page.getByRole('heading', { name: 'Ratings & Reviews' })).toBeVisible();
    await expect(page.locator('.review-card')).toHaveCount(6);
  });

  test('the dashboard leads to the catalogue, whose categories gather their services wherever they come, and to a service\'s doctors', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.patient);
    const services = page.locator('section').filter({ has: page.getByText('Services', { exact: true }) });
    await expect(services.getByRole('button', { name: /General Consultation/ })).toBeVisible();
    await services.getByRole('button', { name: 'View all' }).click();

    await expect(page.getByRole('heading', { name: 'Services', level: 1 })).toBeVisible();
    const sections = page.locator('.service-catalogue__section');
    // Given an array, `toHaveText` checks the number and the order of the headings, not just their
    // presence.
    await expect(sections.locator('h2')).toHaveText(['Consultation', 'Telemedicine', 'Diagnostic', 'Vaccination', 'Therapy']);
    // The clinic's first and last services are both consultations, with others between them.
    await expect(sections.first().locator('.category-card__name')).toHaveText(['General Consultation', 'Follow-up Visit', 'Skin & Allergy Check']);

    await page.getByPlaceholder('Search Services').fill('blood');
    await expect(sections.locator('.category-card__name')).toHaveText(['Blood Test']);
    await page.getByPlaceholder('Search Services').fill('no such service');
    await expect(page.getByText("Can't find service you searched for")).toBeVisible();
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(sections).toHaveCount(5);

    await sections.first().getByRole('button', { name: /Skin & Allergy Check/ }).click();
    await expect(page.getByText('Category : Consultation')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Available Doctors' })).toBeVisible();
    await page.getByRole('button', { name: /Dr\. Amelia Hart/ }).click();
    await expect(page.getByRole('heading', { name: 'Doctor Details' })).toBeVisible();
    await expect(page.getByText('Available for this Weekdays:')).toBeVisible();
    // A service's doctor comes without specialities; the reloaded record brings them.
    await expect(page.getByText('Specialities:')).toBeVisible();
    // The specialities are already visible, so the full record is in and a missing button is not
    // merely one that has yet to appear.
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);

    // All doctors, from the dashboard: a patient may not add one.
    for (let i = 0; i < 3; i++) await page.goBack();
    // The three steps back undo the doctor's details, the service and the catalogue, which ends on
    // the dashboard again.
    await page.locator('section').filter({ hasText: 'Top Doctors' }).getByRole('button', { name: 'View all' }).click();
    await expect(page.getByRole('heading', { name: 'Clinic Doctor' })).toBeVisible();
    await expect(page.locator('.doctor-card').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Doctor Profile' })).toHaveCount(0);
  });

  test('after a checked-out visit the patient reviews the demo doctor, changes the review and deletes it', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.patient);
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await page.getByRole('button', { name: 'Completed', exact: true }).click();
    // A locator is looked up anew at each use, so `visit` still works after the list reloads, as
    // long as this doctor's first completed visit stays first.
    const visit = page.locator('article').filter({ hasText: 'Dr. Amelia Hart' }).first();
    await visit.getByRole('button', { name: 'Review' }).click();

    // The dialog's role sits in the overlay's own tree; its content is found by its class.
    const dialog = page.locator('.review-dialog');
    // Submitting without a rating must be refused with the dialog left open, since the following
    // steps fill in that same dialog.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please Give Your Rating')).toBeVisible();
    await dialog.getByRole('radio', { name: '4' }).click();
    await dialog.getByLabel('Enter Your Review (Optional)').fill('Clear advice, no waiting.');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Thank you for your review.')).toBeVisible();
    // Waits until the dialog has gone, so that the next checks read a newly opened one and not the
    // values just typed.
    await expect(dialog).toHaveCount(0);

    // The list reloads with the review: the dialog now edits it.
    await visit.getByRole('button', { name: 'Review' }).click();
    await expect(dialog.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.getByLabel('Enter Your Review (Optional)')).toHaveValue('Clear advice, no waiting.');
    await dialog.getByRole('radio', { name: '5' }).click();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Review updated successfully.')).toBeVisible();

    await visit.getByRole('button', { name: 'Review' }).click();
    // The 5 replaces the earlier 4, which shows that the edit reached the reloaded list before the
    // review is deleted.
    await expect(dialog.getByRole('radio', { name: '5' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page);
    await expect(page.getByText('Review deleted successfully.')).toBeVisible();
    await visit.getByRole('button', { name: 'Review' }).click();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  });
});
