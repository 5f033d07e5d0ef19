/*
 * Renders the status chip row with a mock callback and checks the index-to-filter mapping on its
 * own. The row reports only positions, so the two halves together show which filter a tap ends up
 * choosing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppointmentFragmentStatusComponent, chipStatus } from './appointment-fragment-status-component';

describe('the status chips', () => {
  it('draw the chosen chip as pressed and report every tap, the chosen one too', () => {
    const callback = vi.fn<(index: number) => void>();
    render(<AppointmentFragmentStatusComponent chosenIndex={0} callback={callback} />);
    expect(screen.getByRole('heading').textContent).toBe('My Appointments');
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['All', 'true'],
      ['Latest', 'false'],
      ['Pending', 'false'],
      ['Completed', 'false'],
      ['Cancelled', 'false'],
      ['Past', 'false'],
    ]);
    // The chosen index stays 0 throughout, as the owner never updates it here, so the last tap
    // hits the chosen chip.
    fireEvent.click(screen.getByText('Cancelled'));
    fireEvent.click(screen.getByText('Latest'));
    fireEvent.click(screen.getByText('All'));
    expect(callback.mock.calls).toEqual([[4], [1], [0]]);
  });

  // Position and filter value differ: Cancelled sits at 4 but filters by '0', and 9 lies past the
  // row, so it falls back to 'All'.
  it.each([
    [0, 'All'],
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '0'],
    [5, 'Past'],
    [9, 'All'],
  ])('chip %i filters by %j', (index, status) => {
    expect(chipStatus(index)).toBe(status);
  });
});
