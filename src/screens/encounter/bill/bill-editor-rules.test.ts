/*
 * Checks the bill editor's rules as plain functions, without rendering a view. The first group
 * covers when lines may be added and when Save is refused; the second covers the amounts, the
 * payment state, the visibility of the lines and the request body. Expected messages are written
 * out in English, so they depend on the texts the locale gives by default.
 */
import { describe, expect, it } from 'vitest';
import { BillItem } from '../../../model/bill-item';
import {
  billAmounts,
  billRequest,
  billShowsLines,
  linesKnown,
  paymentStatusText,
  readPaymentStatus,
  saveRefusal,
  type BillSaveState,
  type BillSource,
} from './bill-editor-rules';

/**
 * One line of 30 × 1, so the bill's total is 30 and the discount of 50 used below lies above it.
 */
const line = new BillItem({ id: '7', billId: '3', itemId: '4', label: 'Follow-up Visit', price: '30', qty: '1' });
/**
 * A state that Save accepts. Each refusal case changes one field of it, so the message can only
 * come from that change.
 */
const ready: BillSaveState = { source: { kind: 'loaded' }, paymentStatus: 0, items: [line], discountText: '0' };

describe('the bill editor', () => {
  it.each([
    [{ kind: 'new' }, true],
    [{ kind: 'loaded' }, true],
    [{ kind: 'pending' }, false],
    [{ kind: 'failed', error: 'Something Went Wrong' }, false],
  ] as Array<[BillSource, boolean]>)('takes new lines and saves only while the stored lines are known: %j', (source, known) => {
    expect(linesKnown(source)).toBe(known);
  });

  // The blank discount passes because it is trimmed and counts as 0, while "1,5" fails because a
  // comma is not part of a plain number.
  it.each([
    ['the stored lines on their way', { source: { kind: 'pending' } }, 'Loading Bill Details...'],
    // Even with every other field right: the save would replace the stored lines with the ones on screen.
    ['the stored lines failed to load', { source: { kind: 'failed', error: 'Something Went Wrong' } }, 'Bill Details: Something Went Wrong'],
    ['no payment status', { paymentStatus: undefined }, 'Please Select Payment status first'],
    ['no lines', { items: [] }, 'To save atleast select one bill Item'],
    ['a discount above the total', { discountText: '50' }, 'Discount: Please Check Your Number'],
    ['a discount that is no number', { discountText: '1,5' }, 'Discount: Please Check Your Number'],
    ['everything right', {}, undefined],
    ['a blank discount', { discountText: ' ' }, undefined],
  ] as Array<[string, Partial<BillSaveState>, string | undefined]>)('Save with %s: %s', (_case, change, refusal) => {
    // The change is spread last so that it wins; even an explicit undefined for paymentStatus
    // replaces the 0.
    expect(saveRefusal({ ...ready, ...change })).toBe(refusal);
  });
});

describe('the bill editor’s amounts, state and body', () => {
  // The total is 30 × 2 + 12.5 × 1 = 72.5. Being a function, it builds new items on each call, so
  // no test can alter the lines of another.
  const lines = () => [new BillItem({ ...line, price: '30', qty: '2' }), new BillItem({ id: '', billId: '0', itemId: '5', label: 'X-ray', price: '12.5', qty: '1' })];

  it.each([
    { discount: '0', amounts: { totalText: '72.5', payable: '72.5', discountRefused: false } },
    // Amounts are written as the server writes real numbers: 70 is "70.0".
    { discount: '2.5', amounts: { totalText: '72.5', payable: '70.0', discountRefused: false } },
    // A discount above the total is flagged, and the total stays payable.
    { discount: '80', amounts: { totalText: '72.5', payable: '72.5', discountRefused: true } },
  ])('a discount of $discount on 72.5', ({ discount, amounts }) => {
    expect(billAmounts(lines(), discount)).toEqual(amounts);
  });

  // 0 means unpaid and is a real choice, while undefined means that nothing is chosen; a check for
  // a falsy value would mix up the two.
  it.each([
    ['paid', 1, 'Paid'],
    ['1', 1, 'Paid'],
    ['unpaid', 0, 'Unpaid'],
    ['0', 0, 'Unpaid'],
    ['', undefined, 'Select Payment Status'],
    [undefined, undefined, 'Select Payment Status'],
  ] as const)('a stored payment state %j reads as %s: "%s"', (stored, status, text) => {
    expect(readPaymentStatus(stored)).toBe(status);
    expect(paymentStatusText(readPaymentStatus(stored))).toBe(text);
  });

  // A loaded bill shows its table even with no lines, whereas a new one waits for its first line.
  it.each([
    [{ kind: 'loaded' }, 0, true],
    [{ kind: 'new' }, 0, false],
    [{ kind: 'new' }, 1, true],
    [{ kind: 'pending' }, 0, false],
  ] as Array<[BillSource, number, boolean]>)('shows the lines for %j with %i lines: %s', (source, count, shown) => {
    expect(billShowsLines(source, count)).toBe(shown);
  });

  it('sends the whole bill, its amounts from its lines, keys in the server’s order', () => {
    // The blanks around the discount are there on purpose: the body must carry "2.5", and the
    // payable amount is 72.5 − 2.5 = 70, written "70.0".
    const body = billRequest({ billId: '3', encounter: { id: '11', appointmentId: '21' }, items: lines(), discountText: ' 2.5 ', paid: true });
    // toMatchObject ignores the order of keys, so the order is compared separately through
    // Object.keys.
    expect(Object.keys(body)).toEqual(['id', 'encounter_id', 'appointment_id', 'total_amount', 'discount', 'actual_amount', 'payment_status', 'billItems']);
    expect(body).toMatchObject({ id: '3', encounter_id: '11', appointment_id: '21', total_amount: '72.5', discount: '2.5', actual_amount: '70.0', payment_status: 'paid' });
    expect(body.billItems).toEqual(lines().map((item) => item.toJson()));
  });

  // With no discount the payable amount equals the total of 72.5, and the discount is still sent
  // as "0" instead of an empty text.
  it('sends a new bill with the id "", an empty discount as "0", unpaid', () => {
    const body = billRequest({ billId: '', encounter: { id: '11', appointmentId: '21' }, items: lines(), discountText: '', paid: false });
    expect([body.id, body.discount, body.actual_amount, body.payment_status]).toEqual(['', '0', '72.5', 'unpaid']);
  });
});
