/*
 * Shows the stored bill of one encounter as an invoice that cannot be edited. BillDetailsScreen
 * fetches the bill and keeps the outcome in one Loaded state, whose kind picks the loader, the
 * empty notice, the error text or the invoice. A loaded bill goes to two places: Invoice fills the
 * page and AmountsPanel its footer. The line totals are calculated here from price and quantity,
 * while the total, discount and amount due are taken from the bill as it came.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PriceWidget } from '../../../components/display/price-widget';
import { StatusWidget } from '../../../components/display/status-widget';
import { LoaderWidget } from '../../../components/feedback/loader-widget';
import { NoDataFoundWidget } from '../../../components/feedback/no-data-found-widget';
import { locale } from '../../../locale/locale';
import type { PatientBillModule } from '../../../model/patient-bill-module';
import { getBillDetailsAPI } from '../../../network/bill-repository';
import { errorText } from '../../../utils/error-text';
import { toast } from '../../../navigation/toast';
import { appStore } from '../../../store/stores';
import { textOrEmpty } from '../../../utils/empty-text';
import { paymentStatusCode } from '../../../utils/status-helpers';
import { ClinicalPage } from '../clinical-page';
import { useLatestRequest } from '../use-latest-request';
import { lineTotal, realNumberText } from './bill-totals';
import './bill.css';

export interface BillDetailsScreenProps {
  /**
   * The bill is looked up by its encounter, so no bill id is needed to open this screen.
   */
  encounterId: number;
}

/**
 * A successful reply without a bill is none, kept apart from failed so that it shows the empty
 * notice instead of an error.
 */
type Loaded = { kind: 'pending' } | { kind: 'none' } | { kind: 'failed'; error: string } | { kind: 'done'; bill: PatientBillModule };

/** An amount of a bill line: the currency prefix only (never the currency sign), the amount, the postfix. */
function lineAmount(amount: string): string {
  // The parts are joined without blanks: a prefix of "$" and "12.5" give "$12.5". A missing prefix
  // or postfix must become "", since a template would otherwise print the word "undefined" or
  // "null".
  return `${textOrEmpty(appStore.currencyPrefix)}${amount}${textOrEmpty(appStore.currencyPostfix)}`;
}

/**
 * Only the first character changes, so "female" becomes "Female". The empty text is handled first
 * because its text[0] is undefined and toUpperCase would throw.
 */
function capitalizeFirst(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/**
 * The child must be a single string, because it is put in upper case here in code and not by the
 * style sheet.
 */
function Heading({ children }: { children: string }) {
  return (
    <>
      <h2 className="invoice__heading">{children.toLocaleUpperCase()}</h2>
      <hr className="invoice__divider" />
    </>
  );
}

/**
 * lineAmount runs inside this render, so observable store values it reads are tracked by this
 * observer.
 */
const Invoice = observer(function Invoice({ bill }: { bill: PatientBillModule }) {
  // A bill without a list is treated like one with an empty list: the table keeps its header, and
  // the notice of no records stands below it.
  const lines = bill.billItems ?? [];
  // Any payment state whose code is not "1" is shown as "0", including one that cannot be read.
  // Row keys add the index to the line's id, which keeps them distinct even if ids are empty or
  // repeated. A line of price "12.5" and quantity "2" prints the price as stored and the total as
  // "25.0".
  return (
    <div className="invoice">
      <Heading>{locale.lblClinicDetails}</Heading>
      <div className="invoice__clinic">
        <div>
          <p className="invoice__strong">{textOrEmpty(bill.clinic?.name)}</p>
          <p>
            <b>{locale.lblInvoiceId}: </b>#{textOrEmpty(bill.id)}{' '}
          </p>
          <p>
            <b>{locale.lblCreatedAt}: </b>
            {textOrEmpty(bill.createdAt)}{' '}
          </p>
        </div>
        <div className="invoice__end">
          <p>{textOrEmpty(bill.clinic?.city)}</p>
          <p>{textOrEmpty(bill.clinic?.country)}</p>
          <p>{textOrEmpty(bill.clinic?.email)} </p>
          <p className="invoice__status">
            {locale.lblPaymentStatus}: <StatusWidget status={paymentStatusCode(bill.paymentStatus) === '1' ? '1' : '0'} isPaymentStatus />
          </p>
        </div>
      </div>
      <hr className="invoice__divider" />
      <Heading>{locale.lblPatientDetails}</Heading>
      <div className="invoice__patient">
        <p>
          <b>{locale.lblPatientName}: </b>
          {textOrEmpty(bill.patient?.displayName)}
        </p>
        <p>
          <b>{locale.lblGender2}: </b>
          {capitalizeFirst(textOrEmpty(bill.patient?.gender))}
        </p>
        <p>
          <b>{locale.lblDOB}: </b>
          {textOrEmpty(bill.patient?.dob)}
        </p>
      </div>
      <hr className="invoice__divider" />
      <Heading>{locale.lblServices}</Heading>
      <table className="invoice__table">
        <thead>
          <tr>
            <th scope="col">{locale.lblSRNo}</th>
            <th scope="col">{locale.lblItemName}</th>
            <th scope="col">{locale.lblPRICE}</th>
            <th scope="col">{locale.lblQUANTITY}</th>
            <th scope="col">{locale.lblTOTAL}</th>
          </tr>
        </thead>
        <tbody>
          {lines.map((line, index) => (
            <tr key={`${textOrEmpty(line.id)}-${index}`}>
              <td>{index + 1}</td>
              <td>{textOrEmpty(line.label)}</td>
              <td>{lineAmount(textOrEmpty(line.price))}</td>
              <td>{textOrEmpty(line.qty)}</td>
              <td>{lineAmount(realNumberText(lineTotal(line.price, line.qty)))}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {lines.length === 0 ? <p className="invoice__none">{locale.lblNoRecordsFound}</p> : null}
    </div>
  );
});

/**
 * Rows are keyed by their label, so the three labels have to differ from each other. A missing
 * amount is passed on as an empty text.
 */
function AmountsPanel({ bill }: { bill: PatientBillModule }) {
  return (
    <div className="clinical-card invoice-amounts">
      {[
        [locale.lblTotal, bill.totalAmount],
        [locale.lblDiscount, bill.discount],
        [locale.lblAmountDue, bill.actualAmount],
      ].map(([label, amount]) => (
        <div key={label} className="bill-amounts__row">
          <b>{label}</b>
          <PriceWidget price={textOrEmpty(amount)} />
        </div>
      ))}
    </div>
  );
}

/** The invoice of an encounter's bill: clinic, patient, lines and amounts, as the server holds them. */
export const BillDetailsScreen = observer(function BillDetailsScreen({ encounterId }: BillDetailsScreenProps) {
  const requests = useLatestRequest();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'pending' });

  useEffect(() => {
    void requests.run(getBillDetailsAPI(encounterId)).then((outcome) => {
      // Returning here leaves both this screen's state and the shared loading flag untouched.
      if (outcome === undefined) return;
      // Runs before success and failure part ways, so the shared loading flag is cleared in both
      // cases.
      void appStore.setLoading(false);
      if (outcome.ok) {
        setLoaded(outcome.value ? { kind: 'done', bill: outcome.value } : { kind: 'none' });
        return;
      }
      // The failure is told twice: the toast is a passing notice, while the failed state keeps the
      // same text on the page.
      toast(errorText(outcome.error));
      setLoaded({ kind: 'failed', error: errorText(outcome.error) });
    });
  }, [encounterId, requests]);

  // The footer appears only with a loaded bill, since AmountsPanel has no amounts to show before
  // that.
  return (
    <ClinicalPage title={locale.lblInvoiceDetail} footer={loaded.kind === 'done' ? <AmountsPanel bill={loaded.bill} /> : undefined}>
      {loaded.kind === 'pending' ? (
        <div className="bill-centre">
          <LoaderWidget />
        </div>
      ) : null}
      {loaded.kind === 'none' ? (
        <div className="clinical-empty">
          <NoDataFoundWidget title={locale.lblNoBillsFound} />
        </div>
      ) : null}
      {loaded.kind === 'failed' ? <p className="clinical-failure-text">{loaded.error}</p> : null}
      {loaded.kind === 'done' ? <Invoice bill={loaded.bill} /> : null}
    </ClinicalPage>
  );
});

