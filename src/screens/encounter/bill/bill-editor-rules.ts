// What the bill editor allows and refuses, without its view: a stored bill is only ever saved whole,
// so its lines must be on screen before lines are added or the bill is sent.
import { locale } from '../../../locale/locale';
import type { BillItem } from '../../../model/bill-item';
import type { EncounterModel } from '../../../model/encounter-model';
import type { AddBillRequest } from '../../../network/bill-repository';
import { isEmptyText, textOrEmpty } from '../../../utils/empty-text';
import { paymentStatusCode } from '../../../utils/status-helpers';
import { billTotal, payableText, readDiscount, realNumberText } from './bill-totals';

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

/** A payment state as the encounter or the stored bill holds it: unset when it holds none. */
export function readPaymentStatus(text: string | null | undefined): PaymentStatus {
  const code = paymentStatusCode(text);
  return code === undefined ? undefined : code === '1' ? 1 : 0;
}

/** The payment state row's text. */
export function paymentStatusText(status: PaymentStatus): string {
  return status === undefined ? `${locale.lblSelect} ${locale.lblPaymentStatus}` : status === 1 ? locale.lblPaid : locale.lblUnPaid;
}

/** The amounts under the lines, and whether the discount is refused. */
export interface BillAmounts {
  totalText: string;
  payable: string;
  discountRefused: boolean;
}

/** The amounts follow from the lines and the discount typed, never from a stored total. */
export function billAmounts(items: readonly BillItem[], discountText: string): BillAmounts {
  const total = billTotal(items);
  return { totalText: realNumberText(total), payable: payableText(total, discountText), discountRefused: !readDiscount(discountText, total).valid };
}

/** The lines' table shows for a stored bill whose lines have come, and for a new bill with a line. */
export function billShowsLines(source: BillSource, lineCount: number): boolean {
  return source.kind === 'loaded' || (source.kind === 'new' && lineCount > 0);
}

export interface BillRequestInput {
  /** The stored bill's id; "" while the bill is new. */
  billId: string;
  encounter: Pick<EncounterModel, 'id' | 'appointmentId'>;
  items: readonly BillItem[];
  discountText: string;
  paid: boolean;
}

/** The save body: the whole bill, its amounts worked out from its lines, an empty discount as "0". */
export function billRequest({ billId, encounter, items, discountText, paid }: BillRequestInput): AddBillRequest {
  const total = billTotal(items);
  return {
    id: billId,
    encounter_id: textOrEmpty(encounter.id),
    appointment_id: textOrEmpty(encounter.appointmentId),
    total_amount: realNumberText(total),
    discount: isEmptyText(discountText.trim()) ? '0' : discountText.trim(),
    actual_amount: payableText(total, discountText),
    payment_status: paid ? 'paid' : 'unpaid',
    billItems: items.map((item) => item.toJson()),
  };
}
