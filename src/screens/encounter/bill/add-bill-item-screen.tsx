import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ListFailureView } from '../../../components/feedback/list-failure-view';
import { LoaderWidget } from '../../../components/feedback/loader-widget';
import { locale } from '../../../locale/locale';
import type { BillItem } from '../../../model/bill-item';
import type { ServiceData } from '../../../model/service-data';
import { errorText } from '../../../network/paged-list-loader';
import { getServiceResponseAPI } from '../../../network/service-repository';
import { usePopSelf } from '../../../navigation/route-context';
import { platform } from '../../../platform/platform';
import { isEmptyText, textOrEmpty } from '../../../utils/empty-text';
import { USER_ID } from '../../../utils/preference-keys';
import { isDoctor } from '../../../utils/role-helpers';
import { FIELD_REQUIRED } from '../../../utils/validators';
import { ClinicalPage } from '../clinical-page';
import { useLatestRequest } from '../use-latest-request';
import { addBillLine, lineTotal, priceInput, quantityInput, realNumberText } from './bill-totals';
import './bill.css';

export interface AddBillItemScreenProps {
  /** The bill editor's lines: this form appends to them or adds to a line's quantity. */
  billItems: BillItem[];
  /** The bill's id; none for a new bill. */
  billId?: number;
  /** The encounter's doctor (0 when it names none). */
  doctorId: number;
}

interface FieldErrors {
  service?: string;
  price?: string;
  qty?: string;
}

type Services = { kind: 'pending' } | { kind: 'failed'; error: string } | { kind: 'done'; services: ServiceData[] };

function LabelledInput(props: { label: string; value: string; error?: string; readOnly?: boolean; inputMode?: 'decimal' | 'numeric'; onChange?: (value: string) => void }) {
  const { label, value, error, readOnly, inputMode, onChange } = props;
  const id = `bill-item-${label.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <div className={error ? 'app-field app-field--error' : 'app-field'}>
      <div className="app-field__box">
        <input
          id={id}
          className="app-field__input"
          placeholder=" "
          value={value}
          readOnly={readOnly}
          inputMode={inputMode}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange?.(event.target.value)}
        />
        <label htmlFor={id} className="app-field__label">
          {label}
        </label>
      </div>
      {error ? (
        <p id={`${id}-error`} className="app-field__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** One service as a line of the bill being edited: its price and quantity. Closes with true. */
export const AddBillItemScreen = observer(function AddBillItemScreen({ billItems, billId, doctorId }: AddBillItemScreenProps) {
  const popSelf = usePopSelf();
  const requests = useLatestRequest();
  const [services, setServices] = useState<Services>({ kind: 'pending' });
  const [chosen, setChosen] = useState<ServiceData | undefined>(undefined);
  const [price, setPrice] = useState('');
  const [qty, setQty] = useState('');
  const [liveCheck, setLiveCheck] = useState(false);
  const [shownErrors, setShownErrors] = useState<FieldErrors>({});

  useEffect(() => {
    // A doctor bills the own services, whatever doctor the encounter names.
    const doctor = isDoctor() ? platform.preferences.getInt(USER_ID) : doctorId;
    void requests.run(getServiceResponseAPI(doctor)).then((outcome) => {
      if (outcome === undefined) return;
      if (outcome.ok) setServices({ kind: 'done', services: (outcome.value.data ?? []).filter((service) => !isEmptyText(service.name)) });
      else setServices({ kind: 'failed', error: errorText(outcome.error) });
    });
  }, [doctorId, requests]);

  const total = realNumberText(lineTotal(price, qty));
  const errors: FieldErrors = {
    service: chosen ? undefined : locale.lblServiceIsRequired,
    price: price.trim() === '' ? FIELD_REQUIRED : undefined,
    qty: qty.trim() === '' ? FIELD_REQUIRED : undefined,
  };

  const choose = (service: ServiceData | undefined) => {
    setChosen(service);
    if (!service) return;
    setPrice(priceInput(textOrEmpty(service.charges)));
    setQty('1');
  };

  const confirm = () => {
    if (services.kind !== 'done') return;
    if (Object.values(errors).some((error) => error !== undefined)) {
      // The first refused confirm turns checking while typing on, the next one off, and so on.
      setLiveCheck((live) => !live);
      setShownErrors(errors);
      return;
    }
    addBillLine(billItems, { billId: String(billId ?? 0), itemId: textOrEmpty(chosen?.id), label: textOrEmpty(chosen?.name), price, qty });
    popSelf(true);
  };

  const visible = liveCheck ? errors : shownErrors;

  return (
    <ClinicalPage
      title={locale.lblAddBillItem}
      fab={
        <button type="button" className="clinical-fab" aria-label={locale.lblSave} onClick={confirm}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      }
    >
      <div className="encounter-form">
        {services.kind === 'pending' ? (
          <div className="bill-centre">
            <LoaderWidget />
          </div>
        ) : null}
        {services.kind === 'failed' ? <ListFailureView error={services.error} /> : null}
        {services.kind === 'done' ? (
          <>
            <div className={visible.service ? 'app-field app-field--error' : 'app-field'}>
              <IonSelect
                className="bill-select"
                label={locale.lblSelectServices}
                labelPlacement="floating"
                fill="solid"
                interface="popover"
                value={chosen?.id}
                onIonChange={(event) => choose(services.services.find((service) => service.id === event.detail.value))}
              >
                {services.services.map((service) => (
                  <IonSelectOption key={service.id} value={service.id}>
                    {service.name}
                  </IonSelectOption>
                ))}
              </IonSelect>
              {visible.service ? (
                <p className="app-field__error" role="alert">
                  {visible.service}
                </p>
              ) : null}
            </div>
            <LabelledInput label={locale.lblPrice} value={price} inputMode="decimal" error={visible.price} onChange={(value) => setPrice(priceInput(value))} />
            <LabelledInput label={locale.lblQuantity} value={qty} inputMode="numeric" error={visible.qty} onChange={(value) => setQty(quantityInput(value))} />
            <LabelledInput label={locale.lblTotal} value={total} readOnly />
          </>
        ) : null}
      </div>
    </ClinicalPage>
  );
});
