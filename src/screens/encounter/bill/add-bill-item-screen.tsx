/*
 * Turns one chosen service into a line of the bill being edited. When the screen mounts it fetches
 * the services of one doctor; choosing one fills in its price and a quantity of 1, and the total
 * is worked out again from the two texts as they change. A confirm that passes the field checks
 * gives the line to addBillLine, which changes the caller's billItems array in place. The result
 * therefore travels through that shared array, and the true given to popSelf only says that
 * something was added.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ListFailureView } from '../../../components/feedback/list-failure-view';
import { LoaderWidget } from '../../../components/feedback/loader-widget';
import { AppSelectField } from '../../../components/kit/app-select-field';
import { AppTextField } from '../../../components/kit/app-text-field';
import { locale } from '../../../locale/locale';
import type { BillItem } from '../../../model/bill-item';
import type { ServiceData } from '../../../model/service-data';
import { errorText } from '../../../utils/error-text';
import { getServiceResponseAPI } from '../../../network/service-repository';
import { usePopSelf } from '../../../navigation/route-context';
import { platform } from '../../../platform/platform';
import { isEmptyText, textOrEmpty } from '../../../utils/empty-text';
import { USER_ID } from '../../../utils/preference-keys';
import { isDoctor } from '../../../utils/role-helpers';
import { ClinicalFormPage } from '../clinical-form-page';
import { useLatestRequest } from '../use-latest-request';
import { addBillLine, checkPrice, checkQuantity, lineTotal, priceInput, realNumberText } from './bill-totals';
import './bill.css';
import { inputDecoration } from '../../../components/kit/input-decoration';

export interface AddBillItemScreenProps {
  /** The bill editor's lines: this form appends to them or adds to a line's quantity. */
  billItems: BillItem[];
  /** The bill's id; none for a new bill. */
  billId?: number;
  /** The encounter's doctor (0 when it names none). */
  doctorId: number;
}

/**
 * The fields are texts so that input can be checked exactly as typed; service holds the chosen
 * service's id, not its name.
 */
interface BillItemForm {
  service: string;
  price: string;
  qty: string;
}

/**
 * The list exists only in the done state, which is also the only state that shows the fields and
 * lets a submit through.
 */
type Services = { kind: 'pending' } | { kind: 'failed'; error: string } | { kind: 'done'; services: ServiceData[] };

/** One service as a line of the bill being edited: its price and quantity. Closes with true. */
export const AddBillItemScreen = observer(function AddBillItemScreen({ billItems, billId, doctorId }: AddBillItemScreenProps) {
  const popSelf = usePopSelf();
  const requests = useLatestRequest();
  const [services, setServices] = useState<Services>({ kind: 'pending' });
  // True while typing is not checked. It feeds both reValidateMode and the shouldValidate of
  // choose, so the two must keep reading the same flag.
  const [isFirstTime, setIsFirstTime] = useState(true);
  const { control, handleSubmit, setValue, watch } = useForm<BillItemForm>({
    mode: 'onSubmit',
    reValidateMode: isFirstTime ? 'onSubmit' : 'onChange',
    defaultValues: { service: '', price: '', qty: '' },
  });

  useEffect(() => {
    // A doctor bills the own services, whatever doctor the encounter names.
    const doctor = isDoctor() ? platform.preferences.getInt(USER_ID) : doctorId;
    void requests.run(getServiceResponseAPI(doctor)).then((outcome) => {
      // An undefined outcome carries nothing to show, so the state stays as it is.
      if (outcome === undefined) return;
      // A reply without a list gives an empty picker, not a failure. Nameless services are dropped
      // because the name is both the option's text and the new line's label.
      if (outcome.ok) setServices({ kind: 'done', services: (outcome.value.data ?? []).filter((service) => !isEmptyText(service.name)) });
      else setServices({ kind: 'failed', error: errorText(outcome.error) });
    });
  }, [doctorId, requests]);

  // Ids are compared as texts because the options' values are made with the same
  // textOrEmpty(service.id).
  const serviceOf = (id: string) => (services.kind === 'done' ? services.services.find((service) => textOrEmpty(service.id) === id) : undefined);

  // Overwrites whatever price and quantity were typed before. Charges of "$1,250.00" become the
  // price "1250.00", which with quantity 1 shows a total of "1250.0".
  const choose = (id: string) => {
    const service = serviceOf(id);
    if (!service) return;
    setValue('price', priceInput(textOrEmpty(service.charges)), { shouldValidate: !isFirstTime });
    setValue('qty', '1', { shouldValidate: !isFirstTime });
  };

  // handleSubmit calls the first function only when the service, checkPrice and checkQuantity all
  // pass, and the second one otherwise.
  const confirm = handleSubmit(
    ({ service, price, qty }) => {
      const chosen = serviceOf(service);
      if (!chosen) return;
      // The checks accept blanks around a number, so they are trimmed off before the line is
      // stored. If the service is already on the bill, only the quantity counts: 3 at 99 added to
      // a line of 2 at 15 gives 5 at 15.
      addBillLine(billItems, { billId: String(billId ?? 0), itemId: textOrEmpty(chosen.id), label: textOrEmpty(chosen.name), price: price.trim(), qty: qty.trim() });
      popSelf(true);
    },
    // The first refused confirm turns checking while typing on, the next one off, and so on.
    () => setIsFirstTime((first) => !first),
  );

  // Watching both fields renders the screen again as they change, which keeps the total current.
  // The total is for display only and is not part of the line; with an empty quantity it reads
  // "0.0".
  const [price, qty] = watch(['price', 'qty']);
  const total = realNumberText(lineTotal(price, qty));
  return (
    <ClinicalFormPage title={locale.lblAddBillItem} onSubmit={() => services.kind === 'done' && void confirm()}>
      {services.kind === 'pending' ? (
        <div className="bill-centre">
          <LoaderWidget />
        </div>
      ) : null}
      {services.kind === 'failed' ? <ListFailureView error={services.error} /> : null}
      {services.kind === 'done' ? (
        <>
          <AppSelectField
            control={control}
            name="service"
            label={locale.lblSelectServices}
            requiredMessage={locale.lblServiceIsRequired}
            options={services.services.map((service) => ({ value: textOrEmpty(service.id), label: textOrEmpty(service.name) }))}
            onChosen={choose}
          />
          {/* Both are taken as typed and checked: a keystroke dropped here would change the number (2.5 to 25). */}
          <AppTextField control={control} name="price" kind="other" inputMode="decimal" label={locale.lblPrice} validate={checkPrice} />
          <AppTextField control={control} name="qty" kind="other" inputMode="numeric" label={locale.lblQuantity} validate={checkQuantity} />
          <div className="app-field">
            <div className="app-field__box" style={inputDecoration().style}>
              <input id="bill-item-total" className="app-field__input" placeholder=" " value={total} readOnly />
              <label htmlFor="bill-item-total" className="app-field__label">
                {locale.lblTotal}
              </label>
            </div>
          </div>
        </>
      ) : null}
    </ClinicalFormPage>
  );
});
