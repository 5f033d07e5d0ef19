import { expect, seedPreferences, test } from './fixtures';

const LIGHT_PAGE = 'rgb(237, 244, 255)';
const DARK_PAGE = 'rgb(14, 17, 22)';

test.describe('start-up', () => {
  test('with an empty store the app starts in English, light and signed out', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Tamblor');
    await expect(page.locator('body')).toHaveCSS('background-color', LIGHT_PAGE);
    const stored = await page.evaluate(() => localStorage.getItem('tamblor.pref.IS_LOGGED_IN'));
    expect(stored).toBe('false');
  });

  for (const [mode, background] of [
    [1, DARK_PAGE],
    [3, LIGHT_PAGE],
  ] as const) {
    test(`theme mode ${mode} is in effect from the first frame`, async ({ page }) => {
      await seedPreferences(page, { theme_mode_index: mode });
      // Sample the page background at the first animation frames after the app's root appears.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __frames: string[] }).__frames = seen;
        const sample = () => {
          if (document.querySelector('.nav-route')) seen.push(getComputedStyle(document.body).backgroundColor);
          if (seen.length < 3) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto('/');
      await expect.poll(() => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.length)).toBeGreaterThan(0);
      const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
      expect(frames[0]).toBe(background);
    });
  }

  test('a stored dark theme paints the page and the splash dark before any of the app\'s code has run', async ({ page }) => {
    await seedPreferences(page, { theme_mode_index: 1 });
    // No script of the app arrives: what shows is index.html with the app's stylesheet.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('body')).toHaveCSS('background-color', DARK_PAGE);
    await expect(page.locator('.boot-splash p')).toHaveCSS('color', 'rgb(255, 255, 255)');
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
    await context.setOffline(true);
    await expect(html).toHaveAttribute('data-connectivity', 'offline');
    await context.setOffline(false);
    await expect(html).toHaveAttribute('data-connectivity', 'online');
  });
});
