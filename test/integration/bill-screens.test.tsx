// The bill screens, drawn in jsdom against the in-process stand-in: the editor and its item form,
// the invoice, the bill records and the patient's reports.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_URL } from '../../src/config';
import { EncounterModel } from '../../src/model/encounter-model';
import { appNavigator } from '../../src/navigation/navigator';
import { toastQueue } from '../../src/navigation/toast';
import { getEncounterDetailsDashBoardAPI } from '../../src/network/dashboard-repository';
import { BillDetailsScreen } from '../../src/screens/encounter/bill/bill-details-screen';
import { GenerateBillScreen } from '../../src/screens/encounter/bill/generate-bill-screen';
import { MyBillRecordsScreen } from '../../src/screens/encounter/bill/my-bill-records-screen';
import { MyReportsScreen } from '../../src/screens/encounter/my-reports-screen';
import { appStore } from '../../src/store/stores';
import type { BillRecord, EncounterRecord } from '../../demo-server/store';
import { heading, nameOf, openEncounterOf, openScreen, sentTo, signInAs, toasts, top, topRoute } from '../support/clinical-screens';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;

// The stores, toasts and navigator outlive a single test, so each is reset here. The '$' prefix
// and empty postfix are what the expected amounts such as '$25' rely on.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoading(false);
  await appStore.setCurrencyPrefix('$');
  await appStore.setCurrencyPostfix('');
  toastQueue.clear();
  // Gives the stack one base page, so a screen opened by a test is the second entry and has
  // something to close back to.
  appNavigator.replaceAll(<p>home</p>);
});

const signIn = (role: 'doctor' | 'receptionist' | 'patient') => signInAs(standIn, role);
const open = openScreen;
const data = () => standIn.server.store.data;
const requests = (path: string) => sentTo(standIn, path).requests;
const urls = (path: string) => sentTo(standIn, path).urls;
/**
 * Label and value run together in the text, so a total of 95.0 reads 'Total$95.0'.
 */
const amountRows = () => [...topRoute().querySelectorAll('.bill-amounts__row')].map((row) => row.textContent);
/** A button of the kit's own views (an Ionic button, named by its text). */
const kitButton = (text: string) => [...topRoute().querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent === text)!;
const tableRows = () => [...topRoute().querySelectorAll('.bill-table__item .bill-table__grid')].map((row) => [...row.children].map((cell) => cell.textContent));

const openEncounter = (bill: 'paid' | 'unpaid' | 'none') => openEncounterOf(standIn, bill);

/**
 * Undefined while the encounter has no bill, so it can be called again after a save to find the
 * bill that was created.
 */
const billOf = (encounter: EncounterRecord): BillRecord | undefined => data().bills.find((bill) => bill.encounterId === encounter.id);

/**
 * Fetches the encounter as the app does, then empties the request log so this fetch does not count
 * in a test's assertions. An answer forced for the screen must be queued after this call, or this
 * fetch would use it up.
 */
async function detailOf(encounter: EncounterRecord): Promise<EncounterModel> {
  const model = await getEncounterDetailsDashBoardAPI(encounter.id);
  standIn.sent.length = 0;
  return model;
}

/** Picks a service in the item form's drop-down by its name. */
async function chooseService(name: string) {
  // The options depend on the service request, so the lookup throws until the wanted name is there
  // and waitFor tries again.
  const option = await waitFor(() => {
    const found = [...topRoute().querySelectorAll('ion-select-option')].find((item) => item.textContent === name);
    if (!found) throw new Error(`no service ${name} yet`);
    return found;
  });
  const select = option.closest('ion-select')!;
  await act(async () => {
    // Dispatches the event Ionic's select reports a choice with. The value can sit on the option
    // as an attribute or as a property; the property is read when the attribute is absent.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.getAttribute('value') ?? (option as unknown as { value: string }).value } }));
  });
}

async function choosePaymentStatus(label: 'Paid' | 'Unpaid') {
  // The button may read as its placeholder or as the current state, so the name pattern accepts
  // all three texts.
  fireEvent.click(top().getByRole('button', { name: /Payment Status|Paid|Unpaid/ }));
  const group = await waitFor(() => {
    // Searched in the whole document and not in the top route, since the sheet is a modal.
    const found = document.querySelector('ion-modal ion-radio-group');
    if (!found) throw new Error('the sheet is not open yet');
    return found;
  });
  await act(async () => {
    // The radio group works with numbers: 1 for paid and 0 for unpaid.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: label === 'Paid' ? 1 : 0 } }));
  });
}

describe('the bill editor', () => {
  it('bills a new encounter: two services, one merged to quantity 2, a discount, paid', async () => {
    await signIn('doctor');
    const encounter = openEncounter('none');
    // The promise settles when the editor closes with its result, so it is kept and awaited after
    // the save. Awaiting it here would block the steps that lead to the save.
    const result = open<string>(<GenerateBillScreen encounter={await detailOf(encounter)} />);
    // With no lines the amounts are blank, leaving the bare currency prefix, and no payment state
    // is chosen yet.
    expect(amountRows()).toEqual(['Total$', 'Discount', 'Payable Amount$', 'Payment StatusSelect Payment Status']);
    // An encounter without a bill has nothing to load, so the editor must not ask for one.
    expect(requests('bill/bill-details')).toEqual([]);

    fireEvent.click(kitButton('Add Item'));
    await waitFor(() => expect(heading()).toBe('Add Item'));
    await waitFor(() => expect(urls('service/get-list')).toEqual(['sorvane/api/v1/service/get-list?doctor_id=1']));
    await chooseService('Blood Test');
    expect((top().getByLabelText('Price') as HTMLInputElement).value).toBe('25');
    expect((top().getByLabelText('Quantity') as HTMLInputElement).value).toBe('1');
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(heading()).toBe('Generate Invoice'));

    // Blood Test is added a second time with quantity 1: the editor merges it into the existing
    // line, giving 1 + 1 = 2 and 2 × 25 = 50.0. ECG adds 45.0, which makes the total 95.0.
    for (const [service, qty] of [
      ['Blood Test', '1'],
      ['ECG', '1'],
    ] as const) {
      // kitButton compares the text exactly, so this is not the 'Add Item' that was pressed for
      // the first line.
      fireEvent.click(kitButton('ADD ITEM'));
      await waitFor(() => expect(heading()).toBe('Add Item'));
      await chooseService(service);
      fireEvent.change(top().getByLabelText('Quantity'), { target: { value: qty } });
      fireEvent.click(top().getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(heading()).toBe('Generate Invoice'));
    }
    // The editor counts again once the form's promise has come back.
    await waitFor(() =>
      expect(tableRows()).toEqual([
        ['1', 'Blood Test', '$25', '2', '$50.0'],
        ['2', 'ECG', '$45', '1', '$45.0'],
      ]),
    );
    // 95.0 less 10 leaves 85.0 payable.
    fireEvent.change(top().getByLabelText('Discount'), { target: { value: '10' } });
    expect(amountRows()).toEqual(['Total$95.0', 'Discount', 'Payable Amount$85.0', 'Payment StatusUnpaid']);

    // The item changes left it unpaid; the user says it is paid.
    await choosePaymentStatus('Paid');
    expect(amountRows().at(-1)).toBe('Payment StatusPaid');
    // The sheet leaves the page hidden to assistive readers in jsdom: the button by its place.
    fireEvent.click(topRoute().querySelector('.bill-buttons__save')!);
    await expect(result).resolves.toBe('paid');
    const [save] = requests('bill/add-bill');
    // Everything goes as text. Computed amounts carry a decimal ('95.0') while the discount and
    // prices go as entered. A new bill has an empty id, and its lines have an empty id and bill_id
    // '0'. The service ids are left open, so the test doesn't depend on their values.
    expect(JSON.parse(save.body)).toEqual({
      id: '',
      encounter_id: String(encounter.id),
      appointment_id: String(encounter.appointmentId),
      total_amount: '95.0',
      discount: '10',
      actual_amount: '85.0',
      payment_status: 'paid',
      billItems: [
        { id: '', bill_id: '0', price: '25', qty: '2', item_id: expect.any(String), label: 'Blood Test' },
        { id: '', bill_id: '0', price: '45', qty: '1', item_id: expect.any(String), label: 'ECG' },
      ],
    });
    // The store holds the amounts in plain form: the '95.0' that was sent is kept as '95'.
    expect(billOf(encounter)).toMatchObject({ paymentStatus: 'paid', totalAmount: '95', discount: '10', actualAmount: '85' });
    expect(toasts()).toEqual(['Bill saved successfully.']);
  });

  // Returns the editor's own promise from an async function, so a caller's await lasts until the
  // editor closes. A refused save keeps the editor open, and the promise then stays pending.
  async function saveWithDiscount(discount: string) {
    await signIn('doctor');
    const encounter = openEncounter('unpaid');
    const result = open<string>(<GenerateBillScreen encounter={await detailOf(encounter)} />);
    // The bill's lines have to be in first, because the discount is judged against their total.
    await waitFor(() => expect(tableRows().length).toBeGreaterThan(0));
    fireEvent.change(top().getByLabelText('Discount'), { target: { value: discount } });
    fireEvent.click(top().getByRole('button', { name: 'SAVE' }));
    return result;
  }

  it.each([
    ['over the total', '500'],
    ['a lone point', '.'],
  ])('refuses to save a discount %s', async (_case, discount) => {
    // Not awaited, as a refusal leaves this promise pending; the waitFor below follows the
    // progress instead, retrying while the screen is not open yet.
    void saveWithDiscount(discount);
    await waitFor(() => expect(top().getByLabelText('Discount').getAttribute('aria-invalid')).toBe('true'));
    expect(requests('bill/add-bill')).toEqual([]);
    expect(appStore.isLoading).toBe(false);
    // The home page and the editor: the refused save has not closed the screen.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('sends a blank discount as "0", with the whole total payable', async () => {
    // Resolving shows that the blank field passed validation and that the editor closed after the
    // save.
    await expect(saveWithDiscount('')).resolves.toBe('unpaid');
    const body = JSON.parse(requests('bill/add-bill')[0].body) as { discount: string; actual_amount: string; total_amount: string };
    expect(body.discount).toBe('0');
    expect(body.actual_amount).toBe(body.total_amount);
  });

  it('reopens an unpaid bill with its lines; a decrease and a save change it, and the encounter stays open', async () => {
    await signIn('doctor');
    const encounter = openEncounter('unpaid');
    const bill = billOf(encounter)!;
    bill.items.push({ id: 9001, itemId: '99', label: 'Dressing', price: '12.5', qty: '2' });
    const result = open<string>(<GenerateBillScreen encounter={await detailOf(encounter)} />);
    await waitFor(() => expect(tableRows()).toHaveLength(bill.items.length));
    expect(urls('bill/bill-details')).toEqual([`sorvane/api/v1/bill/bill-details?encounter_id=${encounter.id}`]);
    expect(tableRows().at(-1)).toEqual([String(bill.items.length), 'Dressing', '$12.5', '2', '$25.0']);
    expect(amountRows().at(-1)).toBe('Payment StatusUnpaid');

    // The last row is the added line. Its label uses the minus sign character, not a hyphen, and
    // the lookup has to match it exactly.
    fireEvent.click(within(topRoute().querySelectorAll<HTMLElement>('ion-item-sliding')[bill.items.length - 1]).getByLabelText('Quantity −1'));
    // Skips number, name and price, leaving quantity and line total: 1 × 12.5.
    expect(tableRows().at(-1)?.slice(3)).toEqual(['1', '$12.5']);
    fireEvent.click(top().getByRole('button', { name: 'SAVE' }));
    await expect(result).resolves.toBe('unpaid');
    const body = JSON.parse(requests('bill/add-bill')[0].body) as { id: string; billItems: Array<{ qty: string; label: string; id: string }> };
    expect(body.id).toBe(String(bill.id));
    // A line that was already stored keeps its id, sent as text, unlike the empty id of a new
    // line.
    expect(body.billItems.at(-1)).toMatchObject({ label: 'Dressing', qty: '1', id: '9001' });
    expect(billOf(encounter)?.items.at(-1)).toMatchObject({ label: 'Dressing', qty: '1' });
    // Status '1' is an open encounter; saving the bill as unpaid must leave it so.
    expect(data().encounters.find((item) => item.id === encounter.id)?.status).toBe('1');
  });

  it('makes a new bill when the encounter names a bill the server does not have', async () => {
    await signIn('doctor');
    const encounter = openEncounter('none');
    const model = await detailOf(encounter);
    model.billId = '777';
    // Queued after the encounter was fetched, so the empty answer goes to the bill request that
    // the made-up bill id causes.
    standIn.forceNext(204);
    open(<GenerateBillScreen encounter={model} />);
    // The button for a first line shows that the editor took the empty answer as a new bill and
    // not as an error.
    await waitFor(() => expect(kitButton('Add Item')).toBeTruthy());
    expect(appStore.isLoading).toBe(false);
  });

  it('a failed bill request: its text in the item area; no line is added and Save is refused until a retry brings the stored lines', async () => {
    await signIn('doctor');
    const encounter = openEncounter('unpaid');
    // Kept as a number before the failure, to compare with the lines that the reload brings.
    const stored = billOf(encounter)!.items.length;
    const model = await detailOf(encounter);
    // With a payment state already set, the refusal further down comes from the failed load and
    // not from the check for a missing payment state.
    model.paymentStatus = 'unpaid';
    standIn.forceNext(400, { message: 'Billing is off', code: 'x' });
    open(<GenerateBillScreen encounter={model} />);
    await waitFor(() => expect(top().getByText('Billing is off')).toBeTruthy());
    expect(toasts()).toEqual(['Billing is off']);
    expect(appStore.isLoading).toBe(false);
    // A disabled attribute may be an empty string, so its presence is tested instead of its value.
    expect(kitButton('ADD ITEM').getAttribute('disabled')).not.toBeNull();
    fireEvent.click(top().getByRole('button', { name: 'SAVE' }));
    // Save repeats the load error behind the screen's name and sends nothing. Saving here would
    // submit a bill without the lines the server still holds.
    expect(toasts().at(-1)).toBe('Bill Details: Billing is off');
    expect(requests('bill/add-bill')).toEqual([]);

    // The forced failure covered a single request, so this one gets the stored bill.
    fireEvent.click(kitButton('Reload'));
    await waitFor(() => expect(tableRows()).toHaveLength(stored));
    expect(kitButton('ADD ITEM').getAttribute('disabled')).toBeNull();
  });

  it('asks for the payment state first, and sends one request for two quick presses', async () => {
    await signIn('doctor');
    const encounter = openEncounter('none');
    open(<GenerateBillScreen encounter={await detailOf(encounter)} />);
    // Without lines and without a payment state, Save stops at the message. Adding a line later
    // sets the state to unpaid, which is why the next Save passes without a choice being made.
    fireEvent.click(top().getByRole('button', { name: 'SAVE' }));
    expect(toasts()).toEqual(['Please Select Payment status first']);
    fireEvent.click(kitButton('Add Item'));
    await chooseService('ECG');
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(tableRows()).toHaveLength(1));
    fireEvent.click(top().getByRole('button', { name: 'SAVE' }));
    // Pressed again with no await between, so the first request is still out and the second press
    // must be ignored.
    fireEvent.click(top().getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(toasts()).toContain('Bill saved successfully.'));
    // Counted after the success toast, when a second request would have been logged too.
    expect(requests('bill/add-bill')).toHaveLength(1);
  });
});

describe('the bill item form', () => {
  it('refuses a confirm while a field is missing, and a price or quantity that is no such number, keeping what was typed', async () => {
    await signIn('doctor');
    const encounter = openEncounter('none');
    open(<GenerateBillScreen encounter={await detailOf(encounter)} />);
    fireEvent.click(kitButton('Add Item'));
    await waitFor(() => expect(topRoute().querySelector('ion-select')).toBeTruthy());
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top().getByText('Service is required')).toBeTruthy());
    // Price and quantity share this message, while the service has its own.
    expect(top().getAllByText('This field is required')).toHaveLength(2);
    await chooseService('ECG');
    // '1.2.3' is not a number, and '2.5' is one but not a whole quantity, so each field shows the
    // message once.
    fireEvent.change(top().getByLabelText('Price'), { target: { value: '1.2.3' } });
    fireEvent.change(top().getByLabelText('Quantity'), { target: { value: '2.5' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top().getAllByText('Please Check Your Number')).toHaveLength(2));
    expect([(top().getByLabelText('Price') as HTMLInputElement).value, (top().getByLabelText('Quantity') as HTMLInputElement).value]).toEqual(['1.2.3', '2.5']);
    fireEvent.change(top().getByLabelText('Price'), { target: { value: '12.5' } });
    // The price is now valid while zero is refused as a quantity, so a single message remains and
    // the form stays open.
    fireEvent.change(top().getByLabelText('Quantity'), { target: { value: '0' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top().getAllByText('Please Check Your Number')).toHaveLength(1));
    expect(heading()).toBe('Add Item');
    fireEvent.change(top().getByLabelText('Quantity'), { target: { value: '2' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    // The typed price replaces the service's own 45: 12.5 × 2 = 25.0.
    await waitFor(() => expect(tableRows()).toEqual([['1', 'ECG', '$12.5', '2', '$25.0']]));
  });

  it('offers a receptionist the services of the encounter\'s doctor', async () => {
    await signIn('receptionist');
    // Doctor 1 is left out so the expected doctor_id has to come from the encounter; a request
    // falling back to the demo doctor would not match.
    const encounter = data().encounters.find((item) => item.clinicId === '1' && item.doctorId !== 1)!;
    open(<GenerateBillScreen encounter={new EncounterModel({ id: String(encounter.id), doctorId: String(encounter.doctorId) })} />);
    fireEvent.click(kitButton('Add Item'));
    await waitFor(() => expect(urls('service/get-list')).toEqual([`sorvane/api/v1/service/get-list?doctor_id=${encounter.doctorId}`]));
  });
});

describe('the invoice', () => {
  // The amounts do not add up on purpose: 100 less 0 is not 150.0, so the invoice passes just when
  // it shows what was sent. The line has no total of its own in the JSON, so 12.5 × 2 = 25.0 must
  // be computed.
  const billJson = (overrides: Record<string, unknown>) => ({
    id: '42',
    payment_status: 'paid',
    total_amount: '100',
    discount: '0',
    actual_amount: '150.0',
    created_at: '2026-01-15 10:30:00',
    billItems: [{ id: '1', bill_id: '42', price: '12.5', qty: '2', item_id: '3', label: 'Dressing' }],
    clinic: { id: '1', name: 'Tamblor Central Clinic', city: 'Springfield', country: 'United States', email: 'central@clinic.test' },
    patient: { id: '3', display_name: 'Peter Novak', gender: 'male', dob: '1964-11-23' },
    ...overrides,
  });

  it('shows the clinic, the patient, the lines with real totals and the amounts as sent', async () => {
    await signIn('patient');
    // Queued between signing in and opening the screen, so the login cannot take it and the bill
    // request does.
    standIn.forceNext(200, billJson({}));
    open(<BillDetailsScreen encounterId={5} />);
    await waitFor(() => expect(top().getByText('Dressing')).toBeTruthy());
    expect(urls('bill/bill-details')).toEqual(['sorvane/api/v1/bill/bill-details?encounter_id=5']);
    const row = [...topRoute().querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((td) => td.textContent));
    expect(row).toEqual([['1', 'Dressing', '$12.5', '2', '$25.0']]);
    expect(top().getByText('PAID')).toBeTruthy();
    expect(top().getByText('Male')).toBeTruthy();
    expect([...topRoute().querySelectorAll('.invoice-amounts .bill-amounts__row')].map((item) => item.textContent)).toEqual(['Total$100', 'Discount$0', 'Amount Due$150.0']);
  });

  // The state arrives in several forms: '1' counts as paid like the word does, and an empty text
  // counts as unpaid.
  it.each([
    ['unpaid', 'UNPAID'],
    ['1', 'PAID'],
    ['', 'UNPAID'],
  ])('reads the payment state %s as %s', async (status, badge) => {
    await signIn('patient');
    standIn.forceNext(200, billJson({ payment_status: status, billItems: [] }));
    open(<BillDetailsScreen encounterId={5} />);
    await waitFor(() => expect(top().getByText(badge)).toBeTruthy());
    expect(top().getByText('No Records Found')).toBeTruthy();
  });

  it('says there is no bill, and a failure says why; neither leaves the screen busy', async () => {
    await signIn('patient');
    // An answer without a body means there is no bill, which gets its own text and no error toast.
    standIn.forceNext(204);
    open(<BillDetailsScreen encounterId={5} />);
    await waitFor(() => expect(top().getByText('No Bills Found')).toBeTruthy());
    expect(appStore.isLoading).toBe(false);
    expect(top().queryByRole('progressbar')).toBeNull();

    // Closes the first invoice so that the next one is a new screen making its own request.
    act(() => appNavigator.handleBack());
    standIn.forceNext(400, { message: 'Encounter not found.', code: 'x' });
    // The void keeps the screen's promise from act, which would otherwise wait for the invoice to
    // be closed.
    act(() => void appNavigator.push(<BillDetailsScreen encounterId={5} />));
    await waitFor(() => expect(top().getByText('Encounter not found.')).toBeTruthy());
    expect(toasts()).toEqual(['Encounter not found.']);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('the bill records', () => {
  const cards = () => [...topRoute().querySelectorAll<HTMLElement>('ion-item-sliding')];

  it('lists the user\'s bills with their payment state; a JSON boolean reads as paid or unpaid', async () => {
    await signIn('doctor');
    // The status is typed unknown so a row can carry a boolean as well as text.
    const row = (id: number, status: unknown) => ({ id, encounter_id: id, total_amount: 50, discount: 0, actual_amount: 50, payment_status: status, patient_name: `Patient ${id}`, clinic_name: 'Clinic', doctor_name: 'amelia hart', created_at: '2026-01-01' });
    standIn.forceNext(200, { data: [row(1, true), row(2, false), row(3, '1')] });
    open(<MyBillRecordsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // True and '1' both read as paid and false as unpaid, in the order the rows were sent.
    expect(cards().map((card) => card.querySelector('.status-widget')?.textContent)).toEqual(['PAID', 'UNPAID', 'PAID']);
    expect(urls('bill/list')).toEqual(['sorvane/api/v1/bill/list?limit=20&page=1']);
  });

  it('opens an unpaid bill in the editor on the whole encounter, and reloads page 1 after it', async () => {
    await signIn('doctor');
    const encounter = openEncounter('unpaid');
    open(<MyBillRecordsScreen />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The patient's name alone could match another of their bills, so the unpaid badge is required
    // as well. Searching for 'PAID' would not tell them apart, as 'UNPAID' contains it.
    const card = cards().find((item) => item.textContent?.includes(nameOf(standIn, encounter.patientId)) && item.textContent.includes('UNPAID'))!;
    fireEvent.click(within(card).getByText('Bill Details'));
    await waitFor(() => expect(heading()).toBe('Generate Invoice'));
    // Reduces each request to its path and drops the list's own, leaving what opening the editor
    // caused. The encounter detail has to come before the bill, because the editor is opened on
    // the full encounter and not on the list row.
    const order = () => standIn.sent.map((request) => request.url.replace(BASE_URL, '').split('?')[0]).filter((path) => !path.endsWith('bill/list'));
    await waitFor(() => expect(order().slice(0, 2)).toEqual(['sorvane/api/v1/encounter/get-encounter-detail', 'sorvane/api/v1/bill/bill-details']));
    fireEvent.click(top().getByRole('button', { name: 'CANCEL' }));
    // Leaving through Cancel reloads the list too, so a second list request is expected, again for
    // page 1.
    await waitFor(() => expect(urls('bill/list')).toHaveLength(2));
    expect(urls('bill/list')[1]).toBe('sorvane/api/v1/bill/list?limit=20&page=1');
  });

  it('opens the invoice of a paid bill, and a patient\'s of any bill', async () => {
    await signIn('patient');
    open(<MyBillRecordsScreen />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // An unpaid bill is picked because that is where the roles differ: a doctor gets the editor, a
    // patient the invoice.
    const unpaid = cards().find((item) => item.textContent?.includes('UNPAID'))!;
    fireEvent.click(within(unpaid).getByText('Bill Details'));
    await waitFor(() => expect(heading()).toBe('Invoice Detail'));
    expect(requests('get-encounter-detail')).toEqual([]);
  });
});


describe('the patient\'s reports', () => {
  it('lists the first 20 reports of the signed-in patient, with no delete', async () => {
    await signIn('patient');
    open(<MyReportsScreen />);
    await waitFor(() => expect(topRoute().querySelectorAll('.report-row').length).toBeGreaterThan(0));
    // The request names patient 3, the signed-in one, along with the first page and its size.
    expect(urls('patient_report/get')).toEqual(['sorvane/api/v1/patient_report/get?limit=20&page=1&patient_id=3']);
    // queryAll gives an empty list where getAll would throw, so the absence can be asserted. The
    // rows are already drawn at this point, which keeps the check from passing on an empty page.
    expect(top().queryAllByRole('button', { name: 'Delete' })).toEqual([]);
    fireEvent.click(top().getAllByRole('button', { name: 'View File' })[0]);
    await waitFor(() => expect(standIn.fake.launcher.calls[0]).toMatchObject({ kind: 'webPage', mode: 'externalApplication' }));
  });
});
