import { useEffect, useRef, useState } from 'react';
import { toast } from '../../navigation/toast';
import { PagedListLoader, type PageFetch } from '../../network/paged-list-loader';
import { appStore } from '../../store/stores';

export interface LoadOptions {
  /** Shows the loader overlay while the request runs. */
  showLoader?: boolean;
  /** Appends the next page; otherwise the list starts again from page 1 and is replaced. */
  nextPage?: boolean;
}

/**
 * The list of a paged screen without a search field, and its one load operation. Every load that is
 * not "next page" starts at page 1 and replaces the rows; only the newest request's answer is taken
 * (PagedListLoader). A failure keeps the rows on view and is toasted; with no rows the screen shows
 * its failure face (toasted too with `toastEveryFailure`).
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
    // Whatever turned the loader overlay on, the list's answer turns it off.
    void appStore.setLoading(false);
    if (call !== calls.current) return;
    if (loader.error !== undefined && (toastEveryFailure || loader.items.length > 0)) toast(loader.error);
  });
  return { loader, load };
}
