/*
 * Checks that addresses leave the app only in the permitted forms, and what the user sees when one
 * is refused or the opener fails. The helper tests read the fake launcher's `calls` and the toast
 * queue; setting `failure` makes the opener reject. `commonLaunchUrl` can be awaited, while the
 * other launch helpers return at once, so their tests call `settle` before looking. The web
 * launcher is tested separately with a recording window, because it applies its own scheme checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CONTACT_EMAIL, TERMS_AND_CONDITIONS_URL } from '../config';
import { dismissToast, toastQueue } from '../navigation/toast';
import { RefusedAddressError } from '../platform/launcher';
import { WebLauncher } from '../platform/launcher-web';
import { installFakePlatform, type FakePlatform } from '../../test/support/fake-platform';
import { commonLaunchUrl, dialNumber, launchCall, launchMail, launchUrlCustomTab, mailtoAddress } from './launchers';

const INVALID = 'Invalid URL: ';

let fake: FakePlatform;

function toasts(): string[] {
  return toastQueue.map((message) => message.text);
}

/**
 * A zero timeout runs after the pending promise callbacks, so the `catch` handler of a launch
 * nobody awaited has run by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  fake = installFakePlatform();
  // The toast queue outlives a test, as it belongs to the toast module and not to the fake
  // platform. The copy keeps the loop steady while messages are dismissed.
  for (const message of toastQueue.slice()) dismissToast(message.id);
});

describe('commonLaunchUrl', () => {
  it('opens web addresses, in the in-app browser view unless told otherwise', async () => {
    await commonLaunchUrl('https://clinic.test/news/1');
    // The blanks around the address are trimmed before both the check and the call, so the
    // launcher receives the bare address.
    await commonLaunchUrl(' http://clinic.test/a?b=c ', { launchMode: 'externalApplication' });
    expect(fake.launcher.calls).toEqual([
      { kind: 'webPage', url: 'https://clinic.test/news/1', mode: 'inAppBrowser' },
      { kind: 'webPage', url: 'http://clinic.test/a?b=c', mode: 'externalApplication' },
    ]);
    expect(toasts()).toEqual([]);
  });

  // Only http and https pass, so "tel:123" is refused here although the dialler helper uses that
  // scheme. An address without a scheme is not completed.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'tel:123',
    'ftp://clinic.test/x',
    'clinic.test/no-scheme',
    '',
  ])('refuses %j with the invalid-URL toast and rejects', async (address) => {
    await expect(commonLaunchUrl(address)).rejects.toThrow(RefusedAddressError);
    expect(fake.launcher.calls).toEqual([]);
    expect(toasts()).toEqual([INVALID]);
  });

  it('shows the toast and passes the error on when the opener fails', async () => {
    const failure = new Error('no browser');
    fake.launcher.failure = failure;
    // `toBe` requires the very same error object: it is rethrown after the toast, not wrapped.
    await expect(commonLaunchUrl('https://clinic.test')).rejects.toBe(failure);
    expect(toasts()).toEqual([INVALID]);
  });
});

describe('launchCall', () => {
  // Separators go and the leading plus stays: "+1 (555) 010-2030" becomes "+15550102030". No
  // country code is added to a local number.
  it.each([
    ['+1 (555) 010-2030', 'tel:+15550102030'],
    ['0151.2345.678', 'tel:01512345678'],
    ['555 0100', 'tel:5550100'],
  ])('dials %j as %s', async (number, uri) => {
    launchCall(number);
    await settle();
    expect(fake.launcher.calls).toEqual([{ kind: 'external', uri }]);
  });

  // The text "null" counts as an empty number, so it ends silently and not with the toast.
  it.each(['', 'null', null, undefined])('does nothing for %j', async (number) => {
    launchCall(number);
    await settle();
    expect(fake.launcher.calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // Only separators are stripped, so any letter, ";", "#", "*" or inner plus that remains fails
  // the whole number. Dropping such characters would dial something other than what was given.
  it.each(['555;phone-context=evil', '123#', '*21*', 'javascript:alert(1)', '12+34', 'call me'])('refuses %j', async (number) => {
    launchCall(number);
    await settle();
    expect(fake.launcher.calls).toEqual([]);
    expect(toasts()).toEqual([INVALID]);
  });

  it('returns before the opener finishes, and a failing opener shows the toast', async () => {
    fake.launcher.failure = new Error('no dialler');
    // The undefined result shows that no promise is handed out; the failure can reach the user
    // only through the toast.
    expect(launchCall('5550100')).toBeUndefined();
    await settle();
    expect(toasts()).toEqual([INVALID]);
  });

  it('keeps only a leading plus and digits', () => {
    expect(dialNumber(' +49 (30) 123-45/67 ')).toBe('+49301234567');
    // Just one leading plus is accepted, so the second one makes the number invalid.
    expect(dialNumber('++49')).toBeUndefined();
  });
});

describe('launchMail', () => {
  it('opens a mail to the contact address, written once', async () => {
    launchMail();
    await settle();
    expect(fake.launcher.calls).toEqual([{ kind: 'external', uri: `mailto:${CONTACT_EMAIL}` }]);
  });

  // Each address breaks the one-address pattern: a "?" would add mail headers, a comma a second
  // recipient, and a blank, a colon, a missing "@" or a second "@" fails as well.
  it.each(['a@b.test?bcc=everyone@x.test', 'a@b.test,c@d.test', 'a b@c.test', 'javascript:a@b', 'no-at-sign', 'a@b@c'])(
    'builds no mail link for %j',
    (address) => {
      expect(mailtoAddress(address)).toBeUndefined();
    },
  );
});

describe('launchUrlCustomTab', () => {
  it('opens the terms page with the brand toolbar', async () => {
    launchUrlCustomTab();
    await settle();
    // The toolbar colour is the value of `appPrimaryColor`, written out here so that a change to
    // the theme colour shows up in this test.
    expect(fake.launcher.calls).toEqual([{ kind: 'customTab', url: TERMS_AND_CONDITIONS_URL, options: { toolbarColor: 0xff0a19d8 } }]);
  });

  it('shows no failure', async () => {
    fake.launcher.failure = new Error('no custom tabs');
    launchUrlCustomTab();
    await settle();
    // Unlike the call and mail helpers, this one swallows the opener's rejection.
    expect(toasts()).toEqual([]);
  });
});

describe('the web launcher', () => {
  // Has just the two members the launcher is expected to use, hence the cast. Recording them
  // avoids real navigation, which jsdom does not implement.
  function fakeWindow() {
    const opened: unknown[][] = [];
    const assigned: string[] = [];
    const win = { open: (...args: unknown[]) => opened.push(args), location: { assign: (uri: string) => assigned.push(uri) } } as unknown as Window;
    return { win, opened, assigned };
  }

  it('opens pages without a handle back to the app and hands tel:/mailto: to the location', async () => {
    const { win, opened, assigned } = fakeWindow();
    const launcher = new WebLauncher(win);
    await launcher.openWebPage('https://clinic.test', 'inAppBrowser');
    await launcher.openExternal('tel:+15550100');
    await launcher.openExternal('mailto:a@b.test');
    // "noopener" leaves the new page without a `window.opener` reference to the app.
    expect(opened).toEqual([['https://clinic.test', '_blank', 'noopener']]);
    expect(assigned).toEqual(['tel:+15550100', 'mailto:a@b.test']);
  });

  // These checks do not rely on the helpers above. Each method has its own permitted schemes:
  // `openExternal` turns down even a web address, which belongs to `openWebPage`.
  it('refuses other schemes itself', async () => {
    const { win, opened, assigned } = fakeWindow();
    const launcher = new WebLauncher(win);
    await expect(launcher.openWebPage('javascript:alert(1)', 'inAppBrowser')).rejects.toThrow(RefusedAddressError);
    await expect(launcher.openExternal('https://clinic.test')).rejects.toThrow(RefusedAddressError);
    await expect(launcher.openExternal('intent://x')).rejects.toThrow(RefusedAddressError);
    await expect(launcher.openCustomTab('file:///etc/passwd')).rejects.toThrow(RefusedAddressError);
    // Both records stay empty, so each refusal came before the window was touched.
    expect(opened).toEqual([]);
    expect(assigned).toEqual([]);
  });
});
