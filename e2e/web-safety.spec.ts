/*
 * Tries out the page's content security policy and the reach of its service worker in the running
 * app. Refusals are provoked on purpose and then looked for in two places: in the page, where a
 * global variable would betray code that ran, and in the policyViolations fixture, which gathers
 * the reports. A test that has caused a refusal clears the list once it has been checked, so that
 * later checks start from an empty one.
 */
import { DEMO, SERVER, expect, openSignIn, signIn, test } from './fixtures';

/**
 * The image does not exist, so its loading error would call the handler; a __hacked property on
 * window is the trace it would leave.
 */
const HANDLER = '<img src="missing.png" onerror="window.__hacked = true">';

test('the page refuses an injected inline script, and the app works under its policy', async ({ page, policyViolations }) => {
  await openSignIn(page);
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; violated: string }>((resolve) => {
        // The listener is in place before the script is added, and only its event resolves the
        // promise. Without a refusal the evaluation would not end, and the test would run into its
        // timeout.
        document.addEventListener('securitypolicyviolation', (event) => resolve({ ran: 'injected' in window, violated: event.effectiveDirective }), { once: true });
        const script = document.createElement('script');
        script.textContent = 'window.injected = true;';
        document.body.append(script);
      }),
  );
  expect(outcome).toEqual({ ran: false, violated: 'script-src-elem' });
  // Nothing of the app's own was refused, only the injected script.
  await expect.poll(() => policyViolations.unexplained().length).toBe(1);
  expect(policyViolations.unexplained()[0]).toMatch(/inline script/);
  policyViolations.clear();
  await signIn(page, DEMO.doctor);
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('the service worker answers only the app\'s own start address with the app', async ({ page }) => {
  await openSignIn(page);
  // The worker must be ready first, or the replies in the loop would bypass it for the wrong
  // reason. The start address at the end gives the counterpart, as the same worker does answer
  // there.
  await page.evaluate(() => navigator.serviceWorker.ready);
  for (const path of ['/wp-json/', '/wp-content/uploads/a.png', '/checkout/order-pay/1/?key=k', '/set-password?key=k', '/elsewhere']) {
    const response = await page.goto(path);
    // The path is passed as the message, so a failure names the address it happened at.
    expect(response?.fromServiceWorker(), path).toBe(false);
  }
  const start = await page.goto('/');
  expect(start?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
});

test('the stand-in\'s own pages keep their own policy', async ({ request }) => {
  const reply = await request.get(`${SERVER}/set-password?key=unknown`);
  expect(reply.headers()['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'");
  // The header alone does not settle it, since a policy can also stand in a meta tag of the
  // markup.
  expect(await reply.text()).not.toContain('http-equiv="Content-Security-Policy"');
});

test.describe('the policy check of every test', () => {
  test('refuses a handler that reached the live page, and lets the same markup parsed inert through', async ({ page, policyViolations }) => {
    await openSignIn(page);
    // DOMParser builds a document in which scripting is off, so the handler cannot run. The void
    // operator drops that document, leaving evaluate nothing to send back.
    await page.evaluate((markup) => void new DOMParser().parseFromString(markup, 'text/html'), HANDLER);
    // Reports can arrive late, so the list is left to settle before it is expected to be empty.
    await policyViolations.settle(page);
    expect(policyViolations.unexplained()).toEqual([]);

    // Here the same markup enters the live document, where the handler falls under the page's
    // policy.
    await page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', markup), HANDLER);
    await expect.poll(() => policyViolations.unexplained()).toEqual([expect.stringMatching(/^Executing inline event handler violates/)]);
    expect(await page.evaluate(() => '__hacked' in window)).toBe(false);
    policyViolations.clear();
  });

  test("lets through the sanitiser's parse of an article with a handler, which renders without it", async ({ page, request, policyViolations }) => {
    // The article is handed to the server before signing in, so that it exists when the feed is
    // opened.
    await request.post(`${SERVER}/__control/news`, { data: { title: 'Handler article', excerpt: '<p>Excerpt</p>', content: `<p>Before</p>${HANDLER}<p>After</p>` } });
    await openSignIn(page);
    await signIn(page, DEMO.patient);
    await page.getByRole('tab', { name: 'Feeds & Articles' }).click();
    await page.locator('article').filter({ hasText: 'Handler article' }).getByRole('button', { name: 'Handler article', exact: true }).click();
    // This paragraph follows the image in the content, so once it shows, the counts below have the
    // rendered article to look at.
    await expect(page.getByText('After', { exact: true })).toBeVisible();
    // The image itself has to survive; only its handler may be missing.
    expect(await page.locator('.html-widget img').count()).toBe(1);
    expect(await page.locator('.html-widget [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => '__hacked' in window)).toBe(false);
    await policyViolations.settle(page);
    expect(policyViolations.unexplained()).toEqual([]);
  });
});
