import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import type { PagedListLoader } from '../../network/paged-list-loader';
import { appStore } from '../../store/stores';
import { ListFailureView } from '../feedback/list-failure-view';
import { NoDataFoundWidget } from '../feedback/no-data-found-widget';
import { AppRefresher } from '../kit/app-refresher';
import { ListEnd } from '../kit/list-end';
import '../kit/list-entrance.css';
import './paged-list-area.css';

export interface PagedListAreaProps<T> {
  loader: PagedListLoader<T>;
  /** The rows to show of those loaded (the others still count for paging). */
  visible?: (items: readonly T[]) => readonly T[];
  /** Shown until the first answer, unless the loader has rows to show meanwhile (a cache). */
  placeholder: ReactNode;
  /** The empty view's title, when nothing is left to show. */
  emptyTitle: string;
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** Pull-to-refresh; its indicator stays 1 s. */
  onRefresh: () => void;
  /** The end of the list was reached; its indicator stays until the promise settles. */
  onEndReached: () => Promise<unknown>;
  /** Free space below the last row, so that the floating button hides none. */
  bottomSpace: number;
  /** The list's accessible name. */
  label: string;
}

/**
 * The list part of a paged screen, placed in the screen's content: the placeholder until the first
 * answer, the failure view after a failed load, the empty view, or the rows; pull-to-refresh and the
 * next page at the end. While a reload runs, what was shown last stays.
 */
function PagedListAreaView<T>({ loader, visible, placeholder, emptyTitle, rowKey, renderRow, onRefresh, onEndReached, bottomSpace, label }: PagedListAreaProps<T>) {
  const rows = visible ? visible(loader.items) : loader.items;
  let body: ReactNode;
  if (loader.error !== undefined) body = <ListFailureView error={loader.error} />;
  else if (loader.page === 0 && rows.length === 0) body = placeholder;
  else if (rows.length === 0) body = appStore.isLoading ? null : <NoDataFoundWidget title={emptyTitle} />;
  else {
    body = (
      <ul className="paged-list-area__rows" aria-label={label} style={{ paddingBottom: bottomSpace }}>
        {rows.map((item, index) => (
          <li key={rowKey(item, index)} className="paged-list-area__row list-entrance">
            {renderRow(item, index)}
          </li>
        ))}
      </ul>
    );
  }
  const showsRows = loader.error === undefined && rows.length > 0;
  const centred = loader.error !== undefined || (loader.page > 0 && rows.length === 0);
  return (
    <>
      <AppRefresher onRefresh={onRefresh} />
      <div className={centred ? 'paged-list-area paged-list-area--centred' : 'paged-list-area'}>{body}</div>
      <ListEnd disabled={!showsRows || loader.isLastPage} onEnd={onEndReached} />
    </>
  );
}

export const PagedListArea = observer(PagedListAreaView) as <T>(props: PagedListAreaProps<T>) => ReactNode;
