import type { DemoStore, UserRecord } from '../store';

export interface SerializeContext {
  store: DemoStore;
  /** The server's own address, no trailing slash. */
  baseUrl: string;
}

/** Stored paths become absolute URLs; an empty path stays the empty text (no picture). */
export function absoluteUrl(ctx: SerializeContext, path: string): string {
  return path === '' ? '' : `${ctx.baseUrl}${path}`;
}

export function fullName(user: UserRecord | undefined): string {
  return user ? `${user.firstName} ${user.lastName}` : '';
}

/** A person's name by id; "" for somebody no longer on record. */
export function nameOf(ctx: SerializeContext, id: number): string {
  return fullName(ctx.store.user(id));
}

export function pictureOf(ctx: SerializeContext, id: number): string {
  return absoluteUrl(ctx, ctx.store.user(id)?.imagePath ?? '');
}

/** Amounts go out as plain numbers: no trailing ".0", at most two decimals. */
export function amountText(value: number): string {
  return String(Math.round(value * 100) / 100);
}
