import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ListFailureView } from '../../components/feedback/list-failure-view';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { usePagedList } from '../../components/feedback/use-paged-list';
import type { DebouncedSearchFieldProps } from '../../components/kit/debounced-search-field';
import type { LastPageCallback, PagedListLoader, PageFetch } from '../../network/paged-list-loader';
import { appStore } from '../../store/stores';

/** A page fetch that also takes the text searched for. */
export type SearchedPageFetch<T> = (list: T[], page: number, onLastPage: LastPageCallback, signal: AbortSignal, search: string) => Promise<T[]>;

/**
 * A paged list with a search field. Every reload (a search, pull-to-refresh, a return from a form)
 * starts again at page 1 and replaces the list; only the end of the list asks for the next page.
 */
export function useSearchedList<T>(fetch: SearchedPageFetch<T>, initial?: readonly T[]) {
  const [search, setSearch] = useState('');
  const [searched, setSearched] = useState('');
  const searchText = useRef('');
  const fetchPage = useRef<PageFetch<T>>((list, page, onLastPage, signal) => fetch(list, page, onLastPage, signal, searchText.current));
  const loader = usePagedList(fetchPage, initial);

  const reload = useCallback(
    ({ showLoader = true }: { showLoader?: boolean } = {}) => {
      if (showLoader) void appStore.setLoading(true);
      setSearched(searchText.current);
      return loader.reload().finally(() => void appStore.setLoading(false));
    },
    [loader],
  );

  useEffect(() => {
    void reload({ showLoader: false });
    return () => void appStore.setLoading(false);
  }, [reload]);

  const field: Pick<DebouncedSearchFieldProps, 'value' | 'onChange' | 'onSearch' | 'showClear'> = {
    value: search,
    onChange: setSearch,
    onSearch: (text) => {
      searchText.current = text;
      void reload();
    },
    showClear: searched !== '',
  };
  return { loader, reload, searched, field };
}

export interface SearchedListBodyProps<T> {
  loader: PagedListLoader<T>;
  /** Shown until the first page comes. */
  placeholder: ReactNode;
  /** The empty view's title. */
  emptyTitle: string;
  emptyImageSize?: number;
  children: ReactNode;
}

function SearchedListBodyView<T>({ loader, placeholder, emptyTitle, emptyImageSize, children }: SearchedListBodyProps<T>) {
  if (loader.error !== undefined) return <ListFailureView error={loader.error} />;
  if (loader.page === 0 && loader.items.length === 0) return <>{placeholder}</>;
  if (loader.items.length === 0 && !appStore.isLoading)
    return (
      <div className="workspace-centred">
        <NoDataFoundWidget imageSize={emptyImageSize} title={emptyTitle} />
      </div>
    );
  return <>{children}</>;
}

/** The face of a searched list: its failure, its placeholder before the first page, its empty view, or its rows. */
export const SearchedListBody = observer(SearchedListBodyView) as typeof SearchedListBodyView;
