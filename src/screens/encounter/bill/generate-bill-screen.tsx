import { IonButton, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { add, chevronDown, removeCircleOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PriceWidget } from '../../../components/display/price-widget';
import { NO_DATA_FOUND_IMAGE } from '../../../components/kit/asset-images';
import { EmptyStateView } from '../../../components/feedback/empty-state-view';
import { sendWrite } from '../../../components/feedback/send-write';
import { locale } from '../../../locale/locale';
import { BillItem } from '../../../model/bill-item';
import type { EncounterModel } from '../../../model/encounter-model';
import { addPatientBillAPI, getBillDetailsAPI, type AddBillRequest } from '../../../network/bill-repository';
import { errorText } from '../../../utils/error-text';
import { appNavigator } from '../../../navigation/navigator';
import { usePopSelf } from '../../../navigation/route-context';
import { toast } from '../../../navigation/toast';
import { appStore } from '../../../store/stores';
import { isEmptyText, textOrEmpty } from '../../../utils/empty-text';
import { paymentStatusCode } from '../../../utils/status-helpers';
import { ClinicalPage } from '../clinical-page';
import { useLatestRequest } from '../use-latest-request';
import { AddBillItemScreen } from './add-bill-item-screen';
import { linesKnown, saveRefusal, type BillSource, type PaymentStatus } from './bill-editor-rules';
import { billTotal, decreaseBillLine, discountInput, lineTotal, payableText, readDiscount, realNumberText, wholeNumber } from './bill-totals';
import './bill.css';

export interface GenerateBillScreenProps {
  /** The encounter billed; its id, bill id, appointment id, doctor id and payment status are read. */
  encounter: EncounterModel;
}

function readPaymentStatus(text: string | null | undefined): PaymentStatus {
  const code = paymentStatusCode(text);
  return code === undefined ? undefined : code === '1' ? 1 : 0;
}

/**
 * The bill of an encounter: its lines from the doctor's services, a discount and the payment
 * state, saved in one request. Closes with "paid" or "unpaid" after a save, with nothing otherwise.
 */
export const GenerateBillScreen = observer(function GenerateBillScreen({ encounter }: GenerateBillScreenProps) {
  const popSelf = usePopSelf();
  const details = useLatestRequest();
  const hasBillId = !isEmptyText(encounter.billId);
  const items = useRef<BillItem[]>([]);
  const [, setRevision] = useState(0);
  const [source, setSource] = useState<BillSource>(hasBillId ? { kind: 'pending' } : { kind: 'new' });
  // The stored bill's id, which a save changes; none while the bill is new.
  const [savedBillId, setSavedBillId] = useState(hasBillId ? textOrEmpty(encounter.billId) : '');
  const [totalText, setTotalText] = useState('');
  const [discountText, setDiscountText] = useState('0');
  const [payable, setPayable] = useState('');
  const [discountRefused, setDiscountRefused] = useState(false);
  const [paymentStatus, setPaymentStatus] = useState<PaymentStatus>(() => readPaymentStatus(encounter.paymentStatus));
  const [sheetOpen, setSheetOpen] = useState(false);
  const discountField = useRef<HTMLInputElement>(null);

  // The total, the payable amount and the discount's flag follow every change of the lines or the discount.
  const recompute = (discount: string) => {
    const total = billTotal(items.current);
    setTotalText(realNumberText(total));
    setPayable(payableText(total, discount));
    setDiscountRefused(!readDiscount(discount, total).valid);
  };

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
      setPaymentStatus(paymentStatusCode(bill.paymentStatus) === '1' ? 1 : 0);
      // No line can have been added meanwhile: the stored lines fill the editor, and the amounts
      // follow from them (the stored totals may be out of step with the lines).
      const discount = textOrEmpty(bill.discount);
      setDiscountText(discount);
      items.current.splice(0, items.current.length, ...(bill.billItems ?? []).map((item) => new BillItem({ ...item })));
      recompute(discount);
      setSource({ kind: 'loaded' });
    });
  };

  useEffect(() => {
    if (hasBillId) loadBill();
    // The bill is asked for when the editor opens, and again only by the retry of a failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      <AddBillItemScreen
        billItems={items.current}
        billId={fromEmptyState ? undefined : wholeNumber(savedBillId)}
        doctorId={wholeNumber(encounter.doctorId)}
      />,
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

  const save = async () => {
    const refusal = saveRefusal({ source, paymentStatus, items: items.current, discountText });
    if (refusal !== undefined) {
      toast(refusal);
      if (discountRefused) discountField.current?.focus();
      return;
    }
    if (appStore.isLoading) return;
    const total = billTotal(items.current);
    const paid = paymentStatus === 1;
    const request: AddBillRequest = {
      id: savedBillId,
      encounter_id: textOrEmpty(encounter.id),
      appointment_id: textOrEmpty(encounter.appointmentId),
      total_amount: realNumberText(total),
      discount: isEmptyText(discountText.trim()) ? '0' : discountText.trim(),
      actual_amount: payableText(total, discountText),
      payment_status: paid ? 'paid' : 'unpaid',
      billItems: items.current.map((item) => item.toJson()),
    };
    // A refusal keeps the lines, the discount and the payment status, for another try.
    await sendWrite(() => addPatientBillAPI(request), {
      done: (reply) => {
        toast(reply.message);
        popSelf(paid ? 'paid' : 'unpaid');
      },
    });
  };

  const rows = items.current;
  const showTable = source.kind === 'loaded' || (source.kind === 'new' && rows.length > 0);
  let itemArea = null;
  if (source.kind === 'failed') {
    // The stored lines are unknown: they are asked for again, never replaced by what is added here.
    itemArea = <EmptyStateView className="bill-failure" image={null} title={source.error} onRetry={loadBill} />;
  }
  else if (showTable) {
    itemArea = (
      <BillItemTable
        items={rows}
        onDecrease={(index) => {
          decreaseBillLine(items.current, index);
          itemsChanged();
        }}
        onDelete={(index) => {
          items.current.splice(index, 1);
          itemsChanged();
        }}
      />
    );
  } else if (source.kind === 'new') {
    itemArea = (
      <EmptyStateView
        className="bill-empty"
        image={{ asset: NO_DATA_FOUND_IMAGE, width: 150, height: 150 }}
        retryText={locale.lblAddBillItem}
        onRetry={() => void openItemForm(true)}
      />
    );
  }

  const statusText = paymentStatus === undefined ? `${locale.lblSelect} ${locale.lblPaymentStatus}` : paymentStatus === 1 ? locale.lblPaid : locale.lblUnPaid;
  return (
    <ClinicalPage
      title={locale.lblGenerateInvoice}
      actions={
        <IonButton className="bill-add-action" disabled={!linesKnown(source)} onClick={() => void openItemForm(false)}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {locale.lblAddBillItem.toLocaleUpperCase()}
        </IonButton>
      }
      footer={
        <div className="bill-footer">
          <div className="clinical-card bill-amounts">
            <div className="bill-amounts__row">
              <span>{locale.lblTotal}</span>
              <PriceWidget price={totalText} />
            </div>
            <div className="bill-amounts__row">
              <label htmlFor="bill-discount">{locale.lblDiscount}</label>
              <input
                id="bill-discount"
                ref={discountField}
                className={discountRefused ? 'bill-amounts__discount bill-amounts__discount--refused' : 'bill-amounts__discount'}
                inputMode="decimal"
                aria-invalid={discountRefused || undefined}
                value={discountText}
                onChange={(event) => changeDiscount(event.target.value)}
              />
            </div>
            <div className="bill-amounts__row">
              <span>{locale.lblPayableAmount}</span>
              <PriceWidget price={payable} />
            </div>
            <div className="bill-amounts__row">
              <span>{locale.lblPaymentStatus}</span>
              <button
                type="button"
                className={paymentStatus === undefined ? 'bill-amounts__status' : 'bill-amounts__status bill-amounts__status--set'}
                aria-haspopup="dialog"
                onClick={() => setSheetOpen(true)}
              >
                {statusText}
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            </div>
          </div>
          <div className="bill-buttons">
            <button type="button" className="bill-buttons__cancel" onClick={() => popSelf()}>
              {locale.lblCancel.toLocaleUpperCase()}
            </button>
            <button type="button" className="bill-buttons__save" onClick={() => void save()}>
              {locale.lblSave.toLocaleUpperCase()}
            </button>
          </div>
        </div>
      }
    >
      <div className="bill-editor">{itemArea}</div>
      <IonModal isOpen={sheetOpen} keepContentsMounted initialBreakpoint={1} breakpoints={[0, 1]} handle className="bill-status-sheet" onDidDismiss={() => setSheetOpen(false)}>
        <div className="bill-status-sheet__body">
          <h2 className="bill-status-sheet__title">{locale.lblPaymentStatus}</h2>
          <IonRadioGroup value={paymentStatus} onIonChange={(event) => choosePaymentStatus(event.detail.value === 1 ? 1 : 0)}>
            {(
              [
                [1, locale.lblPaid],
                [0, locale.lblUnPaid],
              ] as const
            ).map(([value, label]) => (
              // Choosing the row already chosen closes the sheet too.
              <IonItem key={value} lines="none" className="bill-status-sheet__option" onClick={() => choosePaymentStatus(value)}>
                <IonRadio value={value} labelPlacement="end" justify="start">
                  <IonLabel>{label}</IonLabel>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </div>
      </IonModal>
    </ClinicalPage>
  );
});

interface BillItemTableProps {
  items: readonly BillItem[];
  onDecrease: (index: number) => void;
  onDelete: (index: number) => void;
}

/** The lines of the bill, each with Decrease and Delete behind a swipe. */
function BillItemTable({ items, onDecrease, onDelete }: BillItemTableProps) {
  return (
    <div className="bill-table">
      <p className="clinical-note bill-table__note">{`${locale.lblNote} : ${locale.lblSwipeMassage}`}</p>
      <div className="bill-table__head bill-table__grid">
        <span>{locale.lblSRNo}</span>
        <span>{locale.lblSERVICES}</span>
        <span>{locale.lblPRICE}</span>
        <span>{locale.lblQUANTITY}</span>
        <span>{locale.lblTOTAL}</span>
      </div>
      <div className="bill-table__rows">
        {items.map((item, index) => (
          <BillItemRow key={`${textOrEmpty(item.itemId)}-${index}`} item={item} index={index} onDecrease={onDecrease} onDelete={onDelete} />
        ))}
      </div>
    </div>
  );
}

function BillItemRow({ item, index, onDecrease, onDelete }: { item: BillItem; index: number } & Omit<BillItemTableProps, 'items'>) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const run = (action: (index: number) => void) => {
    void sliding.current?.close();
    action(index);
  };
  return (
    <IonItemSliding ref={sliding} className="bill-table__row">
      <IonItem lines="none" className="bill-table__item">
        <div className="bill-table__grid">
          <span>{index + 1}</span>
          <span className="bill-table__label">{textOrEmpty(item.label)}</span>
          <PriceWidget price={textOrEmpty(item.price)} size={14} />
          <span>{textOrEmpty(item.qty)}</span>
          <PriceWidget price={realNumberText(lineTotal(item.price, item.qty))} size={14} />
        </div>
      </IonItem>
      <IonItemOptions side="end" className="bill-table__options">
        <IonItemOption className="bill-table__decrease" aria-label={`${locale.lblQuantity} −1`} onClick={() => run(onDecrease)}>
          <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" />
        </IonItemOption>
        <IonItemOption color="danger" aria-label={locale.lblDelete} onClick={() => run(onDelete)}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
