import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PagedListLoader, type PageFetch } from '../../network/paged-list-loader';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';

export interface LoadOptions {
  /** Shows the loader overlay while the request runs. */
  showLoader?: boolean;
  /** Appends the next page; otherwise the list starts again from page 1 and is replaced. */
  nextPage?: boolean;
}

/**
 * The list of a paged screen and its one load operation. Every load that is not "next page" starts
 * at page 1 and replaces the rows; only the newest request's answer is taken (PagedListLoader).
 * A failure keeps the rows on view and is toasted; with no rows the screen shows its failure face
 * (toasted too with `toastEveryFailure`).
 */
export function usePagedList<T>(
  fetch: PageFetch<T>,
  { toastEveryFailure = false }: { toastEveryFailure?: boolean } = {},
): { loader: PagedListLoader<T>; load: (options?: LoadOptions) => Promise<void> } {
  // The fetch of the first drawing serves the screen's whole life: it reads the stores when it runs.
  const [loader] = useState(() => new PagedListLoader<T>(fetch));
  useEffect(() => () => loader.dispose(), [loader]);

  const calls = useRef(0);
  const [load] = useState(() => async ({ showLoader = false, nextPage = false }: LoadOptions = {}) => {
    if (showLoader) void appStore.setLoading(true);
    const call = ++calls.current;
    await (nextPage ? loader.loadNextPage() : loader.reload());
    // The list calls clear the flag on success; a failure leaves it to the screen.
    void appStore.setLoading(false);
    if (call !== calls.current) return;
    if (loader.error !== undefined && (toastEveryFailure || loader.items.length > 0)) toast(loader.error);
  });
  return { loader, load };
}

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

/** The list area of a paged screen: placeholder, failure, empty face or the rows with infinite scroll. */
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
      <IonInfiniteScroll
        disabled={loader.isLastPage}
        onIonInfinite={(event) => {
          onEndReached();
          // The spinner at the end stays a moment, as the next page comes in.
          timers.current.push(setTimeout(() => void event.target.complete(), 1000));
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}) as <T>(props: PagedListBodyProps<T>) => ReactNode;

