import { DEMO, SERVER, expect, openSignIn, signIn, test } from './fixtures';

test('the page refuses an injected inline script, and the app works under its policy', async ({ page, policyViolations }) => {
  await openSignIn(page);
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; violated: string }>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve({ ran: 'injected' in window, violated: event.effectiveDirective }), { once: true });
        const script = document.createElement('script');
        script.textContent = 'window.injected = true;';
        document.body.append(script);
      }),
  );
  expect(outcome).toEqual({ ran: false, violated: 'script-src-elem' });
  // Nothing of the app's own was refused, only the injected script.
  await expect.poll(() => policyViolations.length).toBe(1);
  expect(policyViolations[0]).toMatch(/inline script/);
  policyViolations.length = 0;
  await signIn(page, DEMO.doctor);
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('the service worker answers only the app\'s own start address with the app', async ({ page }) => {
  await openSignIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  for (const path of ['/wp-json/', '/wp-content/uploads/a.png', '/checkout/order-pay/1/?key=k', '/set-password?key=k', '/elsewhere']) {
    const response = await page.goto(path);
    expect(response?.fromServiceWorker(), path).toBe(false);
  }
  const start = await page.goto('/');
  expect(start?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
});

test('the stand-in\'s own pages keep their own policy', async ({ request }) => {
  const reply = await request.get(`${SERVER}/set-password?key=unknown`);
  expect(reply.headers()['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'");
  expect(await reply.text()).not.toContain('http-equiv="Content-Security-Policy"');
});
