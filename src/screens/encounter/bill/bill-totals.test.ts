/*
 * Checks the bill arithmetic and the functions that change a list of lines in place. Tables of
 * typed texts show how odd input is read: in a total it counts as 0, as a discount it is refused,
 * and in the item form it brings up a message. The longer cases follow one list through several
 * changes and compare the total after them.
 */
import { describe, expect, it } from 'vitest';
import { BillItem } from '../../../model/bill-item';
import { addBillLine, billTotal, checkPrice, checkQuantity, decreaseBillLine, discountInput, lineTotal, payableText, readDiscount, realNumberText } from './bill-totals';

/**
 * The item id defaults to the price, so lines with different prices count as different services
 * unless an id is given.
 */
const line = (price: string, qty: string, itemId = price) => new BillItem({ id: '', billId: '0', itemId, label: `item ${itemId}`, price, qty });

describe('bill totals', () => {
  // In the mixed case 40 × "2.5" adds nothing, because the quantity is not whole, and only 10 × 1
  // remains. The sum 0.1 × 3 + 19.99 × 3 must come out as exactly 60.27.
  it.each([
    ['one line of 100 × 2', [line('100', '2')], '200.0'],
    ['a decimal price', [line('12.5', '2')], '25.0'],
    ['decimal prices adding up without binary noise', [line('0.1', '3'), line('19.99', '3')], '60.27'],
    ['a quantity that is no whole number counts as 0', [line('40', '2.5'), line('10', '1')], '10.0'],
    ['a price that is no number counts as 0', [line('abc', '2'), line('7.25', '2')], '14.5'],
    ['no lines', [], '0.0'],
  ])('%s: total %s', (_case, items, total) => {
    expect(realNumberText(billTotal(items))).toBe(total);
  });

  it.each([
    ['12.5', '2', '25.0'],
    ['100', '3', '300.0'],
    ['12.5', '', '0.0'],
    ['', '4', '0.0'],
  ])('a line of %s × %s totals %s', (price, qty, total) => {
    expect(realNumberText(lineTotal(price, qty))).toBe(total);
  });

  // A blank discount and a refused one both leave 150.0 payable, so the valid flag is checked as
  // well to tell them apart.
  it.each([
    ['a blank discount', '', '150.0', true],
    ['only blanks', '   ', '150.0', true],
    ['0', '0', '150.0', true],
    ['a part', '10', '140.0', true],
    ['a decimal part', '12.25', '137.75', true],
    ['all of it', '150', '0.0', true],
    // A discount that does not fit is not taken: the whole total stays payable, never an old amount.
    ['more than the total', '200', '150.0', false],
    ['a negative one', '-5', '150.0', false],
    ['no number', 'ten', '150.0', false],
    ['a lone point', '.', '150.0', false],
    ['a decimal comma', '1,5', '150.0', false],
  ])('on a total of 150, %s: payable %s', (_case, discount, payable, valid) => {
    expect(payableText(150, discount)).toBe(payable);
    expect(readDiscount(discount, 150).valid).toBe(valid);
  });

  it('merges a service already on the bill into its line, at the line\'s price; a new one is appended', () => {
    const items = [line('15', '2', '4'), line('30', '1', '6')];
    // Service 4 is already on the bill, so its quantity becomes 2 + 3 = 5, and the 99 and the new
    // label are ignored.
    addBillLine(items, { itemId: '4', label: 'Blood Test', price: '99', qty: '3', billId: '5' });
    addBillLine(items, { itemId: '8', label: 'X-Ray', price: '12.5', qty: '2', billId: '5' });
    expect(items.map((item) => [item.itemId, item.price, item.qty])).toEqual([
      ['4', '15', '5'],
      ['6', '30', '1'],
      ['8', '12.5', '2'],
    ]);
    // The appended line has an empty id of its own and carries the bill's id as bill_id.
    expect(items[2].toJson()).toEqual({ id: '', bill_id: '5', price: '12.5', qty: '2', item_id: '8', label: 'X-Ray' });
    // 15 × 5 + 30 × 1 + 12.5 × 2 = 75 + 30 + 25 = 130.
    expect(realNumberText(billTotal(items))).toBe('130.0');
    // A line without a whole quantity counts as 0 when merged into.
    const odd = [line('10', '2.5', '1')];
    addBillLine(odd, { itemId: '1', label: 'x', price: '10', qty: '3', billId: '0' });
    expect(odd[0].qty).toBe('3');
  });

  // Quantities of "2.5" and "" count as 0, and one less is held at 0, so these lines are removed
  // just like a line of 1.
  it.each([
    ['2', ['1']],
    ['1', []],
    ['2.5', []],
    ['', []],
  ])('decreasing a line of quantity "%s" leaves %j', (qty, left) => {
    const items = [line('10', qty)];
    decreaseBillLine(items, 0);
    expect(items.map((item) => item.qty)).toEqual(left);
  });

  // In "12a.5.0" the letter goes first, then the second point, which leaves "12.50". The minus
  // sign of "-3" is dropped, but the comma is kept so that readDiscount can refuse it.
  it.each([
    ['12a.5.0', '12.50'],
    ['-3', '3'],
    ['1,5', '1,5'],
  ])('the discount field keeps %s as %s', (typed, kept) => {
    expect(discountInput(typed)).toBe(kept);
  });

  // With both lines the total is 75, and 75 − 50 leaves 25. Once the line of 45 is gone the total
  // is 30, so the same 50 no longer fits and the full 30 is payable.
  it('the payable amount follows a line taken off: a discount that no longer fits leaves the total payable', () => {
    const items = [line('30', '1', 'a'), line('45', '1', 'b')];
    expect(payableText(billTotal(items), '50')).toBe('25.0');
    items.splice(1, 1);
    expect([realNumberText(billTotal(items)), payableText(billTotal(items), '50'), readDiscount('50', billTotal(items)).valid]).toEqual(['30.0', '30.0', false]);
  });

  // Undefined means accepted. "12." is refused as a price because a digit must follow the point,
  // and "0" is accepted as a price but not as a quantity, which must be at least one.
  it.each([
    ['12', undefined, undefined],
    ['12.5', undefined, 'Please Check Your Number'],
    ['.5', undefined, 'Please Check Your Number'],
    [' 3 ', undefined, undefined],
    ['2.5', undefined, 'Please Check Your Number'],
    ['0', undefined, 'Please Check Your Number'],
    ['1.2.3', 'Please Check Your Number', 'Please Check Your Number'],
    ['12.', 'Please Check Your Number', 'Please Check Your Number'],
    ['1,5', 'Please Check Your Number', 'Please Check Your Number'],
    ['-4', 'Please Check Your Number', 'Please Check Your Number'],
    ['', 'This field is required', 'This field is required'],
  ])('the item form takes %j as a price: %s, as a quantity: %s', (typed, price, quantity) => {
    expect(checkPrice(typed)).toBe(price);
    expect(checkQuantity(typed)).toBe(quantity);
  });
});
