/*
 * Checks two sides of signing in: what the user is told when it fails, and what the browser keeps
 * during a session and after it. The failure tests break the server or the connection, or use an
 * unknown address, then call trySignIn and look at the message shown. recordToasts has to run
 * before openSignIn, since it plants its recorder for documents loaded later; toastsOnceSettled
 * reads the list once no toast is left on screen. For the credential test, storedState takes a
 * snapshot of the browser's stores, which is searched as text and key by key.
 */
import type { Page } from '@playwright/test';
import { DEMO, SERVER, answerDialog, expect, field, openSignIn, test } from './fixtures';

/** Notes the text of every toast the page shows, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Runs at the start of each document, before the page's own scripts, so the list begins empty
  // again after a reload. The observer watches document because there is no body yet. A toast is
  // noted as it is added, so one that vanishes before the test looks still counts; the added
  // element must itself carry the class.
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
  // Waiting first gives a second, unwanted toast time to appear beside the first; comparing at
  // once could miss it.
  await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 15_000 });
  return toasts();
}

test.describe('a sign-in that fails tells the user', () => {
  test('with the server down: "Something Went Wrong", and the form stays', async ({ page }) => {
    const toasts = await recordToasts(page);
    await openSignIn(page);
    // Set after the page has loaded, so the app opens normally and the sign-in request is what
    // fails.
    await page.route(`${SERVER}/wp-json/**`, (route) => route.abort('connectionrefused'));
    await trySignIn(page, DEMO.doctor);
    await expect(page.getByText('Something Went Wrong')).toBeVisible();
    expect(await toastsOnceSettled(page, toasts)).toEqual(['Something Went Wrong']);
    await expect(field(page, 'Email')).toHaveValue(DEMO.doctor);
  });

  test('with a server that never answers: the same message once the 30 s are up', async ({ page, request }) => {
    // Has to precede openSignIn so that the app's timers run on the controlled clock. The server's
    // delay of 90 s is real time, which the jumps do not shorten, so its answer does not come
    // first.
    await page.clock.install();
    await openSignIn(page);
    await request.post(`${SERVER}/__control/delay`, { data: { ms: 90_000 } });
    await trySignIn(page, DEMO.doctor);
    // Shows that the request is under way; jumping earlier could move the clock before the time
    // limit has started. Then 29 s must not be enough, and 2 s more, 31 s in total, must be.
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

/** Everything localStorage and IndexedDB hold, as text (bytes as numbers); CryptoKeys as their kind. */
async function storedState(page: Page) {
  // The helpers live inside this callback because evaluate sends its source to the page, where
  // functions of the test file do not exist.
  return page.evaluate(async () => {
    const readAll = (db: IDBDatabase, name: string) =>
      new Promise<unknown[]>((resolve) => {
        const store = db.transaction(name, 'readonly').objectStore(name);
        // Both requests belong to one transaction and finish in the order they were made, so the
        // keys are ready when the values arrive. Both lists are in key order, so index i pairs a
        // key with its value.
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.addEventListener('success', () => resolve(keys.result.map((key, i) => [key, values.result[i]])));
      });
    const plain = (value: unknown): unknown => {
      // A CryptoKey is caught first because it has no own properties to walk and would end up as
      // an empty object. Bytes 1 and 2 become [1, 2], and a view is expanded to its whole
      // underlying buffer. Arrays and objects are walked recursively.
      if (value instanceof CryptoKey) return `CryptoKey(${value.algorithm.name})`;
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return Array.from(new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer));
      if (Array.isArray(value)) return value.map(plain);
      if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, plain(inner)]));
      return value;
    };
    const databases: Record<string, Record<string, unknown>> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open(name);
        open.addEventListener('success', () => resolve(open.result));
      });
      databases[name] = {};
      for (const store of Array.from(db.objectStoreNames)) databases[name][store] = plain(await readAll(db, store));
      // A connection left open would hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) cached.push(`${name} ${request.url}`);
    return { localStorage: { ...localStorage }, databases, cached };
  });
}

test('the device keeps no credential in the clear, no user record in plain storage, and nothing of the user after sign-out', async ({ page }) => {
  await openSignIn(page);
  // The service worker, once it controls the page, keeps the pictures.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await field(page, 'Email').fill(DEMO.patient);
  await field(page, 'Password').fill('Demo@1234');
  await page.getByText('Remember Me').click();
  const reply = page.waitForResponse((response) => response.url().endsWith('jwt-auth/v1/token'));
  await page.getByRole('button', { name: 'Sign In' }).click();
  const { token } = (await (await reply).json()) as { token: string };
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  // Caching goes on in the background, hence the poll. With a picture known to be cached, the
  // empty list expected after sign-out shows a removal.
  await expect.poll(async () => (await storedState(page)).cached.some((entry) => entry.startsWith('tamblor-images '))).toBe(true);

  const signedIn = JSON.stringify(await storedState(page));
  expect(signedIn).not.toContain(token);
  // Looks for a token by how it begins, so one other than the reply's is caught too.
  expect(signedIn).not.toContain('eyJ');
  expect(signedIn).not.toContain('Demo@1234');
  expect(signedIn).not.toContain('USER_DATA');

  await page.getByText('Logout').click();
  await answerDialog(page);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const signedOut = await storedState(page);
  expect(JSON.stringify(signedOut)).not.toContain('Demo@1234');
  expect(JSON.stringify(signedOut)).not.toContain('eyJ');
  const userKeys = ['USER_ID', 'FIRST_NAME', 'LAST_NAME', 'USER_EMAIL', 'USER_DISPLAY_NAME', 'PROFILE_IMAGE', 'USER_MOBILE', 'USER_GENDER', 'USER_ROLE', 'USER_DOB', 'CLINIC_ID']
    .concat(['USER_CLINIC_NAME', 'USER_CLINIC_IMAGE', 'USER_CLINIC_ADDRESS', 'USER_CLINIC_STATUS', 'USER_LOGIN', 'USER_DATA'])
    .concat(['USER_ENCOUNTER_MODULES', 'USER_PRESCRIPTION_MODULE', 'USER_MODULE_CONFIG']);
  // Of the user, the remember-me values alone stay (the password among them, sealed in protected storage).
  expect(userKeys.filter((key) => `tamblor.pref.${key}` in signedOut.localStorage)).toEqual([]);
  // The preference is stored as JSON, so the expected text includes the quotation marks.
  expect(signedOut.localStorage['tamblor.pref.USER_NAME']).toBe(JSON.stringify(DEMO.patient));
  // The sign-in screen's own pictures (the app's bundled icons, the same for everyone) may be back.
  const appPictures = `tamblor-images ${new URL(page.url()).origin}/images/`;
  expect(signedOut.cached.filter((entry) => !entry.startsWith('workbox-precache') && !entry.startsWith(appPictures))).toEqual([]);
  // Workbox keeps its own record of cached addresses, so clearing the caches alone could leave
  // traces here. A missing database gives an empty list, while an entry without a url counts as
  // left over.
  const expiring = (signedOut.databases['workbox-expiration']?.['cache-entries'] ?? []) as Array<[string, { url?: string }]>;
  expect(expiring.filter(([, entry]) => !entry.url?.startsWith(`${new URL(page.url()).origin}/images/`))).toEqual([]);
});

test('a browser that cannot keep the sign-in: it says so once, works, and a restart opens signed out', async ({ page }) => {
  // As on a plain-http page: no WebCrypto, so no protected storage.
  await page.addInitScript(() => Object.defineProperty(window.crypto, 'subtle', { value: undefined, configurable: true }));
  const toasts = await recordToasts(page);
  await openSignIn(page);
  await trySignIn(page, DEMO.doctor);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByText('This browser cannot keep you signed in', { exact: false })).toBeVisible();
  // Read before the reload, which would start a new list; the filter ignores other toasts.
  expect((await toasts()).filter((text) => text.startsWith('This browser cannot keep you signed in'))).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('tamblor.pref.IS_LOGGED_IN'))).toBe('false');
  await page.reload();
  // Waiting for the button first matters, as the tab bar is also absent on a page still loading.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
