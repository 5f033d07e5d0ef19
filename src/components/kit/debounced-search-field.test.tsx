/*
 * Drives the search field through typed changes, clicks and key presses on fake timers, and
 * records what reaches `onSearch`. Where a search is expected, the whole list of calls is
 * compared, so a repeated or stale search fails the test just as a missing one does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedSearchField } from './debounced-search-field';

/**
 * The field keeps no text itself, so this state feeds each change back as `value`. Enter submits
 * that `value`; without the state it would search for the empty text.
 */
function Harness({ onSearch }: { onSearch: (text: string) => void }) {
  const [value, setValue] = useState('');
  return <DebouncedSearchField value={value} onChange={setValue} onSearch={onSearch} hint="Search" clearLabel="Clear" showClear />;
}

describe('DebouncedSearchField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const type = (text: string) => fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });

  it('searches once, 500 ms after the last keystroke, with the text typed last', () => {
    const onSearch = vi.fn<(text: string) => void>();
    render(<Harness onSearch={onSearch} />);
    type('a');
    act(() => vi.advanceTimersByTime(300));
    type('am');
    act(() => vi.advanceTimersByTime(300));
    type('ame');
    // The keystrokes fall at 0, 300 and 600 ms, so the search is due at 1100. A timer not
    // restarted by each keystroke would have fired by now, at 1099.
    act(() => vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['ame']]);
  });

  it.each([
    ['emptying the field', () => type('')],
    ['the clear button', () => fireEvent.click(screen.getByRole('button', { name: 'Clear' }))],
  ])('%s searches for everything at once and drops the pending search', (_how, act2) => {
    const onSearch = vi.fn<(text: string) => void>();
    render(<Harness onSearch={onSearch} />);
    type('am');
    act2();
    expect(onSearch.mock.calls).toEqual([['']]);
    // Runs well past the 500 ms pause, so a search for "am" left pending would appear as a second
    // call.
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('the keyboard’s action key searches at once', () => {
    const onSearch = vi.fn<(text: string) => void>();
    render(<Harness onSearch={onSearch} />);
    type('ame');
    fireEvent.keyDown(screen.getByLabelText('Search'), { key: 'Enter' });
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['ame']]);
  });

  it('searches no more once the screen has closed', () => {
    const onSearch = vi.fn<(text: string) => void>();
    const { unmount } = render(<Harness onSearch={onSearch} />);
    type('ame');
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });
});
