// Set-password links: a sign-up or a reset mails one; the page at /set-password takes it once.
import { randomBytes } from 'node:crypto';
import type { DemoStore, UserRecord } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 5;

/**
 * Stores the key as well as building the link. The 16 random bytes become 32 hex characters, which
 * need no escaping in the query.
 */
export function passwordLink(store: DemoStore, user: UserRecord, baseUrl: string, now: Date, days: number): string {
  const key = randomBytes(16).toString('hex');
  // Older keys of this user go first, so only the newest link works; a reset also ends a pending
  // welcome link.
  store.data.passwordKeys = store.data.passwordKeys.filter((entry) => entry.userId !== user.id);
  store.data.passwordKeys.push({ key, userId: user.id, expiresAt: now.getTime() + days * DAY_MS });
  return `${baseUrl}/set-password?key=${key}`;
}

/** The user a key still opens, or undefined for an unknown, used or expired key. */
export function userOfKey(store: DemoStore, key: string, now: Date): UserRecord | undefined {
  const entry = store.data.passwordKeys.find((item) => item.key === key);
  // A key is dead from its expiry millisecond on. Looking it up does not use it up.
  if (!entry || entry.expiresAt <= now.getTime()) return undefined;
  return store.user(entry.userId);
}

/**
 * This is what makes a link work once, so it belongs after the password has been set. An unknown
 * key changes nothing.
 */
export function dropKey(store: DemoStore, key: string): void {
  store.data.passwordKeys = store.data.passwordKeys.filter((item) => item.key !== key);
}

export function mailWelcome(store: DemoStore, user: UserRecord, baseUrl: string, now: Date): void {
  // The 7 days here must agree with the mail text below.
  const link = passwordLink(store, user, baseUrl, now, 7);
  store.sendMail(
    {
      to: user.email,
      subject: 'Welcome to Tamblor: set your password',
      text: `Hello ${user.firstName},\n\nan account has been created for you. Set your password here:\n${link}\n\nThe link works once and for 7 days.`,
    },
    now,
  );
}

export function mailReset(store: DemoStore, user: UserRecord, baseUrl: string, now: Date): void {
  // One day, which the text states as 24 hours; change both together.
  const link = passwordLink(store, user, baseUrl, now, 1);
  store.sendMail(
    {
      to: user.email,
      subject: 'Reset your Tamblor password',
      text: `Hello ${user.firstName},\n\nsomebody asked to reset the password of this account. Choose a new one here:\n${link}\n\nThe link works once and for 24 hours. If it was not you, ignore this message.`,
    },
    now,
  );
}
