/*
 * Checks small display components by writing to the shared stores or the clock, rendering, and
 * reading the resulting page. Store writes are awaited before rendering, so the first drawing
 * already sees them. Most cases are tables whose rows sit on the borders between two results. Each
 * test starts on a fake platform and ends by clearing the settings it may have changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore, userStore } from '../../store/stores';
import { AppBarTitleWidget } from '../kit/app-bar-title-widget';
import { DisabledRatingBarWidget, ratingColor } from './disabled-rating-bar-widget';
import { PriceWidget, priceText } from './price-widget';
import { RoleWidget } from './role-widget';
import { TimeGreetingWidget, greetingForHour } from './time-greeting-widget';
import { ViewAllLabel } from './view-all-label';

beforeEach(() => {
  installFakePlatform();
});

// The stores are module-level objects shared by the tests here, so a currency, role or faked clock
// left behind would change the text that a later test reads.
afterEach(async () => {
  vi.useRealTimers();
  await appStore.setCurrency('');
  await appStore.setCurrencyPrefix(undefined);
  await appStore.setCurrencyPostfix(undefined);
  await userStore.setRole(undefined);
  await userStore.setFirstName(undefined);
});

describe('PriceWidget', () => {
  // The price is 150 in each row. A usable prefix replaces the currency instead of joining it: "Rs
  // " with "$" and "/-" gives "Rs 150/-", with no dollar sign. The postfix is added independently
  // of both.
  it.each([
    ['prefix wins over the currency', { prefix: '€', currency: '$', postfix: undefined }, '€150'],
    ['the currency without a prefix', { prefix: undefined, currency: '$', postfix: undefined }, '$150'],
    ['a "null" prefix counts as missing', { prefix: 'null', currency: '$', postfix: '' }, '$150'],
    ['a postfix alone', { prefix: undefined, currency: '', postfix: ' USD' }, '150 USD'],
    ['prefix and postfix', { prefix: 'Rs ', currency: '$', postfix: '/-' }, 'Rs 150/-'],
    ['nothing set', { prefix: undefined, currency: undefined, postfix: undefined }, '150'],
  ])('%s', async (_name, { prefix, currency, postfix }, text) => {
    // The cast lets the "nothing set" row hand undefined to a setter typed for a string.
    await appStore.setCurrency(currency as string);
    await appStore.setCurrencyPrefix(prefix);
    await appStore.setCurrencyPostfix(postfix);
    expect(priceText(150)).toBe(text);
  });

  it('is bold at the given size and follows a currency change', async () => {
    await appStore.setCurrency('$');
    render(<PriceWidget price="80" size={14} />);
    const price = screen.getByText('$80');
    expect(price.style.fontSize).toBe('14px');
    expect(price.style.fontWeight).toBe('700');
    // act applies the redraw caused by the store write before the next line reads the page.
    // Nothing is rendered again by hand, so the new text shows that the widget itself observes the
    // store.
    await act(() => appStore.setCurrencyPrefix('£'));
    expect(screen.getByText('£80')).toBeTruthy();
  });
});

describe('TimeGreetingWidget', () => {
  // The rows pair the last minute of one greeting with the first of the next: 16:59 is still
  // afternoon, 17:00 is evening. The blank that ends the evening text counts, so the widget is
  // expected to read "Good Evening , Ann".
  it.each([
    [0, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening '],
    [20, 59, 'Good Evening '],
    [21, 0, 'Good Night'],
    [23, 59, 'Good Night'],
  ])('at %i:%i says %j', (hour, minute, greeting) => {
    // Only Date is replaced; timers stay real, so library code that waits on them keeps running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The date is built from local parts and read back with getHours, so the rows hold in whatever
    // time zone the tests run.
    vi.setSystemTime(new Date(2024, 5, 3, hour, minute));
    expect(greetingForHour(new Date().getHours())).toBe(greeting);
    const { container, rerender } = render(<TimeGreetingWidget name="Ann" joinText="," />);
    rerender(<TimeGreetingWidget name="Ann" joinText="," />);
    expect(container.textContent).toBe(`${greeting}, Ann`);
  });

  // With the clock held at 9:00 only role and name vary. A missing first name still leaves the
  // comma and the blank after it.
  it.each([
    ['doctor', 'John', 'Good Morning, Dr. John'],
    ['patient', 'John', 'Good Morning, John'],
    ['receptionist', undefined, 'Good Morning, '],
  ])('greets a %s in the app bar', async (role, firstName, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 3, 9, 0));
    await userStore.setRole(role);
    await userStore.setFirstName(firstName);
    const { container } = render(<AppBarTitleWidget />);
    expect(container.querySelector('.time-greeting')?.textContent).toBe(text);
  });
});

describe('RoleWidget', () => {
  // One matching flag is enough: a receptionist sees the content with the patient and receptionist
  // flags set. The last row shows that role names are case-sensitive, as "Doctor" matches no role
  // even with all three flags on.
  it.each([
    ['doctor', { showPatient: false, showDoctor: true, showReceptionist: false }, true],
    ['patient', { showPatient: false, showDoctor: true, showReceptionist: false }, false],
    ['receptionist', { showPatient: false, showDoctor: true, showReceptionist: false }, false],
    ['receptionist', { showPatient: true, showDoctor: false, showReceptionist: true }, true],
    ['doctor', { showPatient: false, showDoctor: false, showReceptionist: false }, false],
    ['Doctor', { showPatient: true, showDoctor: true, showReceptionist: true }, false],
  ])('a %s with %o sees it: %s', async (role, flags, shown) => {
    await userStore.setRole(role);
    render(
      <RoleWidget {...flags}>
        <span>gated</span>
      </RoleWidget>,
    );
    expect(screen.queryByText('gated') !== null).toBe(shown);
  });
});

describe('DisabledRatingBarWidget', () => {
  // 3.9 and 4 lie on either side of a colour border: 4 already has the colour of 5. Whole ratings
  // still read with one decimal.
  it.each([
    [3.9, '3.9', 0xffff6200],
    [2.5, '2.5', 0xffe80000],
    [5, '5.0', 0xff73cb92],
    [4, '4.0', 0xff73cb92],
    [0, '0.0', 0xffe80000],
  ])('rating %d reads %s in its colour', (rating, text, color) => {
    expect(ratingColor(rating)).toBe(color);
    render(<DisabledRatingBarWidget rating={rating} />);
    const value = screen.getByText(text);
    // Colours are numbers of the form 0xAARRGGBB. Shifting and masking takes out one byte at a
    // time, so 0xffff6200 becomes rgb(255, 98, 0); the alpha byte is left out because each row is
    // opaque.
    expect(value.style.color).toBe(`rgb(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255})`);
  });

  it('fills the stars up to the rating', () => {
    const { container } = render(<DisabledRatingBarWidget rating={3.5} />);
    const fills = Array.from(container.querySelectorAll<HTMLElement>('.rating-bar__fill')).map((fill) => fill.style.width);
    // Each star takes its own share of the rating: 3.5 fills three, leaves 0.5 for the fourth and
    // nothing for the fifth.
    expect(fills).toEqual(['100%', '100%', '100%', '50%', '0%']);
  });
});

describe('ViewAllLabel', () => {
  // The limit is inclusive: four items with a limit of 4 already bring the link.
  it('offers "View all" from the limit on', () => {
    const onTap = vi.fn<() => void>();
    render(<ViewAllLabel title="Doctors" items={[1, 2, 3, 4]} limit={4} onTap={onTap} />);
    fireEvent.click(screen.getByText('View all'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The subtitle "null" is a given string, so its line is drawn, but its text is turned into an
  // empty one. Looking for the button element as well rules out a button without a label.
  it('shows nothing to tap below the limit, and an empty line for a "null" subtitle', () => {
    const { container } = render(<ViewAllLabel title="Doctors" subtitle="null" items={[1, 2, 3]} limit={4} onTap={() => undefined} />);
    expect(screen.queryByText('View all')).toBeNull();
    expect(container.querySelector('ion-button')).toBeNull();
    expect(container.querySelector('.view-all-label__subtitle')?.textContent).toBe('');
  });
});
