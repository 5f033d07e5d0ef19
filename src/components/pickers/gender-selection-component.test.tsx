/*
 * Renders the gender field and reads its state back from the `aria-checked` of the three cards, as
 * a screen reader would. The tests cover how the starting key is matched, what a tap reports, and
 * that the field keeps its own selection afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GenderSelectionComponent } from './gender-selection-component';

/**
 * One flag per card in the order shown: male, female, other.
 */
const checked = () => screen.getAllByRole('radio').map((card) => card.getAttribute('aria-checked') === 'true');

describe('GenderSelectionComponent', () => {
  // Keys match exactly: another case, a leading space, an empty or an absent key selects no card.
  it.each([
    ['male', [true, false, false]],
    ['female', [false, true, false]],
    ['other', [false, false, true]],
    ['Male', [false, false, false]],
    [' male', [false, false, false]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
  ])('starts from %j', (initial, expected) => {
    render(<GenderSelectionComponent initialValue={initial} onTap={() => undefined} />);
    expect(screen.getByRole('radiogroup', { name: 'Gender' })).toBeTruthy();
    expect(checked()).toEqual(expected);
  });

  it('reports a newly tapped card once and moves the highlight', () => {
    const onTap = vi.fn<() => void>();
    render(<GenderSelectionComponent initialValue="male" onTap={onTap} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    // Comparing the whole list of calls also proves that the tap was reported only once.
    expect(onTap.mock.calls).toEqual([['female']]);
    expect(checked()).toEqual([false, true, false]);
  });

  it('a tap on the chosen card clears the highlight without reporting', () => {
    const onTap = vi.fn<() => void>();
    render(<GenderSelectionComponent initialValue="other" onTap={onTap} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    // The owner is not told of the clearing, so it still holds the last key although no card is
    // highlighted.
    expect(onTap).not.toHaveBeenCalled();
    expect(checked()).toEqual([false, false, false]);
  });

  it('reads its initial value only when it starts', () => {
    const { rerender } = render(<GenderSelectionComponent initialValue="male" onTap={() => undefined} />);
    // A rerender keeps the same instance and its state, so the new `initialValue` is ignored; only
    // a new `key` would make the field start again.
    rerender(<GenderSelectionComponent initialValue="female" onTap={() => undefined} />);
    expect(checked()).toEqual([true, false, false]);
  });
});
