import { useEffect, useState } from 'react';
import { PagedListLoader, type PageFetch } from '../../network/paged-list-loader';

/**
 * A paged list loader that lives as long as the view: its pending request is called off when the
 * view goes. `fetchPage` is read when a page is asked, so it may close over the latest search.
 */
export function usePagedList<T>(fetchPage: { current: PageFetch<T> }, initial?: readonly T[]): PagedListLoader<T> {
  const [loader] = useState(() => new PagedListLoader<T>((list, page, onLastPage, signal) => fetchPage.current(list, page, onLastPage, signal), { initial }));
  useEffect(() => () => loader.dispose(), [loader]);
  return loader;
}
