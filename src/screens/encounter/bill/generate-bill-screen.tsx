/*
 * Draws the bill editor for one encounter, while useBillEditor owns the lines, discount, amounts
 * and payment state. The page picks its body from where the lines come from and how many there
 * are; the table hands row actions back to the hook as indexes. After such a change the hook
 * recomputes the amounts and sets the payment state back to unpaid, so "paid" has to be chosen
 * after the last change to the lines.
 */
import { IonButton, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { add, chevronDown, removeCircleOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PriceWidget } from '../../../components/display/price-widget';
import { NO_DATA_FOUND_IMAGE } from '../../../components/kit/asset-images';
import { EmptyStateView } from '../../../components/feedback/empty-state-view';
import { locale } from '../../../locale/locale';
import type { BillItem } from '../../../model/bill-item';
import type { EncounterModel } from '../../../model/encounter-model';
import { textOrEmpty } from '../../../utils/empty-text';
import { ClinicalPage } from '../clinical-page';
import { billShowsLines, linesKnown, paymentStatusText } from './bill-editor-rules';
import { lineTotal, realNumberText } from './bill-totals';
import { useBillEditor } from './use-bill-editor';
import './bill.css';

export interface GenerateBillScreenProps {
  /** The encounter billed; its id, bill id, appointment id, doctor id and payment status are read. */
  encounter: EncounterModel;
}

/**
 * The bill of an encounter: its lines from the doctor's services, a discount and the payment
 * state, saved in one request. Closes with "paid" or "unpaid" after a save, with nothing otherwise.
 */
export const GenerateBillScreen = observer(function GenerateBillScreen({ encounter }: GenerateBillScreenProps) {
  // `items` is one array for the editor's life, changed in place, and the hook forces the redraw
  // itself. A memo or effect here that depends on `items` alone would miss added and removed
  // lines.
  const {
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
    cancel,
  } = useBillEditor(encounter);
  // Both texts are empty until the first recompute. The refused flag marks the discount field
  // here, and the hook reads the same flag to move focus there when a save is turned down.
  const { totalText, payable, discountRefused } = amounts;

  // A failed load is tested first, so unknown stored lines can't pass for an empty bill. When no
  // branch applies, the area stays null and nothing claims that the bill has no lines.
  let itemArea = null;
  if (source.kind === 'failed') {
    // The stored lines are unknown: they are asked for again, never replaced by what is added here.
    itemArea = <EmptyStateView className="bill-failure" image={null} title={source.error} onRetry={loadBill} />;
  } else if (billShowsLines(source, items.length)) {
    itemArea = <BillItemTable items={items} onDecrease={decreaseLine} onDelete={deleteLine} />;
  } else if (source.kind === 'new') {
    // Passing true gives the form no bill id and recomputes the amounts whatever the form returns.
    // The app bar button passes false: the form gets the saved bill's id, and only an answer of
    // true counts as a change.
    itemArea = (
      <EmptyStateView
        className="bill-empty"
        image={{ asset: NO_DATA_FOUND_IMAGE, width: 150, height: 150 }}
        retryText={locale.lblAddBillItem}
        onRetry={() => void openItemForm(true)}
      />
    );
  }

  const statusText = paymentStatusText(paymentStatus);
  // The sheet's dismiss handler must reset `sheetOpen`: a drag down to breakpoint 0 closes the
  // sheet without a choice, and with the flag still true the next tap on the status button would
  // open nothing. One tap may reach choosePaymentStatus from both the item and the radio group,
  // which is harmless because both pass the same value.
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
            <button type="button" className="bill-buttons__cancel" onClick={cancel}>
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
  /**
   * Gets the zero-based position in `items`, one less than the number shown in the row.
   */
  onDecrease: (index: number) => void;
  /**
   * Removes by position, so later lines move up: with three lines, deleting index 1 turns the old
   * index 2 into index 1. An index must therefore not be kept across a deletion.
   */
  onDelete: (index: number) => void;
}

/** The lines of the bill, each with Decrease and Delete behind a swipe. */
function BillItemTable({ items, onDecrease, onDelete }: BillItemTableProps) {
  // The index is part of the key because two lines may share an item id or have none. Without it,
  // such rows would have equal keys and React could mix them up.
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

/**
 * The last column is worked out from price and quantity on each draw instead of being read from
 * the item, so it follows a decreased quantity at once.
 */
function BillItemRow({ item, index, onDecrease, onDelete }: { item: BillItem; index: number } & Omit<BillItemTableProps, 'items'>) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Closes the swipe before acting, since the action may remove this very row. The close is not
  // awaited, so the change to the bill doesn't wait for the animation.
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
