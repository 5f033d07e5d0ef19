import { makeObservable, observable } from 'mobx';
import { useEffect, useLayoutEffect, useState } from 'react';
import { PagedListLoader, type LastPageCallback } from '../../network/paged-list-loader';
import { namedActions } from '../../store/named-actions';
import { appStore } from '../../store/stores';
import { hideKeyboard } from '../../utils/keyboard';

/** One page of a searchable list: fill `list` (emptied first for page 1) with the matches of `search`. */
export type SearchPageFetch<T> = (list: T[], page: number, onLastPage: LastPageCallback, search: string, signal: AbortSignal) => Promise<T[]>;

export const SEARCH_DELAY_MS = 500;

export interface PagedSearchOptions<T> {
  /** Rows to show until the first answer. */
  initial?: readonly T[];
  /** A change of the text cancels the reload still waiting. */
  debounce?: boolean;
}

/**
 * A paged list with a search field. Every search, submit, clear and refresh asks for page 1 and
 * replaces the rows; the loader applies only the newest request's answer. The first page loads
 * without the busy indicator (the placeholder shows instead); the others show it until the newest
 * request has settled. `dispose` ends the timers, the pending request and the indicator.
 */
export class PagedSearchList<T> {
  readonly loader: PagedListLoader<T>;
  /** The search text as typed. */
  search = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly debounce: boolean;
  private showsIndicator = false;
  private alive = false;

  /**
   * `initial`: rows to show until the first answer, usually the repository's cache. `debounce`: a
   * change cancels the reload still waiting, so a burst of typing asks once; otherwise every change
   * asks with its own timer.
   */
  constructor(
    private fetch: SearchPageFetch<T>,
    { initial, debounce = false }: PagedSearchOptions<T> = {},
  ) {
    this.debounce = debounce;
    this.loader = new PagedListLoader<T>((list, page, onLastPage, signal) => this.fetch(list, page, onLastPage, this.search, signal), { initial });
    makeObservable<this, 'setText'>(this, { search: observable, ...namedActions('PagedSearchList', ['setText']) }, { name: 'PagedSearchList' });
  }

  /** The fetch of the newest render (it may read the screen's arguments). */
  setFetch(fetch: SearchPageFetch<T>): void {
    this.fetch = fetch;
  }

  /** The first page, when the view appears. */
  start(): void {
    this.alive = true;
    this.reload(false);
  }

  dispose(): void {
    this.alive = false;
    this.cancelTimers();
    this.loader.dispose();
    if (this.showsIndicator) {
      this.showsIndicator = false;
      void appStore.setLoading(false);
    }
  }

  /** A change of the text: a reload 500 ms later, or at once when emptied. */
  readonly onSearchChange = (text: string): void => {
    this.setText(text);
    if (this.debounce) this.cancelTimers();
    if (text === '') this.clear();
    else this.later(() => this.reload(true), SEARCH_DELAY_MS);
  };

  /** The keyboard's search key: page 1 at once. */
  readonly submit = (): void => {
    hideKeyboard();
    if (this.debounce) this.cancelTimers();
    this.reload(true);
  };

  /** Empties the text and reloads page 1. */
  readonly clear = (): void => {
    this.setText('');
    hideKeyboard();
    if (this.debounce) this.cancelTimers();
    this.reload(true);
  };

  /** Page 1 again with the busy indicator (after a form opened from the list has saved). */
  readonly reloadShown = (): void => {
    this.reload(true);
  };

  /** Pull-to-refresh: page 1 without the busy indicator. */
  readonly refresh = (): void => {
    this.reload(false);
  };

  /** The end of the list was reached: the next page unless the last one is shown; settles with it. */
  readonly nextPage = (): Promise<void> => {
    if (this.loader.isLastPage) return Promise.resolve();
    return this.run(() => this.loader.loadNextPage(), true);
  };

  private setText(text: string): void {
    this.search = text;
  }

  private reload(withIndicator: boolean): void {
    void this.run(() => this.loader.reload(), withIndicator);
  }

  private async run(load: () => Promise<void>, withIndicator: boolean): Promise<void> {
    if (withIndicator) {
      this.showsIndicator = true;
      void appStore.setLoading(true);
    }
    await load();
    // An older request that settles while a newer one runs leaves the indicator on.
    if (!this.alive || this.loader.isLoading || !this.showsIndicator) return;
    this.showsIndicator = false;
    void appStore.setLoading(false);
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}

/** A `PagedSearchList` that lives as long as the calling view and loads its first page when it appears. */
export function usePagedSearch<T>(fetch: SearchPageFetch<T>, options: PagedSearchOptions<T> = {}): PagedSearchList<T> {
  const [list] = useState(() => new PagedSearchList(fetch, options));
  useLayoutEffect(() => list.setFetch(fetch));
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return list;
}
