import type { Page } from '@playwright/test';
import { DEMO, SERVER, expect, field, openSignIn, test } from './fixtures';

/** Notes the text of every toast the page shows, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('app-toast')) seen.push(node.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

async function trySignIn(page: Page, email: string, password = 'Demo@1234'): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Waits until the toasts have gone, then answers every toast shown. */
async function toastsOnceSettled(page: Page, toasts: () => Promise<string[]>): Promise<string[]> {
  await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 15_000 });
  return toasts();
}

test.describe('a sign-in that fails tells the user', () => {
  test('with the server down: "Something Went Wrong", and the form stays', async ({ page }) => {
    const toasts = await recordToasts(page);
    await openSignIn(page);
    await page.route(`${SERVER}/wp-json/**`, (route) => route.abort('connectionrefused'));
    await trySignIn(page, DEMO.doctor);
    await expect(page.getByText('Something Went Wrong')).toBeVisible();
    expect(await toastsOnceSettled(page, toasts)).toEqual(['Something Went Wrong']);
    await expect(field(page, 'Email')).toHaveValue(DEMO.doctor);
  });

  test('with a server that never answers: the same message once the 30 s are up', async ({ page, request }) => {
    await page.clock.install();
    await openSignIn(page);
    await request.post(`${SERVER}/__control/delay`, { data: { ms: 90_000 } });
    await trySignIn(page, DEMO.doctor);
    await expect(page.locator('.app-body__loader [role="progressbar"]')).toBeVisible();
    await page.clock.fastForward('00:29');
    await expect(page.getByText('Something Went Wrong')).toHaveCount(0);
    await page.clock.fastForward('00:02');
    await expect(page.getByText('Something Went Wrong')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test('offline: "Your internet is not working"', async ({ page, context }) => {
    const toasts = await recordToasts(page);
    await openSignIn(page);
    await context.setOffline(true);
    await trySignIn(page, DEMO.doctor);
    await expect(page.getByText('Your internet is not working')).toBeVisible();
    expect(await toastsOnceSettled(page, toasts)).toEqual(['Your internet is not working']);
    await context.setOffline(false);
  });

  test('an unknown e-mail: the server\'s text once, without its markup', async ({ page }) => {
    const toasts = await recordToasts(page);
    await openSignIn(page);
    await trySignIn(page, 'nobody@tamblor.test');
    await expect(page.getByText('Error: Unknown email address. Check again or try your username.')).toBeVisible();
    expect(await toastsOnceSettled(page, toasts)).toEqual(['Error: Unknown email address. Check again or try your username.']);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });
});
