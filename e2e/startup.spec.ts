/*
 * Checks what a visitor gets in the first moments: the page before any script has run, the first
 * frames after that, and the scripts requested on the way. Preferences, init scripts and request
 * blocks are put in place before the navigation they are meant to affect. The evidence is read
 * from computed styles, localStorage and the browser's performance timeline, where marks set by
 * the app divide the start from what follows it.
 */
import { firstRouteScripts } from '../scripts/first-route.mjs';
import { expect, seedPreferences, test } from './fixtures';

/**
 * Both colours are spelt the way getComputedStyle reports them, because the sampled frames are
 * compared with them as plain strings.
 */
const LIGHT_PAGE = 'rgb(237, 244, 255)';
const DARK_PAGE = 'rgb(14, 17, 22)';

test.describe('start-up', () => {
  test('with an empty store the app starts in English, light and signed out', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Tamblor');
    await expect(page.locator('body')).toHaveCSS('background-color', LIGHT_PAGE);
    // getItem gives null for a key that was never written, so the string 'false' shows that the
    // flag is really stored.
    const stored = await page.evaluate(() => localStorage.getItem('tamblor.pref.IS_LOGGED_IN'));
    expect(stored).toBe('false');
  });

  // As const keeps each pair a tuple of a number and a colour; a plain array would widen both to
  // string or number.
  for (const [mode, background] of [
    [1, DARK_PAGE],
    [3, LIGHT_PAGE],
  ] as const) {
    test(`theme mode ${mode} is in effect from the first frame`, async ({ page }) => {
      await seedPreferences(page, { theme_mode_index: mode });
      // Sample the page background at the first animation frames after the app's root appears.
      await page.addInitScript(() => {
        const seen: string[] = [];
        // The init script runs inside the page and cannot reach the test's variables, so the list
        // hangs on window for page.evaluate to read later.
        (window as unknown as { __frames: string[] }).__frames = seen;
        const sample = () => {
          // Until .nav-route exists nothing is pushed and the length stays 0, so the loop below
          // keeps asking for frames; it ends after three readings.
          if (document.querySelector('.nav-route')) seen.push(getComputedStyle(document.body).backgroundColor);
          if (seen.length < 3) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto('/');
      await expect.poll(() => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.length)).toBeGreaterThan(0);
      const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
      // The first frame decides. With mode 1, a page that began light and turned dark one frame
      // later would have the light colour in frames[0] and fail.
      expect(frames[0]).toBe(background);
    });
  }

  test('a stored dark theme paints the page and the splash dark before any of the app\'s code has run', async ({ page }) => {
    await seedPreferences(page, { theme_mode_index: 1 });
    // No script of the app arrives: what shows is index.html with the app's stylesheet.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('body')).toHaveCSS('background-color', DARK_PAGE);
    await expect(page.locator('.boot-splash .app-logo__name')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the page\'s own splash shows the version and this year\'s notice, and the app takes it over unchanged', async ({ page }) => {
    // A second page in the same context takes the script block, which holds for that page alone;
    // the original page can still load the whole app afterwards.
    const pageOnly = await page.context().newPage();
    await pageOnly.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await pageOnly.goto('/');
    // The year is worked out when the test runs, and the same string is expected of both splashes.
    const notice = `© ${new Date().getFullYear()} Tamblor. All rights reserved.`;
    await expect(pageOnly.locator('.boot-splash .splash-screen__version')).toHaveText('v 1.0.0');
    await expect(pageOnly.locator('.boot-splash .splash-screen__notice')).toHaveText(notice);
    await pageOnly.close();

    // Without the browser's cache every fetch of the icon shows; the splash fetches it once.
    await (await page.context().newCDPSession(page)).send('Network.setCacheDisabled', { cacheDisabled: true });
    await seedPreferences(page, { IS_WALKTHROUGH_FIRST: true });
    await page.goto('/');
    // The app's splash holds the page's logo, and its own version line and notice.
    await expect(page.locator('.splash-screen:not(.boot-splash) .app-logo__icon')).toBeVisible();
    // A single expected string demands a single match, and this locator does not exclude
    // .boot-splash, so version lines in both splashes at once would fail here.
    await expect(page.locator('.splash-screen__version')).toHaveText('v 1.0.0');
    await expect(page.locator('.splash-screen__notice')).toHaveText(notice);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
    const iconFetches = await page.evaluate(() => {
      // Index 0 needs the mark to exist already, which is why the wait for the sign-in button
      // comes first.
      const end = performance.getEntriesByName('tamblor:splash-end')[0].startTime;
      return performance.getEntriesByType('resource').filter((entry) => entry.name.includes('appIcon') && entry.startTime < end).length;
    });
    expect(iconFetches).toBe(1);
  });

  test('a cold start requests no script beyond the counted first route before the later screens load', async ({ page }) => {
    await page.goto('/');
    const requested = await page.evaluate(async () => {
      const mark = 'tamblor:prefetch-start';
      // The wait runs inside the page and has no limit of its own: if the mark never comes, the
      // test's timeout ends it.
      while (performance.getEntriesByName(mark).length === 0) await new Promise((resolve) => setTimeout(resolve, 50));
      const before = performance.getEntriesByName(mark)[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname.slice(1));
    });
    const counted = firstRouteScripts('dist-e2e');
    // An empty list would satisfy the next check without proving anything.
    expect(requested.length).toBeGreaterThan(0);
    // The comparison goes one way: a counted script that was not requested is fine, and a stray
    // one is named in the failure.
    expect(requested.filter((script) => !counted.includes(script))).toEqual([]);
  });

  test('a stored German language is the document language from the first build', async ({ page }) => {
    await seedPreferences(page, { selected_language_code: 'de' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('going offline and online flips the online flag', async ({ page, context }) => {
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-connectivity', 'online');
    // The switch happens after the page has loaded, so the attribute has to change in the running
    // app, without a reload.
    await context.setOffline(true);
    await expect(html).toHaveAttribute('data-connectivity', 'offline');
    await context.setOffline(false);
    await expect(html).toHaveAttribute('data-connectivity', 'online');
  });
});
