// The bill of an encounter: saving it (one bill per encounter), the list of the user's bills and
// one bill in detail, which answers 204 while the encounter has none.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, pageOf, pagingOf, queryOf, jsonBody, textValue } from '../http/request';
import { isStaff, maySeeEncounter } from '../http/scope';
import { timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeBill } from '../serializers/bill';
import { serializeBillRow } from '../serializers/bill-list';
import { amountText } from '../serializers/context';
import type { BillItemRecord } from '../store';
import { encounterInScope } from './encounter';

/**
 * Each handler works straight on the store and reaches a bill through its encounter, so the right
 * to see the encounter decides the right to see or change the bill. Saving checks the role, the
 * encounter, the amounts and then the lines, and only touches the store once all of them pass, so
 * a refused request changes nothing. The two reads leave the store alone and hand their records to
 * the serializers with a context that holds the store and the base URL.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

export function registerBillRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });

  api.post('/sorvane/api/v1/bill/add-bill', async (c) => {
    const viewer = c.get('user');
    if (!isStaff(viewer)) return refuse(c, 'not_allowed', 'Only doctors and receptionists can bill.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const body = parsed.body;
    // An unknown encounter and one outside the viewer's scope both come back undefined, so the
    // reply does not tell them apart.
    const encounter = encounterInScope(store, viewer, body.encounter_id);
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    // The fallback steps in only for a blank or absent value. The total and the payable amount
    // have none, so leaving them out gives '' and fails the pattern below, while an absent
    // discount counts as 0.
    const amount = (key: string, fallback?: string) => {
      const value = textValue(body[key])?.trim() ?? '';
      return value === '' && fallback !== undefined ? fallback : value;
    };
    const total = amount('total_amount');
    const discount = amount('discount', '0');
    const actual = amount('actual_amount');
    // One to nine digits with at most two decimals: "120" and "99.5" pass, while "-5", "1e3", ".5"
    // and "1,000" do not. This also makes the later Number() calls certain to give a finite value.
    if (![total, discount, actual].every((value) => AMOUNT.test(value))) {
      return invalid(c, 'invalid_amount', 'The total, discount and payable amount must be amounts such as 120 or 99.50.');
    }
    // Compared as numbers because as text "9" would rank above "10". A discount equal to the total
    // is accepted.
    if (Number(discount) > Number(total)) return invalid(c, 'invalid_discount', 'The discount cannot be more than the total.');
    const paymentStatus = textValue(body.payment_status)?.trim();
    if (paymentStatus !== 'paid' && paymentStatus !== 'unpaid') return invalid(c, 'invalid_payment_status', 'payment_status must be paid or unpaid.');
    if (!Array.isArray(body.billItems)) return invalid(c, 'invalid_items', 'billItems must be a list of bill lines.');
    const items: BillItemRecord[] = [];
    for (const raw of body.billItems as unknown[]) {
      // A line that is null or a plain value becomes an empty object, so it fails the checks below
      // with the normal reply instead of throwing on a property read.
      const line = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      const price = textValue(line.price)?.trim() ?? '';
      const qty = textValue(line.qty)?.trim() ?? '';
      const label = textValue(line.label)?.trim() ?? '';
      // The pattern lets "0" through, so the numeric test is what sets the range to 1 to 9999.
      if (!AMOUNT.test(price) || !/^\d{1,4}$/.test(qty) || Number(qty) < 1 || label === '') {
        return invalid(c, 'invalid_item', 'Every bill line needs a service, a price and a quantity of at least 1.');
      }
      // The id 0 is a placeholder; real ids are handed out once every line has passed.
      items.push({ id: 0, itemId: textValue(line.item_id)?.trim() ?? '', label, price, qty });
    }
    if (items.length === 0) return invalid(c, 'empty_bill', 'A bill needs at least one line.');
    // Line ids are unique across all bills, not per bill. If the highest id in the store is 7, two
    // new lines get 8 and 9. The old lines of a bill being saved again still count here, so its
    // new lines never reuse their ids.
    let nextItem = store.data.bills.reduce((max, bill) => Math.max(max, ...bill.items.map((item) => item.id)), 0);
    for (const item of items) item.id = ++nextItem;

    const existing = store.billOfEncounter(encounter.id);
    const fields = { paymentStatus, totalAmount: amountText(Number(total)), discount: amountText(Number(discount)), actualAmount: amountText(Number(actual)), items } as const;
    // Saving again replaces the whole list of lines and the amounts but keeps the bill's id, title
    // and creation time, so it also keeps its place in the list.
    if (existing) Object.assign(existing, fields);
    else store.data.bills.push({ id: store.nextId(store.data.bills), encounterId: encounter.id, title: `Bill of encounter ${encounter.id}`, createdAt: timestampOf(options.now()), ...fields });
    return c.json(serializeBaseResponse('Bill saved successfully.', true));
  });

  api.get('/sorvane/api/v1/bill/list', (c) => {
    const viewer = c.get('user');
    const paging = pagingOf(queryOf(c), 20);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    // A bill whose encounter no longer exists is left out. The newest comes first, and the higher
    // id wins when two share a creation time.
    const rows = store.data.bills
      .filter((bill) => {
        const encounter = store.encounter(bill.encounterId);
        return encounter !== undefined && maySeeEncounter(viewer, encounter);
      })
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    return c.json({ data: pageOf(rows, paging).map((bill) => serializeBillRow(bill, ctxOf(c))) });
  });

  api.get('/sorvane/api/v1/bill/bill-details', (c) => {
    const encounter = encounterInScope(store, c.get('user'), queryOf(c).get('encounter_id') ?? '');
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    const bill = store.billOfEncounter(encounter.id);
    if (!bill) return c.body(null, 204);
    return c.json(serializeBill(bill, ctxOf(c)));
  });
}
