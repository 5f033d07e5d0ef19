import { DEFAULT_PAGE_SIZE } from '../utils/get-end-point';

/**
 * The paged-list contract of the list calls: page 1 replaces the caller's list, every page is
 * appended, and `lastPageCallback` hears whether this page was the last one (a page that does not
 * hold exactly the page size).
 */
export function appendPage<T>(
  list: T[],
  rows: readonly T[],
  page: number,
  lastPageCallback: (isLastPage: boolean) => void,
  pageSize = DEFAULT_PAGE_SIZE,
): T[] {
  if (page === 1) list.length = 0;
  lastPageCallback(rows.length !== pageSize);
  list.push(...rows);
  return list;
}
