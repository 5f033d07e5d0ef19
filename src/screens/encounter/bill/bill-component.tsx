/*
 * Draws one bill as a card that can be swiped, with names chosen by the user's role. The two
 * options behind the swipe hand control back through onBill and onEncounter, so the caller decides
 * which screen opens. The keyboard handler and the options share one ref to the sliding element:
 * the handler opens it, and run closes it before the action starts.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { receiptOutline, speedometerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PriceWidget } from '../../../components/display/price-widget';
import { StatusWidget } from '../../../components/display/status-widget';
import { locale } from '../../../locale/locale';
import type { BillListData } from '../../../model/bill-list-model';
import { isDoctor, isPatient, isReceptionist } from '../../../utils/role-helpers';
import { textOrEmpty } from '../../../utils/empty-text';
import { paymentStatusCode } from '../../../utils/status-helpers';
import { capitalizeEachWord } from '../../../utils/string-extensions';
import './bill.css';

export interface BillComponentProps {
  /**
   * The amounts are shown as the bill carries them, with 0 for a missing one; nothing is worked
   * out again here.
   */
  billData: BillListData;
  /** "Bill Details": the editor of an unpaid bill for staff, else the invoice. */
  onBill: () => void;
  /** "Encounter Dashboard". */
  onEncounter: () => void;
}

/** One bill of the records: who, where, when, its payment state and amounts; two swipe actions. */
export const BillComponent = observer(function BillComponent({ billData, onBill, onEncounter }: BillComponentProps) {
  // Null until the element is mounted, hence the optional calls below.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Closing is started but not awaited, so the action does not wait for the animation. Without the
  // close, the card would still be swiped open after an option was chosen.
  const run = (action: () => void) => {
    void sliding.current?.close();
    action();
  };
  // A state that paymentStatusCode can read is passed on as its code, for example "paid" as "1".
  // One it cannot read is passed on as its own text, or as "" when there is none.
  const status = paymentStatusCode(billData.paymentStatus) ?? textOrEmpty(billData.paymentStatus);
  return (
    <IonItemSliding ref={sliding} className="encounter-card bill-card">
      <IonItem lines="none" className="encounter-card__item">
        {/* Its actions lie behind a swipe; from the keyboard, Enter opens them. */}
        <div
          className="bill-card__body"
          tabIndex={0}
          onKeyDown={(event) => {
            // Other keys keep their normal effect, so Tab still moves the focus on. The options
            // lie outside this element, so pressing Enter on one of them does not come through
            // here.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            // The side named here must match the side="end" of the options below, or Enter would
            // have nothing to open.
            void sliding.current?.open('end');
          }}
        >
          <div className="bill-card__top">
            <div className="bill-card__who">
              {isPatient() ? null : <span className="bill-card__patient">{textOrEmpty(billData.patientName)}</span>}
              {isPatient() ? <span className="bill-card__clinic">{textOrEmpty(billData.clinicName)}</span> : null}
              {isDoctor() ? <span className="bill-card__clinic-small">{textOrEmpty(billData.clinicName)}</span> : null}
              {isPatient() || isReceptionist() ? (
                <span className={isPatient() ? 'bill-card__doctor' : 'bill-card__doctor bill-card__doctor--large'}>
                  {`${locale.lblDr}. ${capitalizeEachWord(billData.doctorName)}`}
                </span>
              ) : null}
              <span className="clinical-caption">{`${locale.lblDate} : ${textOrEmpty(billData.createdAt)}`}</span>
            </div>
            <StatusWidget status={status} isPaymentStatus />
          </div>
          <div className="bill-card__amounts">
            {[
              [locale.lblTotal, billData.totalAmount],
              [locale.lblDiscount, billData.discount],
              [locale.lblAmountDue, billData.actualAmount],
            ].map(([label, amount]) => (
              <div key={String(label)} className="bill-card__amount">
                <span className="bill-card__amount-label">{label}</span>
                <PriceWidget price={amount ?? 0} size={14} />
              </div>
            ))}
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" className="encounter-card__options">
        <IonItemOption className="encounter-card__option encounter-card__option--bill" onClick={() => run(onBill)}>
          <IonIcon slot="top" icon={receiptOutline} aria-hidden="true" />
          {locale.lblBillDetails}
        </IonItemOption>
        <IonItemOption className="encounter-card__option bill-card__option--encounter" onClick={() => run(onEncounter)}>
          <IonIcon slot="top" icon={speedometerOutline} aria-hidden="true" />
          {locale.lblEncounterDashboard}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
