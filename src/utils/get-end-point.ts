// The request path of a list route: the route, its paging part, then the call's parameters in the
// order given. Nothing here is escaped: a value typed by the user goes through `queryParam` (or
// `encodeQueryValue`) first, so that "&", "=", "#" and blanks stay inside that one value.

export const DEFAULT_PAGE_SIZE = 20;

export interface PageOptions {
  page?: number;
  /** The page size; 20 when not given. Written only together with a page. */
  perPages?: number;
}

/**
 * With a page: route + "?limit=" + page size + "&page=" + page, then "&" and the parameters joined
 * by "&" when there are any. Without a page: route + "?" + the parameters joined by "&".
 */
export function getEndPoint(endPoint: string, params: readonly string[] = [], { page, perPages }: PageOptions = {}): string {
  if (page === undefined) return `${endPoint}?${params.join('&')}`;
  const paging = `${endPoint}?limit=${perPages ?? DEFAULT_PAGE_SIZE}&page=${page}`;
  return params.length === 0 ? paging : `${paging}&${params.join('&')}`;
}

/** A value percent-encoded as one URL query value. */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** "key=value" with the value encoded; the keys are the app's own fixed texts. */
export function queryParam(key: string, value: string | number): string {
  return `${key}=${encodeQueryValue(value)}`;
}
