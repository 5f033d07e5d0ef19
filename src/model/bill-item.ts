import { text } from './json';
import { JsonRecord, field } from './record';

/** One line of a bill; `toJson` is also the form lines take in the save request. */
export class BillItem extends JsonRecord({
  /** Empty for a line not saved yet. */
  id: field('id', text),
  billId: field('bill_id', text),
  /** The unit price. */
  price: field('price', text),
  qty: field('qty', text),
  /** The service billed. */
  itemId: field('item_id', text),
  /** The service name shown on the bill. */
  label: field('label', text),
}) {
  static fromJson(json: unknown): BillItem {
    return BillItem.decode(json, 'BillItem');
  }
}
