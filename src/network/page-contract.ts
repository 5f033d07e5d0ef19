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

const offlineAnswers = new WeakSet<readonly unknown[]>();

/**
 * The answer of a list call that asked nothing because the device is offline: a new empty list,
 * marked so that a list loader can tell it from a page that came back empty.
 */
export function offlineList<T>(): T[] {
  const list: T[] = [];
  offlineAnswers.add(list);
  return list;
}

export function isOfflineList(list: readonly unknown[]): boolean {
  return offlineAnswers.has(list);
}
