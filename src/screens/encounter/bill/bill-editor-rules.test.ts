import { describe, expect, it } from 'vitest';
import { BillItem } from '../../../model/bill-item';
import { linesKnown, saveRefusal, type BillSaveState, type BillSource } from './bill-editor-rules';

const line = new BillItem({ id: '7', billId: '3', itemId: '4', label: 'Follow-up Visit', price: '30', qty: '1' });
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
    expect(saveRefusal({ ...ready, ...change })).toBe(refusal);
  });
});
