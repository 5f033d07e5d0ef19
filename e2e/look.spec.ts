// Every screen of every role as it is drawn, in light, dark and German: axe finds no serious or
// critical fault on it (colour contrast on), and no label or title of a control is cut. Each role's
// walk is split in parts that run in parallel.
import type { Page, TestInfo } from '@playwright/test';
import type { BaseLanguage } from '../src/locale/base-language-key';
import { LanguageDe } from '../src/locale/language-de';
import { LanguageEn } from '../src/locale/language-en';
import { LookChecker, type KeptPair } from './look-check';
import { DEMO, DEMO_PASSWORD, LOOKS, expect, field, pinClock, seedPreferences, test, type Look, type Role } from './fixtures';

/** Colour pairs the design sets on purpose, where they measure below what axe asks of text. */
const KEPT_PAIRS: KeptPair[] = [
  { screens: /./, foreground: '#ffffff', background: '#23a359', reason: 'the status badge: white on the green of a booked, pending, checked-in or checked-out appointment' },
  { screens: /./, foreground: '#07c2b5', background: '#edf4ff', reason: 'the "View all" link of a section heading, in the accent colour on the light page' },
  { screens: /./, foreground: '#ffffff', background: '#07c2b5', reason: 'the appointment card\'s Check in, Check out and Review buttons, white on the accent colour' },
  { screens: /./, foreground: '#ffffff', background: '#6e7990', reason: 'the appointment card\'s Encounter button, white on its grey' },
  { screens: /./, foreground: '#e91e63', background: '#ffffff', reason: 'the "read more" link of a news card, in its pink on the light card' },
  { screens: /./, foreground: '#e91e63', background: '#1c1f26', reason: 'the "read more" link of a news card, in its pink on the dark card' },
  { screens: /services/, target: /service-card__duration/, reason: 'a service\'s duration, black at 54 % on the service card\'s pale colour' },
  { screens: /reviews|doctor-details/, foreground: '#73cb92', background: '#ffffff', reason: 'a review\'s rating of 4 or 5, in the rating colour beside its stars' },
];

/** Texts from the server that may end in an ellipsis where they do not fit: names of people, clinics, services and leaves. */
const MAY_SHORTEN = '.holiday-card__name, .selected-box__name, .category-card__name, .service-card__name, .doctor-card__texts, .appointment-card__name, .review-card__name';

/**
 * What each part of a walk works with: a signed-in page, the texts of the language the app is
 * shown in, and a `check` bound to the role. Controls are found through `t` wherever their text is
 * translated, so the same steps run in English and German.
 */
interface Walk {
  page: Page;
  t: BaseLanguage;
  check: (name: string) => Promise<void>;
}

/**
 * Signs in through the form itself instead of `openSignIn` and `signIn`, because those look for
 * fixed English labels and the German look needs its own.
 */
async function startWalk(page: Page, look: Look, role: Role, testInfo: TestInfo, request: Parameters<typeof pinClock>[1]): Promise<Walk> {
  await pinClock(page, request);
  // Preferences are stored by an init script, which acts only on page loads after it, so this
  // stays ahead of `goto`. For dark it stores the walk-through flag, theme_mode_index 1 and
  // language 'en'.
  await seedPreferences(page, { IS_WALKTHROUGH_FIRST: true, ...LOOKS[look] });
  await page.goto('/');
  // Must agree with the `selected_language_code` of the look: light and dark both store 'en',
  // german stores 'de'. With the wrong class the label lookups below would search for texts that
  // are not on the page.
  const t: BaseLanguage = look === 'german' ? new LanguageDe() : new LanguageEn();
  await field(page, t.lblEmail).fill(DEMO[role]);
  await field(page, t.lblPassword).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: t.lblSignIn }).click();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  // The loading label has to be in the shown language too. `settle` waits until no progress bar of
  // that name is visible, so a name that matches nothing would end that wait at once, with the
  // screen still loading.
  const checker = new LookChecker(page, look, testInfo, KEPT_PAIRS, MAY_SHORTEN, t.lblLoading);
  // The role goes in front, so 'dashboard' becomes 'patient-dashboard', and its dark screenshot
  // 'patient-dashboard-dark'. The `screens` patterns of KEPT_PAIRS are tested against the name
  // without the look: /services/ matches 'doctor-services' but not 'patient-service-catalogue'.
  // Renaming a check can therefore change which colour pairs are let through.
  return { page, t, check: (name) => checker.check(`${role}-${name}`) };
}

const tab = (walk: Walk, name: string) => walk.page.getByRole('tab', { name });
/**
 * Screens below the top stay in the page, hidden, and may hold a button of the same name, hence
 * the visible filter. Where several remain, the first in document order is taken.
 */
const button = (walk: Walk, name: string | RegExp) => walk.page.getByRole('button', { name }).filter({ visible: true }).first();

/** Opens a row of the settings tab, whose name starts with its title. */
async function settingsRow(walk: Walk, title: string): Promise<void> {
  // Starts from the tab bar, so a walk has to leave any screen that covers it before asking for
  // the next row.
  await tab(walk, walk.t.lblSettings).click();
  // The title is escaped because it goes into a pattern: "A (B)" becomes `^A \(B\)`. Only the
  // start is anchored, so text after the title in the row's name does no harm; if one title begins
  // another, the first such row wins.
  const row = walk.page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).filter({ visible: true }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/**
 * One step back in the browser's history. It checks nothing itself, so the calls in a walk must
 * match the screens opened, or a later step starts from the wrong place.
 */
async function back(walk: Walk): Promise<void> {
  await walk.page.goBack();
}

// A step that cannot be taken fails at once instead of at the test's end.
test.use({ actionTimeout: 10_000 });

/**
 * Role, then part, then its steps. Each part becomes a test of its own for every look, with a new
 * page and a reset server, so it starts at the role's home and cannot build on another part. The
 * eleven parts in three looks make 33 tests.
 */
const walks: Record<Role, Record<string, (walk: Walk) => Promise<void>>> = {
  patient: {
    'home and dashboard': async (walk) => {
      const { t, check, page } = walk;
      await check('dashboard');
      await tab(walk, t.lblAppointments).click();
      await check('appointments');
      await page.getByRole('article').filter({ visible: true }).first().click();
      await check('appointment-summary');
      // The summary is closed with Escape, not with `back`, and has to be gone before the next tab
      // is pressed.
      await page.keyboard.press('Escape');
      await tab(walk, t.lblFeedsAndArticles).click();
      await check('feed');
      await page.locator('.news-feed-card, article').filter({ visible: true }).first().click();
      await check('article');
      await back(walk);
      await tab(walk, t.lblSettings).click();
      await check('settings');
    },
    'services and doctors': async (walk) => {
      const { t, check, page } = walk;
      await page.locator('section').filter({ hasText: t.lblServices }).first().getByRole('button', { name: t.lblViewAll }).click();
      await check('service-catalogue');
      await page.locator('.service-catalogue__section').first().getByRole('button').first().click();
      await check('service-details');
      await page.locator('.service-offer').filter({ visible: true }).first().click();
      await check('doctor-details');
      // Three screens were opened (catalogue, service, doctor), so three steps lead back to the
      // dashboard, where the doctors' section is.
      await back(walk);
      await back(walk);
      await back(walk);
      await page.locator('section').filter({ hasText: t.lblTopDoctors }).getByRole('button', { name: t.lblViewAll }).click();
      await check('doctor-list');
    },
    'records': async (walk) => {
      const { t, check } = walk;
      await settingsRow(walk, t.lblEncounters);
      await check('encounters');
      await back(walk);
      await settingsRow(walk, t.lblMedicalReports);
      await check('reports');
      await back(walk);
      await settingsRow(walk, t.lblBillingRecords);
      await check('bills');
      await back(walk);
      await settingsRow(walk, t.lblChangeYourClinic);
      await check('clinics');
      await back(walk);
    },
    'booking and review': async (walk) => {
      const { t, check, page } = walk;
      await tab(walk, t.lblAppointments).click();
      await button(walk, t.lblAddNewAppointment).click();
      await check('booking-clinic-step');
      await back(walk);
      await button(walk, t.lblCompleted).click();
      // The Review button is looked for in the article's parent, so it is found beside the article
      // as well as inside it. This relies on the first completed appointment offering a review.
      await page.getByRole('article').filter({ visible: true }).first().locator('..').getByRole('button', { name: t.lblReview }).first().click();
      await check('review-dialog');
    },
  },
  doctor: {
    'home': async (walk) => {
      const { t, check, page } = walk;
      await check('dashboard');
      await button(walk, t.lblMore).click();
      await check('appointment-count');
      // Counts from zero: this is the second visible select. Its open list is checked as a screen
      // of its own, then closed with Escape before the step back.
      await page.locator('ion-select').filter({ visible: true }).nth(1).click();
      await check('appointment-count-weeks');
      await page.keyboard.press('Escape');
      await back(walk);
      await tab(walk, t.lblAppointments).click();
      await check('appointments');
      await tab(walk, t.lblPatients).click();
      await check('patients');
      await button(walk, t.lblAddNewPatient.trim()).click();
      await check('patient-form');
      await field(page, t.lblDOB).click();
      await check('patient-form-birth-date');
      // The search is limited to the sheet, so that a Cancel button elsewhere on the page is not
      // pressed. The sheet goes first, then `back` leaves the form.
      await page.locator('.birth-date-sheet').getByRole('button', { name: t.lblCancel }).click();
      await back(walk);
      await tab(walk, t.lblSettings).click();
      await check('settings');
    },
    'workspace': async (walk) => {
      const { t, check } = walk;
      await settingsRow(walk, t.lblServices);
      await check('services');
      await button(walk, t.lblAddService).click();
      await check('service-form');
      await back(walk);
      // The first step back closed the form, this one closes the list; the sessions and holidays
      // below follow the same pattern.
      await back(walk);
      await settingsRow(walk, t.lblSessions);
      await check('sessions');
      await button(walk, t.lblAddSession).click();
      await check('session-form');
      await back(walk);
      await back(walk);
      await settingsRow(walk, t.lblHoliday);
      await check('holidays');
      await button(walk, t.lblAddHoliday.trim()).click();
      await check('holiday-form');
      await back(walk);
      await back(walk);
      await settingsRow(walk, t.lblRatingsAndReviews);
      await check('reviews');
      await back(walk);
    },
    'encounters and bills': async (walk) => {
      const { t, check, page } = walk;
      await settingsRow(walk, t.lblEncounters);
      await check('encounters');
      await page.locator('ion-item-sliding').filter({ visible: true }).filter({ hasText: t.lblActive.toUpperCase() }).first().getByRole('button', { name: t.lblEncounterDashboard }).click();
      await check('encounter-dashboard');
      // The sections are titled by their keys, in every language.
      const prescriptions = page.locator('section').filter({ has: page.getByRole('button', { name: 'Prescription', exact: true }) });
      await prescriptions.getByRole('button', { name: 'Prescription', exact: true }).click();
      // Picked by position: whatever button comes last in the section is taken to open the form,
      // so one added after it would be pressed instead.
      await prescriptions.getByRole('button').last().click();
      await check('prescription-form');
      await back(walk);
      await button(walk, t.lblBillDetails).click();
      await check('bill-editor');
      await button(walk, t.lblAddBillItem).click();
      await check('bill-item-form');
      // Four steps back: from the item form to the bill editor, the encounter dashboard, the
      // encounter list and then the settings tab. The prescription form was already left above.
      await back(walk);
      await back(walk);
      await back(walk);
      await back(walk);
      await settingsRow(walk, t.lblBillingRecords);
      await check('bills');
      await back(walk);
    },
    'own screens': async (walk) => {
      const { t, check, page } = walk;
      await tab(walk, t.lblSettings).click();
      // The profile editor is reached by position, as the first button of the settings column, so
      // the order of that column matters here.
      await page.locator('.settings-tab__column').getByRole('button').first().click();
      await check('profile-editor');
      await back(walk);
      await settingsRow(walk, t.lblChangePassword);
      await check('change-password');
      await back(walk);
      await settingsRow(walk, t.lblLanguage);
      await check('language');
      await back(walk);
      await settingsRow(walk, t.lblAboutUs);
      await check('about');
      await back(walk);
      await settingsRow(walk, t.lblSelectTheme);
      await check('theme-dialog');
      await page.keyboard.press('Escape');
      await tab(walk, t.lblAppointments).click();
      await button(walk, t.lblAddNewAppointment).click();
      await check('booking-form');
      await back(walk);
    },
  },
  receptionist: {
    'home': async (walk) => {
      const { t, check } = walk;
      // No tab is pressed first: the receptionist lands on the appointments after signing in.
      await check('appointments');
      await tab(walk, t.lblPatients).click();
      await check('patients');
      // The third tab, counted from zero and chosen by its place, so a change in the order of the
      // tabs breaks this step.
      await walk.page.getByRole('tab').nth(2).click();
      await check('doctors');
      await tab(walk, t.lblSettings).click();
      await check('settings');
    },
    'doctors': async (walk) => {
      const { t, check, page } = walk;
      await page.getByRole('tab').nth(2).click();
      await page.locator('.doctor-card__view').filter({ visible: true }).first().click();
      await check('doctor-details');
      await button(walk, t.lblEdit).click();
      await check('doctor-form');
      await field(page, t.lblDOB).click();
      await check('doctor-form-birth-date');
      await page.locator('.birth-date-sheet').getByRole('button', { name: t.lblCancel }).click();
      await page.locator('.specialization-box').click();
      await check('specialization-picker');
      // Three steps back, from the specialization picker through the form and the doctor's details
      // to the list, which has the button for a new doctor.
      await back(walk);
      await back(walk);
      await back(walk);
      await button(walk, t.lblAddDoctorProfile).click();
      await check('new-doctor-form');
      await back(walk);
    },
    'booking': async (walk) => {
      const { t, check, page } = walk;
      await button(walk, t.lblAddNewAppointment).click();
      await check('booking-doctor-step');
      // A forced click skips Playwright's checks that the card is stable and uncovered. The
      // `check` just before has already waited for running transitions.
      await page.locator('.doctor-card').filter({ visible: true }).first().click({ force: true });
      await button(walk, t.lblWalkThroughNextButton).click();
      await check('booking-form');
    },
  },
};

// The tests are registered while the file loads. The cast is needed because `Object.entries` types
// its keys as plain strings, and `startWalk` needs a Role.
for (const [role, parts] of Object.entries(walks) as Array<[Role, Record<string, (walk: Walk) => Promise<void>>]>) {
  for (const [part, run] of Object.entries(parts)) {
    for (const look of Object.keys(LOOKS) as Look[]) {
      // The title joins all three keys, as in "the patient's screens, records, dark", which keeps
      // it unique.
      test(`the ${role}'s screens, ${part}, ${look}`, async ({ page, request }, testInfo) => {
        // The limit covers the sign-in and every screen of the part, each with its settling, axe
        // run and screenshot.
        test.setTimeout(120_000);
        // Findings are soft expectations, so a fault on one screen fails the test but lets the
        // walk go on to the rest; a step that cannot be taken ends it.
        await run(await startWalk(page, look, role, testInfo, request));
      });
    }
  }
}
