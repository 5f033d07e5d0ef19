// The arithmetic of a bill: line totals, the bill total, the discount and the payable amount, and
// the changes the bill editor and the item form make to the lines. Amounts travel as texts.
import { locale } from '../../../locale/locale';
import { BillItem } from '../../../model/bill-item';
import { digitsToInt, textToReal } from '../../../model/json';
import { textOrEmpty } from '../../../utils/empty-text';
import { FIELD_REQUIRED } from '../../../utils/validators';

type Text = string | null | undefined;

/** A whole number written only with digits; anything else (12.5, -3, "", "paid") counts as 0. */
export function wholeNumber(text: Text): number {
  return digitsToInt(textOrEmpty(text));
}

/** A decimal number (blanks around it allowed); anything else counts as 0. */
export function realNumber(text: Text): number {
  return textToReal(textOrEmpty(text));
}

/** Sums of decimal prices carry binary noise (0.1 × 3 = 0.30000000000000004); an amount drops it. */
function amount(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** The shortest decimal text of the number, always with a fractional part: 150.0, 12.5, -50.0. */
export function realNumberText(value: number): string {
  const text = String(amount(value));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A line's total: its unit price times its quantity (a quantity that is no whole number counts as 0). */
export function lineTotal(price: Text, qty: Text): number {
  return amount(realNumber(price) * wholeNumber(qty));
}

export function billTotal(items: readonly BillItem[]): number {
  return amount(items.reduce((sum, item) => sum + lineTotal(item.price, item.qty), 0));
}

/** A discount as typed: none (blank counts as 0), a usable amount, or one Save must refuse. */
export type DiscountReading = { valid: true; value: number } | { valid: false };

/** A discount is a non-negative number not above the total; a blank one is 0. */
export function readDiscount(text: Text, total: number): DiscountReading {
  const typed = textOrEmpty(text).trim();
  if (typed === '') return { valid: true, value: 0 };
  if (!/^\d*\.?\d*$/.test(typed) || typed === '.') return { valid: false };
  const value = Number(typed);
  if (!Number.isFinite(value) || value > total) return { valid: false };
  return { valid: true, value };
}

/**
 * The payable text: the total less the discount, never below 0. A discount that does not fit (more
 * than the total, no number) is not taken: the total is payable until it is put right.
 */
export function payableText(total: number, discountText: Text): string {
  const discount = readDiscount(discountText, total);
  return realNumberText(discount.valid ? total - discount.value : total);
}

/**
 * What the discount field keeps of a keystroke: digits and one decimal point. A comma stays, so a
 * decimal comma is refused as it stands instead of turning "1,5" into 15.
 */
export function discountInput(text: string): string {
  return withOnePoint(text.replace(/[^\d.,]/g, ''));
}

/** What the price field starts with from a service's charges: digits and one decimal point. */
export function priceInput(text: string): string {
  return withOnePoint(text.replace(/[^\d.]/g, ''));
}

function withOnePoint(kept: string): string {
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** The item form's price: a plain decimal number ("12", "12.5", ".5"), checked as typed. */
export function checkPrice(text: string): string | undefined {
  const typed = text.trim();
  if (typed === '') return FIELD_REQUIRED;
  return /^\d*\.?\d+$/.test(typed) ? undefined : locale.lblPleaseCheckYourNumber;
}

/** The item form's quantity: a whole number of at least one, checked as typed (2.5 is no quantity). */
export function checkQuantity(text: string): string | undefined {
  const typed = text.trim();
  if (typed === '') return FIELD_REQUIRED;
  return /^\d+$/.test(typed) && wholeNumber(typed) > 0 ? undefined : locale.lblPleaseCheckYourNumber;
}

export interface NewLine {
  /** The service's id. */
  itemId: string;
  label: string;
  price: string;
  qty: string;
  /** The bill's id, "0" for a new bill. */
  billId: string;
}

/**
 * Adds a service to the lines, in place: a service already on the bill gets the quantity added to
 * its first line (whose price and label stay); any other is appended as a new line.
 */
export function addBillLine(items: BillItem[], line: NewLine): void {
  const same = items.find((item) => textOrEmpty(item.itemId) === textOrEmpty(line.itemId));
  if (same) {
    same.qty = String(wholeNumber(same.qty) + wholeNumber(line.qty));
    return;
  }
  items.push(new BillItem({ billId: line.billId, id: '', itemId: line.itemId, label: line.label, price: line.price, qty: line.qty }));
}

/** One less of a line, in place; a line that comes to 0 (or had no whole quantity) is removed. */
export function decreaseBillLine(items: BillItem[], index: number): void {
  const item = items[index];
  if (!item) return;
  const left = Math.max(0, wholeNumber(item.qty) - 1);
  if (left > 0) item.qty = String(left);
  else items.splice(index, 1);
}
