import { z } from 'zod';
import { decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  id: text,
  bill_id: text,
  price: text,
  qty: text,
  item_id: text,
  label: text,
}));

/** One line of a bill; `toJson` is also the form lines take in the save request. */
export class BillItem {
  /** Empty for a line not saved yet. */
  id?: string;
  billId?: string;
  /** The unit price. */
  price?: string;
  qty?: string;
  /** The service billed. */
  itemId?: string;
  /** The service name shown on the bill. */
  label?: string;

  constructor(fields: RecordFields<BillItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillItem {
    const j = decodeFields(schema(), json, 'BillItem');
    return new BillItem({ id: j.id, billId: j.bill_id, price: j.price, qty: j.qty, itemId: j.item_id, label: j.label });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      bill_id: orNull(this.billId),
      price: orNull(this.price),
      qty: orNull(this.qty),
      item_id: orNull(this.itemId),
      label: orNull(this.label),
    };
  }
}
