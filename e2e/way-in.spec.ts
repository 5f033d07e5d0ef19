/*
 * Walks through the app as a user does, from the first run over sign-in, sign-up and password
 * recovery to the signed-in home and out again. The screen is worked through its visible labels,
 * while the request fixture talks to the server's control addresses to order a refusal or to read
 * the mail sent. Where a test inspects traffic, it starts listening before the tap that causes the
 * request and awaits the result afterwards, since a listener added later could miss it. Several
 * tests end with the browser's back, to show what is left below the current screen.
 */
import { DEMO, DEMO_PASSWORD, SERVER, answerDialog, expect, expectToolkitDefined, field, openSignIn, seedPreferences, setWheel, signIn, test, type Role } from './fixtures';

/**
 * The order counts: toHaveText with an array compares the tabs one by one and also demands the
 * same number of them.
 */
const TABS: Record<Role, string[]> = {
  doctor: ['Dashboard', 'Appointments', 'Patients', 'Settings'],
  receptionist: ['Appointments', 'Patients', 'Doctors', 'Settings'],
  patient: ['Dashboard', 'Appointments', 'Feeds & Articles', 'Settings'],
};

test.describe('the way in', () => {
  test('first run: splash, the walk-through, skip to sign-in; the next run skips the walk-through', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Storage outlives a reload, so the second start finds what the first run left behind.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
    // This comes after the sign-in button has shown, because a count of zero would also hold while
    // the page is still starting.
    await expect(page.getByRole('heading', { name: 'Welcome' })).toHaveCount(0);
  });

  test('the walk-through says Next until its last page', async ({ page }) => {
    await page.goto('/');
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toBeVisible({ timeout: 15_000 });
    // Three taps lead from Welcome through these titles to the fourth page, where the button reads
    // Get Started. Waiting for each heading keeps the next tap from coming before its page is in
    // view.
    for (const title of ['Find Doctors', 'Avoid Waiting Time', 'Talk with Doctors']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('Next scrolls to the next page in 250 ms, easing in and out; the page dot moves once the scroll has settled', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible({ timeout: 15_000 });
    // From the tap on, every frame records the time, the pager's offset and the active dot.
    await page.evaluate(() => {
      const pager = document.querySelector<HTMLElement>('.walk-through__pager')!;
      // Each sample holds the milliseconds since the tap, the scroll offset in page widths and the
      // index of the active dot.
      const samples: Array<[number, number, number]> = [];
      (window as unknown as { samples: typeof samples }).samples = samples;
      // The spread turns the NodeList into an array, which has findIndex; with no active dot the
      // result is -1.
      const activeDot = () => [...document.querySelectorAll('.walk-through__dot')].findIndex((dot) => dot.classList.contains('walk-through__dot--active'));
      // The clock starts inside the page at the click itself, so the time the test runner needs to
      // deliver the tap is not counted. The once option keeps a later click from mixing a second
      // recording into the list.
      document.querySelector('.walk-through__next')!.addEventListener(
        'click',
        () => {
          const start = performance.now();
          const frame = () => {
            // One reading of the clock for the sample and the stop, so the last sample is past 800 ms.
            const elapsed = performance.now() - start;
            // Dividing by the pager's width makes the offset independent of the screen: on a pager
            // 390 wide, a scrollLeft of 195 gives 0.5, and the second page stands at 1.
            samples.push([elapsed, pager.scrollLeft / pager.clientWidth, activeDot()]);
            if (elapsed <= 800) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { once: true },
      );
    });
    await page.getByRole('button', { name: 'Next' }).click();
    // While no sample exists the expression yields 0, so polling goes on until the last sample
    // lies past 800 ms and the recording is complete.
    await expect.poll(() => page.evaluate(() => (window as unknown as { samples: number[][] }).samples.at(-1)?.[0] ?? 0)).toBeGreaterThan(800);
    const samples = await page.evaluate(() => (window as unknown as { samples: Array<[number, number, number]> }).samples);
    // The threshold just below 1 forgives an offset that ends a fraction of a pixel short of the
    // page.
    const arrived = samples.find(([, progress]) => progress >= 0.999)!;
    // The window from 200 to 400 ms surrounds the intended 250 ms and leaves room for frames that
    // come late, while a jump without animation would fail the lower bound.
    expect(arrived[0]).toBeGreaterThan(200);
    expect(arrived[0]).toBeLessThan(400);
    // Under way, the first page's dot stays; it moves once the scroll has come to rest.
    for (const [, progress, dot] of samples) if (progress > 0 && progress < 0.999) expect(dot).toBe(0);
    // By the last sample, more than 800 ms after the tap, the second dot, index 1, has to be
    // active.
    expect(samples.at(-1)![2]).toBe(1);
    // Easing in: the first quarter of the time covers less than a quarter of the way.
    const quarter = samples.find(([time]) => time >= 60);
    expect(quarter![1]).toBeLessThan(0.25);
  });

  // As const keeps the roles as literal types, so that each can index DEMO and TABS.
  for (const role of ['doctor', 'receptionist', 'patient'] as const) {
    test(`the demo ${role} lands on the home with its four tabs; back asks for a second press`, async ({ page }) => {
      await openSignIn(page);
      // The button's name is the role with a capital: doctor becomes D plus octor.
      await page.getByRole('button', { name: role[0].toUpperCase() + role.slice(1) }).click();
      await expect(field(page, 'Email')).toHaveValue(DEMO[role]);
      await page.getByRole('button', { name: 'Sign In' }).click();
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveText(TABS[role]);
      await expect(page.getByText(`Logged in successfully as a ${role}!! 🎉`)).toBeVisible();
      // The first back must only bring up the hint. The tabs are checked after it, and Settings is
      // then opened to show that the home still works.
      await page.goBack();
      await expect(page.getByText('Press back again to exit')).toBeVisible();
      await expect(page.getByRole('tablist')).toBeVisible();
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByText('App Settings')).toBeVisible();
      await expect(page.getByText('Logout')).toBeVisible();
      await expectToolkitDefined(page);
    });
  }

  test('a wrong password shows the message and stays on sign-in', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill(DEMO.doctor);
    await field(page, 'Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    // Either form of the apostrophe is accepted, the typographic one or the straight one, so the
    // check does not depend on which of them the message uses.
    await expect(page.getByText('The password you’ve entered is incorrect').or(page.getByText("The password you've entered is incorrect"))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('remember-me fills the form again after a sign-out; plain storage holds no token', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill(DEMO.patient);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    // The box is ticked before signing in; the two field checks after the sign-out show that both
    // e-mail and password came back.
    await page.getByText('Remember Me').click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Logout').click();
    await answerDialog(page);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(DEMO.patient);
    await expect(field(page, 'Password')).toHaveValue(DEMO_PASSWORD);
    // Spreading localStorage copies its entries into a plain object, so the string holds the keys
    // as well as the values, and a key such as USER_DATA would be found too.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(plain).not.toContain('eyJ');
    expect(plain).not.toContain(DEMO_PASSWORD);
    expect(plain).not.toContain('USER_DATA');
    // Nothing of the home is left below the sign-in screen.
    await page.goBack();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('an expired token lands on the sign-in screen with nothing below it', async ({ page, request }) => {
    await openSignIn(page);
    // The home's tab loads its dashboard just after the home shows: that answer comes first.
    const dashboard = page.waitForResponse((response) => response.url().includes('/user/get-dashboard'));
    await signIn(page, DEMO.doctor);
    // If the dashboard request were still under way, it could take the refusal that is meant for
    // the sign-out.
    await dashboard;
    await request.post(`${SERVER}/__control/next-status`, { data: { status: 403, body: { code: 'jwt_auth_invalid_token', message: 'Expired token' } } });
    // The next request, here the sign-out notice, is refused as an expired token.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Logout').click();
    await answerDialog(page);
    // The text is the message from the refused reply, so the server's own words have to reach the
    // screen.
    await expect(page.getByText('Expired token')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await page.goBack();
    // The tabs must be gone from the document, not just hidden, after going back from sign-in.
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('the theme dialog applies dark at once and it survives a reload; German relabels the next screen', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.receptionist);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Select Theme').click();
    await expectToolkitDefined(page);
    // By default getByText matches any part of a text and ignores case; exact picks the entry that
    // reads just Dark.
    await page.getByText('Dark', { exact: true }).click();
    // This check comes before the reload, to show that the class is set at once; the same check
    // after it shows that the choice was stored.
    await expect(page.locator('html')).toHaveClass(/app-dark/);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/app-dark/);
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Language', { exact: true }).click();
    await page.getByText('German').click();
    // The tab is now found by its German name with no reload in between, so the running app has
    // taken on the new language.
    await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('signing up a new patient (the address as typed), setting the password through the mailed link, signing in', async ({ page, request }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign Up?' }).click();
    await field(page, 'First Name').fill('Nora');
    await field(page, 'Last Name').fill('Quinn');
    // The blanks around the address are part of the test: the registration body below must still
    // carry both of them, whereas the later sign-in uses the address without them.
    await field(page, 'Email').fill(' nora.quinn@example.test ');
    await field(page, 'Contact Number').fill('5550100');
    await field(page, 'DOB').click();
    // Wheel back thirty years: type into the wheel's year column through the keyboard-free path.
    await setWheel(page.locator('ion-datetime'), `${new Date().getFullYear() - 30}-05-10`);
    await expectToolkitDefined(page);
    await page.getByRole('button', { name: 'Done' }).click();
    const registration = page.waitForRequest((sending) => sending.url().includes('auth/registration'));
    await page.getByRole('button', { name: 'Submit' }).click();
    // toMatchObject compares just the named fields, so the rest of the form may travel along in
    // the same body.
    expect((await registration).postDataJSON()).toMatchObject({ first_name: 'Nora', user_email: ' nora.quinn@example.test ' });
    await expect(page.getByText('Registered Successfully')).toBeVisible();
    const mail = await (await request.get(`${SERVER}/__control/mail`)).json();
    // The whole mailbox is searched as one JSON string. The match ends at a quote, a backslash or
    // a blank, so a line break after the link, written as an escape in JSON, does not become part
    // of it.
    const link = JSON.stringify(mail).match(/https?:[^"\\ ]*set-password[^"\\ ]*/)![0];
    // The link opens in a page of its own, so the app's page stays where it is for the sign-in at
    // the end.
    const setPage = await page.context().newPage();
    await setPage.goto(link);
    await setPage.locator('input[type=password]').first().fill('Nora@2026');
    const second = setPage.locator('input[type=password]').nth(1);
    // count does not wait, but the first field has been filled by now, so the form is there. The
    // step works with or without a second field to repeat the password.
    if (await second.count()) await second.fill('Nora@2026');
    await setPage.locator('button[type=submit], input[type=submit]').first().click();
    await setPage.close();
    await signIn(page, 'nora.quinn@example.test', 'Nora@2026');
    await expect(page.getByRole('tab')).toHaveText(TABS.patient);
  });
});

test('forgot password: the address goes out as typed, the server mails the link, the dialog says so', async ({ page, request }) => {
  // One blank before and two behind, which the request body must keep exactly.
  const address = ' mei.johansson@tamblor.test  ';
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('Enter Your Email Address')).toBeVisible();
  await expectToolkitDefined(page);
  // The sign-in form beneath the dialog has an Email field as well; the dialog's own comes last in
  // the document.
  await field(page, 'Email').last().fill(address);
  const sent = page.waitForRequest((sending) => sending.url().includes('user/forgot-password'));
  await page.getByRole('button', { name: 'Submit' }).click();
  // toEqual allows no further field, so the address must be the whole body.
  expect((await sent).postDataJSON()).toEqual({ email: address });
  await expect(page.getByText('A link to reset your password has been sent to your email address.')).toBeVisible();
  await expect(page.getByText('Enter Your Email Address')).toHaveCount(0);
  const mail = (await (await request.get(`${SERVER}/__control/mail`)).json()) as { data: Array<{ to: string; text: string }> };
  // The filter takes the address without blanks, so the mail must go to the real mailbox even
  // though the request carried them. Mail to others is ignored, and exactly one message may
  // remain.
  const reset = mail.data.filter((message) => message.to === 'mei.johansson@tamblor.test');
  expect(reset).toHaveLength(1);
  expect(reset[0].text).toMatch(/set-password\?key=/);
});

test('sign-in: Next on the e-mail moves to the password, the address goes out as typed, the demo circles wear the accent', async ({ page }) => {
  await openSignIn(page);
  const circles = page.getByRole('group', { name: 'Demo accounts' }).locator('.icon-image');
  await expect(circles).toHaveCount(3);
  // all returns whatever matches at that moment without waiting, so the count of three is awaited
  // first; on an empty list the loop would check nothing.
  for (const circle of await circles.all()) await expect(circle).toHaveCSS('background-color', 'rgb(7, 194, 181)');
  await page.getByRole('button', { name: 'Receptionist' }).click();
  // The chosen account's circle, second in the row, turns white while the first keeps the accent,
  // so the change must not touch its neighbour.
  await expect(circles.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(circles.nth(0)).toHaveCSS('background-color', 'rgb(7, 194, 181)');

  const address = `  ${DEMO.doctor} `;
  await field(page, 'Email').fill(address);
  // Enter in the e-mail field must move the focus on, and the check on the password field follows
  // before anything is typed there.
  await field(page, 'Email').press('Enter');
  await expect(field(page, 'Password')).toBeFocused();
  await field(page, 'Password').fill(DEMO_PASSWORD);
  const sent = page.waitForRequest((sending) => sending.url().includes('jwt-auth/v1/token'));
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The user name is compared together with its blanks, two before and one behind, and the sign-in
  // must still succeed.
  expect((await sent).postDataJSON()).toMatchObject({ username: address, password: DEMO_PASSWORD });
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('a demo account cannot change its password', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO.doctor);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Change Password').click();
  await expect(page.getByText('Old Password')).toBeVisible();
  // Submit is pressed with nothing typed in, so the refusal for demo accounts has to come ahead of
  // any complaint about empty fields.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Demo Users password cannot be changed')).toBeVisible();
});

test('the browser back pops a pushed screen', async ({ page }) => {
  await seedPreferences(page, { IS_WALKTHROUGH_FIRST: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up?' }).click();
  await expect(field(page, 'First Name')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // A count of zero means that the sign-up form has left the document and is not just covered by
  // the sign-in screen.
  await expect(field(page, 'First Name')).toHaveCount(0);
});
