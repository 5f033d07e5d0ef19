/*
 * Checks when PagedSearchList asks for page 1 and with which text, using a fake page fetch and
 * fake timers. `searchedList` starts a list and returns it with a log of the texts asked for; a
 * test then types, submits, clears or disposes, moves the clock and compares the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedSearchList, type SearchPageFetch } from './use-paged-search';

describe('PagedSearchList with the debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function searchedList({ debounce = true } = {}) {
    const searches: string[] = [];
    const fetch: SearchPageFetch<string> = async (list, page, onLastPage, search) => {
      searches.push(search);
      if (page === 1) list.length = 0;
      list.push(`${search}:${page}`);
      onLastPage(true);
      return list;
    };
    const list = new PagedSearchList(fetch, { debounce });
    list.start();
    // Drops the empty search that `start()` makes, so the log holds what the test itself causes.
    searches.length = 0;
    return { list, searches };
  }

  it('searches once, 500 ms after the last keystroke, for the text typed last', async () => {
    const { list, searches } = searchedList();
    list.onSearchChange('a');
    await vi.advanceTimersByTimeAsync(300);
    list.onSearchChange('am');
    await vi.advanceTimersByTimeAsync(300);
    list.onSearchChange('ame');
    // The keystrokes fall at 0, 300 and 600 ms, so the last timer is due at 1100 ms. This step
    // stops at 1099, past the 500 and 800 ms at which the two cancelled timers would have fired.
    await vi.advanceTimersByTimeAsync(499);
    expect(searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches).toEqual(['ame']);
    expect(list.loader.items).toEqual(['ame:1']);
  });

  it.each([
    ['emptying the text', (list: PagedSearchList<string>) => list.onSearchChange('')],
    ['the clear button', (list: PagedSearchList<string>) => list.clear()],
  ])('%s searches for everything at once and drops the waiting search', async (_how, act) => {
    const { list, searches } = searchedList();
    list.onSearchChange('am');
    act(list);
    await vi.advanceTimersByTimeAsync(1000);
    // Emptying the text runs `clear` as well, so both rows end in the same reload. A surviving
    // timer for "am" would add a second empty entry, since a reload reads the text when it runs.
    expect(searches).toEqual(['']);
  });

  it('the keyboard’s search key searches at once, and only once', async () => {
    const { list, searches } = searchedList();
    list.onSearchChange('ame');
    list.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches).toEqual(['ame']);
  });

  it('without the debounce, every change asks with its own timer', async () => {
    const { list, searches } = searchedList({ debounce: false });
    list.onSearchChange('a');
    list.onSearchChange('am');
    await vi.advanceTimersByTimeAsync(500);
    // Both timers run after the second change and read the current text, so "am" is asked for
    // twice and "a" not at all.
    expect(searches).toEqual(['am', 'am']);
  });

  it('searches no more once the view has gone', async () => {
    const { list, searches } = searchedList();
    list.onSearchChange('ame');
    list.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches).toEqual([]);
  });
});
