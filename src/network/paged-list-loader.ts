import { makeObservable, observable, observableRef } from 'mobx';
import { namedActions } from '../store/named-actions';
import { errorText } from '../utils/error-text';
import { isOfflineList } from './page-contract';

export type LastPageCallback = (isLastPage: boolean) => void;

/** A fetch may be called off: a reply that arrives after that touches neither the list nor a cache. */
export interface CancelOption {
  signal?: AbortSignal;
}

/**
 * One page fetch of a repository call. It answers in one of three ways:
 * - the list it was given, filled (emptied first for page 1, the page appended);
 * - a new list holding only this page's rows (the own service list, the review list), which the
 *   loader appends to the rows on view itself;
 * - `offlineList()` (page-contract.ts) when it asked nothing because the device is offline.
 * It reports the last page through `onLastPage`. A fetch that was called off (`signal`) must leave
 * the list and its cache alone.
 */
export type PageFetch<T> = (list: T[], page: number, onLastPage: LastPageCallback, signal: AbortSignal) => Promise<T[]>;

/**
 * The list of a paged screen. Every request fills a list of its own, never the one on view: a fresh
 * list for page 1, a copy of the shown list for a next page. A request is numbered, and its list is
 * adopted only while it is still the latest one; an older request is called off (its signal aborts),
 * so a slow page-2 reply can never land after a page-1 reload, and rows are never mixed or doubled.
 *
 * The repositories' process-wide caches hold the list a fetch filled, that is the request's own list,
 * which the loader adopts as `items` (the patient's appointment cache alone keeps just the last page);
 * a fetch called off writes no cache. `items` is replaced, never changed in place, so the cache and
 * the view share one list safely.
 */
export class PagedListLoader<T> {
  /** The rows on view. */
  items: readonly T[];
  /** The page the rows on view end with; 0 before the first load. */
  page = 0;
  isLoading = false;
  /** The failure text of the latest request, if it failed. */
  error: string | undefined = undefined;
  isLastPage = false;

  private latest = 0;
  private controller: AbortController | undefined;

  /** `initial`: rows to show until the first reply, usually the repository's cache. */
  constructor(
    private readonly fetchPage: PageFetch<T>,
    { initial }: { initial?: readonly T[] } = {},
  ) {
    this.items = initial ?? [];
    makeObservable<this, 'settle'>(
      this,
      {
        items: observableRef,
        page: observable,
        isLoading: observable,
        error: observable,
        isLastPage: observable,
        ...namedActions('PagedListLoader', ['reload', 'loadNextPage', 'dispose', 'settle']),
      },
      { name: 'PagedListLoader' },
    );
  }

  /** Page 1 again; supersedes whatever is under way. */
  reload(): Promise<void> {
    return this.load(1, []);
  }

  /** The next page, appended; ignored while a request runs or after the last page. */
  loadNextPage(): Promise<void> {
    if (this.isLoading || this.isLastPage) return Promise.resolve();
    return this.load(this.page + 1, [...this.items]);
  }

  /** Calls off the pending request; its reply, when it comes, changes nothing. */
  dispose(): void {
    this.latest++;
    this.controller?.abort();
    this.controller = undefined;
    this.isLoading = false;
  }

  private async load(page: number, own: T[]): Promise<void> {
    const id = ++this.latest;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    this.isLoading = true;

    let lastPage: boolean | undefined;
    try {
      const answered = await this.fetchPage(own, page, (isLast) => (lastPage = isLast), controller.signal);
      this.settle(id, { page, own, answered, lastPage });
    } catch (error) {
      this.settle(id, { error });
    }
  }

  private settle(
    id: number,
    outcome: { error: unknown } | { page: number; own: T[]; answered: readonly T[]; lastPage: boolean | undefined },
  ): void {
    if (id !== this.latest) return;
    this.controller = undefined;
    this.isLoading = false;
    if ('error' in outcome) {
      // The rows on view, the page and the last-page flag stay, so a reload can try again.
      this.error = errorText(outcome.error);
      return;
    }
    this.error = undefined;
    if (isOfflineList(outcome.answered)) {
      // Nothing was asked: page 1 shows the empty answer; a next page changes nothing.
      if (outcome.page === 1) {
        this.items = outcome.answered;
        this.page = 1;
      }
      return;
    }
    // A call that answers only its page leaves the request's own list to the loader to fill.
    if (outcome.answered !== outcome.own) outcome.own.push(...outcome.answered);
    this.items = outcome.own;
    this.page = outcome.page;
    if (outcome.lastPage !== undefined) this.isLastPage = outcome.lastPage;
  }
}
