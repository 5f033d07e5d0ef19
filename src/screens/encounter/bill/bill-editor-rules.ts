// What the bill editor allows and refuses, without its view: a stored bill is only ever saved whole,
// so its lines must be on screen before lines are added or the bill is sent.
import { locale } from '../../../locale/locale';
import type { BillItem } from '../../../model/bill-item';
import { billTotal, readDiscount } from './bill-totals';

/** Where the editor's lines come from: a new bill, or the stored bill (on its way, failed, arrived). */
export type BillSource = { kind: 'new' } | { kind: 'pending' } | { kind: 'failed'; error: string } | { kind: 'loaded' };

/** The bill's payment state: unset until chosen, 0 unpaid, 1 paid. */
export type PaymentStatus = 0 | 1 | undefined;

/**
 * Whether the lines on screen are the whole bill: a new one, or a stored one whose lines have
 * arrived. Until then lines are neither added nor saved, since a save replaces the stored lines.
 */
export function linesKnown(source: BillSource): boolean {
  return source.kind === 'new' || source.kind === 'loaded';
}

export interface BillSaveState {
  source: BillSource;
  paymentStatus: PaymentStatus;
  items: readonly BillItem[];
  discountText: string;
}

/** Why Save is refused, told to the user; undefined when the bill may be sent. */
export function saveRefusal({ source, paymentStatus, items, discountText }: BillSaveState): string | undefined {
  if (source.kind === 'pending') return `${locale.lblLoading} ${locale.lblBillDetails}...`;
  if (source.kind === 'failed') return `${locale.lblBillDetails}: ${source.error}`;
  if (paymentStatus === undefined) return locale.lblPleaseSelectPaymentStatus;
  if (items.length === 0) return locale.lblAtLeastSelectOneBillItem;
  if (!readDiscount(discountText, billTotal(items)).valid) return `${locale.lblDiscount}: ${locale.lblPleaseCheckYourNumber}`;
  return undefined;
}
