/*
 * Checks how PagedListLoader orders, adopts and drops page replies, first against a hand-driven
 * fetch and then over the real repository calls with a fake transport. In the first suite a test
 * starts a load, looks up the recorded call, releases its reply and reads the loader's fields. In
 * the second suite the transport makes the JSON rows, so the repositories' last-page rule and the
 * patient cache take part too. The connection status, the transport and the cache are module-wide
 * state, which is why the second suite sets its connection before each test.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserModel } from '../model/user-model';
import { installFakePlatform } from '../../test/support/fake-platform';
import { appStore } from '../store/stores';
import { setHttpTransport } from './http-transport';
import { offlineList } from './page-contract';
import { PagedListLoader, type PageFetch } from './paged-list-loader';
import { cachedDoctorPatientList, getPatientListAPI } from './patient-repository';
import { doctorReviewsPageFetch } from './review-repository';
import { getServiceListAPI } from './service-repository';

/** A fetch whose replies the test releases one by one, in any order. */
function controlledFetch() {
  // Filled in the order the loader asks, so the index is the request number and not the page:
  // after a reload, a next page and another reload, calls[2] is page 1 again. The promise executor
  // runs at once and the loader calls its fetch before its first await, so the entry exists as
  // soon as reload() returns.
  const calls: Array<{
    page: number;
    list: string[];
    signal: AbortSignal;
    answer(rows: string[], options?: { last?: boolean }): Promise<void>;
    /** Answers a new list of this page's rows only, as the calls that do not fill the given list. */
    answerPage(rows: string[], options?: { last?: boolean }): Promise<void>;
    fail(error: unknown): Promise<void>;
    offline(): Promise<void>;
  }> = [];
  const fetch: PageFetch<string> = (list, page, onLastPage, signal) =>
    new Promise((resolve, reject) => {
      // A zero timer fires only after the pending promise callbacks have run, so awaiting an
      // answer means the loader has already settled it when the assertions follow.
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      calls.push({
        page,
        list,
        signal,
        // Three rows count as a full page here, so ['d'] reports the last page and ['a', 'b', 'c']
        // does not. The signal is ignored on purpose: a called-off request still fills its list
        // and reports, and only the loader's own numbering can drop it.
        answer(rows, { last = rows.length < 3 } = {}) {
          if (page === 1) list.length = 0;
          list.push(...rows);
          onLastPage(last);
          resolve(list);
          return settled();
        },
        answerPage(rows, { last = rows.length < 3 } = {}) {
          onLastPage(last);
          resolve([...rows]);
          return settled();
        },
        fail(error) {
          reject(error);
          return settled();
        },
        offline() {
          resolve(offlineList());
          return settled();
        },
      });
    });
  return { fetch, calls };
}

describe('PagedListLoader', () => {
  it('page 1 replaces, a next page appends, the last page stops paging', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch, { initial: ['cached'] });
    expect(loader.items).toEqual(['cached']);

    // Not awaited, because the promise settles only once the reply is released below.
    void loader.reload();
    expect(loader.isLoading).toBe(true);
    await calls[0].answer(['a', 'b', 'c']);
    expect([loader.items, loader.page, loader.isLastPage, loader.isLoading]).toEqual([['a', 'b', 'c'], 1, false, false]);

    void loader.loadNextPage();
    expect(calls[1].page).toBe(2);
    await calls[1].answer(['d']);
    expect([loader.items, loader.page, loader.isLastPage]).toEqual([['a', 'b', 'c', 'd'], 2, true]);

    // The last-page flag is set, so the loader returns before fetching and the count stays at two.
    void loader.loadNextPage();
    expect(calls).toHaveLength(2);

    // A reload does not look at the last-page flag; the flag turns false again only through this
    // full page's report.
    void loader.reload();
    await calls[2].answer(['x', 'y', 'z']);
    expect([loader.items, loader.page, loader.isLastPage]).toEqual([['x', 'y', 'z'], 1, false]);
  });

  it('a slow page-2 reply arriving after a page-1 reload is dropped and called off', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    void loader.reload();
    await calls[0].answer(['a', 'b', 'c']);

    void loader.loadNextPage();
    // This reload takes number 3 and aborts number 2. The page-2 reply released last then fails
    // the number check, and its rows land only in that request's own copy.
    void loader.reload();
    expect(calls[1].signal.aborted).toBe(true);
    await calls[2].answer(['n', 'o', 'p']);
    await calls[1].answer(['d', 'e', 'f']);
    expect(loader.items).toEqual(['n', 'o', 'p']);
    expect(loader.page).toBe(1);
    expect(loader.isLoading).toBe(false);
  });

  it('a stale reply that comes first is dropped too, and the loading state follows the latest', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    void loader.reload();
    void loader.reload();
    await calls[0].answer(['old']);
    expect(loader.items).toEqual([]);
    // The dropped reply must not clear the loading state, since the second request is still
    // pending.
    expect(loader.isLoading).toBe(true);
    await calls[1].answer(['new']);
    expect(loader.items).toEqual(['new']);
  });

  it('never shows a row twice: a next page while one is loading is ignored', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    void loader.reload();
    await calls[0].answer(['a', 'b', 'c']);
    void loader.loadNextPage();
    // isLoading is set synchronously by the call before, so this one fetches nothing. Otherwise
    // both would ask for page 2 and its rows could appear twice.
    void loader.loadNextPage();
    expect(calls).toHaveLength(2);
    await calls[1].answer(['d', 'e', 'f']);
    void loader.loadNextPage();
    await calls[2].answer(['g']);
    expect(loader.items).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('each request fills its own list, never the one on view', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch, { initial: ['cached'] });
    const initial = loader.items;
    void loader.reload();
    expect(calls[0].list).not.toBe(initial);
    await calls[0].answer(['a', 'b', 'c']);
    const shown = loader.items;
    void loader.loadNextPage();
    expect(calls[1].list).not.toBe(shown);
    // A next page starts from a copy of the shown rows, so the late push changes that copy while
    // the array on view keeps its three rows.
    expect(calls[1].list).toEqual(['a', 'b', 'c']);
    void loader.reload();
    await calls[1].answer(['late']);
    expect(shown).toEqual(['a', 'b', 'c']);
    expect(initial).toEqual(['cached']);
  });

  it('a failure keeps the rows, page and last-page flag, and the next success clears it', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    void loader.reload();
    await calls[0].answer(['a', 'b', 'c']);
    void loader.loadNextPage();
    await calls[1].fail('Your internet is not working');
    expect([loader.error, loader.items, loader.page, loader.isLastPage, loader.isLoading]).toEqual([
      'Your internet is not working', ['a', 'b', 'c'], 1, false, false,
    ]);
    // The failed request left page at 1, so this asks for page 2 again rather than skipping to
    // page 3.
    void loader.loadNextPage();
    await calls[2].answer(['d']);
    expect(loader.error).toBeUndefined();
    expect(loader.items).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['Server says no', 'Server says no'],
    // Words a user could not act on: the general failure text instead.
    [new Error('Decoding failed'), 'Something Went Wrong!'],
    [undefined, 'Something Went Wrong!'],
  ])('a failure %o reads as %j', async (error, text) => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    void loader.reload();
    await calls[0].fail(error);
    expect(loader.error).toBe(text);
  });

  it('an offline answer empties the view on page 1 and changes nothing on a next page', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    void loader.reload();
    await calls[0].answer(['a', 'b', 'c']);
    void loader.loadNextPage();
    // Without the offline mark this empty list would pass for an empty page 2, and page would move
    // to 2.
    await calls[1].offline();
    expect([loader.items, loader.page]).toEqual([['a', 'b', 'c'], 1]);
    void loader.reload();
    await calls[2].offline();
    expect([loader.items, loader.page, loader.isLoading]).toEqual([[], 1, false]);
  });

  it('a call that answers only its page: the loader appends it and follows its last-page flag', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch, { initial: ['cached'] });
    void loader.reload();
    await calls[0].answerPage(['a', 'b', 'c']);
    expect([loader.items, loader.page, loader.isLastPage]).toEqual([['a', 'b', 'c'], 1, false]);
    void loader.loadNextPage();
    await calls[1].answerPage(['d', 'e', 'f']);
    void loader.loadNextPage();
    // Unlike an offline answer, an empty page that was really asked for is adopted: page becomes 3
    // and, as 0 is less than 3, it is the last one.
    await calls[2].answerPage([]);
    expect([loader.items, loader.page, loader.isLastPage]).toEqual([['a', 'b', 'c', 'd', 'e', 'f'], 3, true]);
    void loader.loadNextPage();
    expect(calls).toHaveLength(3);
    void loader.reload();
    await calls[3].answerPage(['x']);
    expect([loader.items, loader.page, loader.isLastPage]).toEqual([['x'], 1, true]);
  });

  it('after dispose a pending reply changes nothing', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    void loader.reload();
    loader.dispose();
    // dispose() also raises the request number, so the reply below is stale even though this fetch
    // ignores the abort.
    expect(calls[0].signal.aborted).toBe(true);
    await calls[0].answer(['late']);
    expect(loader.items).toEqual([]);
    expect(loader.isLoading).toBe(false);
  });

  it('a view observing it redraws once per adopted reply', async () => {
    const { fetch, calls } = controlledFetch();
    const loader = new PagedListLoader(fetch);
    const seen: string[][] = [];
    // autorun runs once at once, which gives the first empty entry. It reads only items, so
    // changes to isLoading or page add no entry.
    const stop = autorun(() => seen.push([...loader.items]));
    void loader.reload();
    await calls[0].answer(['a', 'b', 'c']);
    void loader.loadNextPage();
    await calls[1].answer(['d']);
    stop();
    expect(seen).toEqual([[], ['a', 'b', 'c'], ['a', 'b', 'c', 'd']]);
  });
});

describe('PagedListLoader over a repository call', () => {
  beforeEach(() => {
    installFakePlatform({ connection: 'wifi' });
    // While the store says offline, the patient call answers offlineList() and the transport is
    // not reached.
    appStore.setInternetStatus(true);
  });

  /** Answers every list request with `count(page)` rows of `row`, and keeps the pages asked for. */
  function serve(count: (page: number) => number, row: (i: number) => object): number[] {
    // Returned before any request is made and filled later by the transport, so a test reads it
    // after its loads.
    const asked: number[] = [];
    setHttpTransport(async (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      const data = Array.from({ length: count(page) }, (_, i) => row(i));
      return new Response(JSON.stringify({ data }), { status: 200, headers: { 'content-type': 'application/json' } });
    });
    return asked;
  }

  it('the own service list pages on past page 1 and stops at a short page', async () => {
    const asked = serve((page) => (page === 1 ? 50 : 3), (i) => ({ id: String(i) }));
    // The given list is ignored and the call answers its page alone, so the loader joins 50 and 3
    // rows into 53. The third load is stopped by the last-page flag, leaving [1, 2] asked.
    const loader = new PagedListLoader((_list, page, onLastPage) => getServiceListAPI(7, onLastPage, page, ''));
    await loader.reload();
    await loader.loadNextPage();
    await loader.loadNextPage();
    expect([loader.items.length, loader.page, loader.isLastPage, asked]).toEqual([53, 2, true, [1, 2]]);
  });

  it('the review list asks for its first page only, also when that page is full', async () => {
    const asked = serve(() => 20, (i) => ({ id: i, review: 4 }));
    // Twenty rows still end the paging here, so the next page sends no request.
    const loader = new PagedListLoader(doctorReviewsPageFetch(4));
    await loader.reload();
    await loader.loadNextPage();
    expect([loader.items.length, loader.isLastPage, asked]).toEqual([20, true, [1]]);
  });

  it('overlapping loads leave the view and the cache on the latest request\'s list', async () => {
    // Page 2 is slow; the page-1 reload that overtakes it answers at once.
    const releases: Array<() => void> = [];
    setHttpTransport(async (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      if (page === 2) await new Promise<void>((resolve) => releases.push(resolve));
      const from = page === 1 ? 1 : 21;
      const count = page === 1 ? 20 : 5;
      const data = Array.from({ length: count }, (_, i) => ({ ID: from + i }));
      return new Response(JSON.stringify({ data, total: 25 }), { status: 200, headers: { 'content-type': 'application/json' } });
    });
    // The signal has to be handed on: the repository checks it after the reply and before filling
    // the list or writing the cache.
    const loader = new PagedListLoader<UserModel>((list, page, onLastPage, signal) => getPatientListAPI(onLastPage, page, list, '', { signal }));
    await loader.reload();
    expect(loader.items).toHaveLength(20);

    const slow = loader.loadNextPage();
    // Gives the page-2 request time to reach the transport and register its release before the
    // reload overtakes it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await loader.reload();
    releases.forEach((release) => release());
    // The load catches a failed fetch itself, so this resolves even when the aborted request
    // rejects.
    await slow;

    expect(loader.items.map((user) => user.iD)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Compares identity, not content: the cache and the view hold the very array the reload's
    // request filled.
    expect(cachedDoctorPatientList).toBe(loader.items);
    expect(loader.isLastPage).toBe(false);
  });

  it('a superseded request is aborted on the wire, not only ignored', async () => {
    const asked: Array<{ page: number; signal: AbortSignal }> = [];
    setHttpTransport((request, signal) => {
      asked.push({ page: Number(new URL(request.url).searchParams.get('page')), signal });
      // Stays pending for good, so an aborted signal can come only from the loader and not from a
      // finished request.
      return new Promise<Response>(() => undefined);
    });
    const loader = new PagedListLoader<UserModel>((list, page, onLastPage, signal) => getPatientListAPI(onLastPage, page, list, '', { signal }));
    void loader.reload();
    // The first request must have reached the transport before it is superseded, or its signal
    // would not be recorded.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    void loader.reload();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.map(({ signal }) => signal.aborted)).toEqual([true, false]);
    loader.dispose();
    expect(asked[1].signal.aborted).toBe(true);
  });
});
