// The defaults of the build settings that the build itself needs too (the content security policy
// names the server), kept apart from config.ts, which reads import.meta.env and runs in the app only.

/** The built-in REST root of the clinic server: the stand-in of this repository. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/wp-json/';

/** Loopback, and 10.0.2.2, the address under which an Android emulator reaches its host. */
export const DEFAULT_DEV_HTTP_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** A comma-separated setting as a list; empty or missing gives the default. */
export function settingList(value: string | undefined, fallback: readonly string[]): string[] {
  if (value === undefined || value.trim() === '') return [...fallback];
  return value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
}

/** The ownership notice under the splash logo: prefix, the year, suffix. */
export const DEFAULT_COPYRIGHT_PREFIX = '©';
export const DEFAULT_COPYRIGHT_SUFFIX = 'Tamblor. All rights reserved.';

/** A setting's value, or its default when it is missing or empty. */
export function settingText(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}
