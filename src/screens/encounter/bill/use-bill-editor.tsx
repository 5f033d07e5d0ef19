import { useEffect, useRef, useState } from 'react';
import { sendWrite } from '../../../components/feedback/send-write';
import { BillItem } from '../../../model/bill-item';
import type { EncounterModel } from '../../../model/encounter-model';
import { appNavigator } from '../../../navigation/navigator';
import { usePopSelf } from '../../../navigation/route-context';
import { toast } from '../../../navigation/toast';
import { addPatientBillAPI, getBillDetailsAPI } from '../../../network/bill-repository';
import { appStore } from '../../../store/stores';
import { isEmptyText, textOrEmpty } from '../../../utils/empty-text';
import { errorText } from '../../../utils/error-text';
import { useLatestRequest } from '../use-latest-request';
import { AddBillItemScreen } from './add-bill-item-screen';
import { billAmounts, billRequest, linesKnown, readPaymentStatus, saveRefusal, type BillAmounts, type BillSource, type PaymentStatus } from './bill-editor-rules';
import { decreaseBillLine, discountInput, wholeNumber } from './bill-totals';

/** Before the first line or discount: no amounts shown yet. */
const NO_AMOUNTS: BillAmounts = { totalText: '', payable: '', discountRefused: false };

/** The bill editor's state: its lines, where they come from, the discount, the payment state, and its save. */
export function useBillEditor(encounter: EncounterModel) {
  const popSelf = usePopSelf();
  const details = useLatestRequest();
  const hasBillId = !isEmptyText(encounter.billId);
  // One list for the editor's life: the line form adds to it in place, `itemsChanged` draws the change.
  const [items] = useState<BillItem[]>(() => []);
  const [, setRevision] = useState(0);
  const [source, setSource] = useState<BillSource>(hasBillId ? { kind: 'pending' } : { kind: 'new' });
  // The stored bill's id, which a save changes; none while the bill is new.
  const [savedBillId, setSavedBillId] = useState(hasBillId ? textOrEmpty(encounter.billId) : '');
  const [amounts, setAmounts] = useState<BillAmounts>(NO_AMOUNTS);
  const [discountText, setDiscountText] = useState('0');
  const [paymentStatus, setPaymentStatus] = useState<PaymentStatus>(() => readPaymentStatus(encounter.paymentStatus));
  const [sheetOpen, setSheetOpen] = useState(false);
  const discountField = useRef<HTMLInputElement>(null);

  // The total, the payable amount and the discount's flag follow every change of the lines or the discount.
  const recompute = (discount: string) => setAmounts(billAmounts(items, discount));

  const loadBill = () => {
    setSource({ kind: 'pending' });
    void appStore.setLoading(true);
    void details.run(getBillDetailsAPI(wholeNumber(encounter.id))).then((outcome) => {
      if (outcome === undefined) return;
      void appStore.setLoading(false);
      if (!outcome.ok) {
        const error = errorText(outcome.error);
        toast(error);
        setSource({ kind: 'failed', error });
        return;
      }
      const bill = outcome.value;
      if (!bill) {
        // The encounter names a bill the server does not have: it is made anew.
        setSavedBillId('');
        setSource({ kind: 'new' });
        return;
      }
      setPaymentStatus(readPaymentStatus(bill.paymentStatus) ?? 0);
      // No line can have been added meanwhile: the stored lines fill the editor, and the amounts
      // follow from them (the stored totals may be out of step with the lines).
      const discount = textOrEmpty(bill.discount);
      setDiscountText(discount);
      items.splice(0, items.length, ...(bill.billItems ?? []).map((item) => new BillItem({ ...item })));
      recompute(discount);
      setSource({ kind: 'loaded' });
    });
  };

  useEffect(() => {
    // The bill is asked for when the editor opens, and again only by the retry of a failed load.
    // eslint-disable-next-line react/set-state-in-effect
    if (hasBillId) loadBill();
    // eslint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  const itemsChanged = () => {
    recompute(discountText);
    setPaymentStatus(0);
    setRevision((revision) => revision + 1);
  };

  const openItemForm = async (fromEmptyState: boolean) => {
    // Lines join a stored bill only once its own lines are on screen, or the save would drop them.
    if (!linesKnown(source)) return;
    const added = await appNavigator.push<boolean>(
      <AddBillItemScreen billItems={items} billId={fromEmptyState ? undefined : wholeNumber(savedBillId)} doctorId={wholeNumber(encounter.doctorId)} />,
    );
    if (fromEmptyState || added === true) itemsChanged();
  };

  const changeDiscount = (typed: string) => {
    const text = discountInput(typed);
    setDiscountText(text);
    recompute(text);
  };

  const choosePaymentStatus = (value: 0 | 1) => {
    setPaymentStatus(value);
    setSheetOpen(false);
  };

  const decreaseLine = (index: number) => {
    decreaseBillLine(items, index);
    itemsChanged();
  };

  const deleteLine = (index: number) => {
    items.splice(index, 1);
    itemsChanged();
  };

  const save = async () => {
    const refusal = saveRefusal({ source, paymentStatus, items, discountText });
    if (refusal !== undefined) {
      toast(refusal);
      if (amounts.discountRefused) discountField.current?.focus();
      return;
    }
    if (appStore.isLoading) return;
    const paid = paymentStatus === 1;
    const request = billRequest({ billId: savedBillId, encounter, items, discountText, paid });
    // A refusal keeps the lines, the discount and the payment status, for another try.
    await sendWrite(() => addPatientBillAPI(request), {
      done: (reply) => {
        toast(reply.message);
        popSelf(paid ? 'paid' : 'unpaid');
      },
    });
  };

  return {
    items,
    source,
    amounts,
    discountText,
    discountField,
    paymentStatus,
    sheetOpen,
    setSheetOpen,
    loadBill,
    openItemForm,
    changeDiscount,
    choosePaymentStatus,
    decreaseLine,
    deleteLine,
    save,
    cancel: () => popSelf(),
  };
}
