import type { DemoStore } from '../store';

export interface SerializeContext {
  store: DemoStore;
  /** The server's own address, no trailing slash. */
  baseUrl: string;
}

/** Stored paths become absolute URLs; an empty path stays the empty text (no picture). */
export function absoluteUrl(ctx: SerializeContext, path: string): string {
  return path === '' ? '' : `${ctx.baseUrl}${path}`;
}
