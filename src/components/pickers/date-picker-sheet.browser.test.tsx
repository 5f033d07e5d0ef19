/*
 * Drives the real date picker sheet in a browser, from the call that opens it to the date its
 * promise resolves to. Each test starts `presentDatePickerSheet` without awaiting it, waits for
 * the calendar, presses one of its buttons and only then awaits the result, because the promise
 * settles only once the sheet has closed. The helpers poll the page and look inside the calendar's
 * shadow root, where its buttons and days live.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { presentDatePickerSheet } from './date-picker-sheet';

/**
 * Asks `find` again every 25 ms until it gives something truthy, so a found 0 or empty string
 * would count as not found yet. The deadline is checked after the look, so `find` runs at least
 * once.
 */
async function until<T>(find: () => T | null | undefined, what: string, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function openDatetime(): Promise<HTMLElement> {
  return until(() => document.querySelector<HTMLElement>('ion-datetime.datetime-ready'), 'the calendar');
}

function shadowText(datetime: HTMLElement, selector: string): string {
  return datetime.shadowRoot?.querySelector(selector)?.textContent?.trim() ?? '';
}

/**
 * A query on the document does not reach into a shadow root, so the button is sought from the
 * calendar itself, by its exact trimmed label.
 */
async function press(datetime: HTMLElement, label: string): Promise<void> {
  const button = await until(
    () => Array.from(datetime.shadowRoot?.querySelectorAll<HTMLElement>('ion-button') ?? []).find((candidate) => candidate.textContent?.trim() === label),
    `the ${label} button`,
  );
  button.click();
}

afterEach(async () => {
  // The test is turned round: `undefined` while a modal is still there, `true` once it has gone. A
  // sheet left behind could be found by the next test's page-wide queries; a timeout here is
  // swallowed so that it does not fail the test.
  await until(() => (document.querySelector('ion-modal') ? undefined : true), 'the sheet to go').catch(() => undefined);
});

describe('the date picker sheet', () => {
  it('opens at the initial date within its bounds, titled, and gives the date on OK', async () => {
    installFakePlatform();
    await appStore.setLanguage('de');
    try {
      const result = presentDatePickerSheet({
        initialDate: new Date(2024, 2, 15, 18, 45),
        firstDate: new Date(2024, 2, 10),
        lastDate: new Date(2024, 2, 20),
        helpText: 'Birth date',
      });
      const datetime = await openDatetime();
      // English whatever the app's language.
      expect(datetime.getAttribute('locale') ?? (datetime as unknown as { locale: string }).locale).toBe('en');
      expect(shadowText(datetime, '.calendar-month-year')).toContain('March 2024');
      expect(datetime.querySelector('[slot="title"]')?.textContent).toBe('Birth date');
      const days = Array.from(datetime.shadowRoot?.querySelectorAll<HTMLButtonElement>('.calendar-day[data-month="3"][data-year="2024"]') ?? []);
      const enabled = days.filter((day) => !day.disabled).map((day) => Number(day.dataset.day));
      expect(Math.min(...enabled)).toBe(10);
      expect(Math.max(...enabled)).toBe(20);

      await press(datetime, 'OK');
      const picked = await result;
      // No day was tapped, so OK gives the initial day; its 18:45 is lost because the value
      // travels as "2024-03-15" and comes back as local midnight.
      expect(picked).toEqual(new Date(2024, 2, 15));
    } finally {
      // The store is shared between tests, so the language is put back even when an expectation
      // fails.
      await appStore.setLanguage('en');
    }
  });

  it('gives no date on Cancel', async () => {
    const result = presentDatePickerSheet({ initialDate: new Date(2024, 0, 5), firstDate: new Date(1900, 0, 1), lastDate: new Date(2101, 0, 1) });
    const datetime = await openDatetime();
    await press(datetime, 'Cancel');
    expect(await result).toBeUndefined();
  });

  it('shows a refusal over the re-opened picker', async () => {
    const result = presentDatePickerSheet({
      initialDate: new Date(2010, 0, 5),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(),
      refusal: 'Minimum age required is 18. Your current age is 16',
    });
    const datetime = await openDatetime();
    // Looked up before Cancel, since closing the sheet unmounts the toast along with it.
    const toastElement = await until(() => document.querySelector<HTMLElement & { message?: string }>('ion-toast'), 'the refusal');
    expect(toastElement.message).toBe('Minimum age required is 18. Your current age is 16');
    await press(datetime, 'Cancel');
    expect(await result).toBeUndefined();
  });
});
