import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** How the web build keeps a preference in localStorage. */
export function preferenceEntry(key: string, value: string | number | boolean): [string, string] {
  return [`tamblor.pref.${key}`, JSON.stringify(value)];
}

/** Stores preferences before the app's first script runs (each test starts with empty storage). */
export async function seedPreferences(page: Page, preferences: Record<string, string | number | boolean>): Promise<void> {
  const entries = Object.entries(preferences).map(([key, value]) => preferenceEntry(key, value));
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('tamblor.e2e.seeded')) return;
    sessionStorage.setItem('tamblor.e2e.seeded', '1');
    for (const [name, value] of items) localStorage.setItem(name, value);
  }, entries);
}

export const test = base;
