import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PagedListLoader } from '../../network/paged-list-loader';
import { ListEnd } from '../kit/list-end';

export interface PagedListBodyProps<T> {
  loader: PagedListLoader<T>;
  /** The loading placeholder, until the first answer. */
  placeholder: ReactNode;
  /** The failure face of a list with no rows, given the failure's text. */
  renderFailure: (error: string) => ReactNode;
  empty: ReactNode;
  renderRows: (rows: readonly T[]) => ReactNode;
  /** Asked at the end of the list while more pages may come. */
  onEndReached: () => void;
}

/**
 * The list area of a paged screen that lays out its own rows (`usePagedList`): placeholder, failure,
 * empty face, or the rows with the next page at the end. A failure with rows on view keeps them.
 */
export const PagedListBody = observer(function PagedListBody<T>({ loader, placeholder, renderFailure, empty, renderRows, onEndReached }: PagedListBodyProps<T>) {
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const rows = loader.items;
  if (rows.length === 0) {
    if (loader.error !== undefined) return <>{renderFailure(loader.error)}</>;
    if (loader.page === 0) return <>{placeholder}</>;
    return <>{empty}</>;
  }
  return (
    <>
      {renderRows(rows)}
      <ListEnd
        disabled={loader.isLastPage}
        onEnd={() =>
          new Promise<void>((settled) => {
            onEndReached();
            // The spinner at the end stays a moment, as the next page comes in.
            timers.current.push(setTimeout(settled, 1000));
          })
        }
      />
    </>
  );
}) as <T>(props: PagedListBodyProps<T>) => ReactNode;
