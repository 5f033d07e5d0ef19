/*
 * Renders a small price table from the services it is given: a heading row, one row per service
 * and a total row. The price texts come from the booking form's helpers and go to PriceWidget for
 * display, so no sums are done here.
 */
import { observer } from 'mobx-react-lite';
import { PriceWidget } from '../../components/display/price-widget';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { textOrEmpty } from '../../utils/empty-text';
import { getApostropheString } from '../../utils/string-extensions';
import { servicePriceText, totalPriceText } from './booking-form';
import '../../components/kit/kit-text.css';
import './step3-final-selection-screen.css';
/** The chosen services with their prices and the total, under the services field. */
export const ServicePrices = observer(function ServicePrices({ services }: { services: readonly ServiceData[] }) {
  // With no services the heading and total rows still appear. The index is part of each key, so a
  // service listed twice, say id 7 as "7-0" and "7-1", keeps distinct keys.
  return (
    <div className="final-form__prices">
      <div className="final-form__price-row final-form__price-head">
        <span>{getApostropheString(locale.lblService)}</span>
        <span>{getApostropheString(locale.lblCharges)}</span>
      </div>
      <hr />
      {services.map((service, index) => (
        <div key={`${service.id}-${index}`} className="final-form__price-row">
          <span className="kit-text-primary final-form__service-name">{textOrEmpty(service.name)}</span>
          <PriceWidget price={servicePriceText(service)} size={14} />
        </div>
      ))}
      <hr />
      <div className="final-form__price-row final-form__price-total">
        <span>{locale.lblTotal}</span>
        <PriceWidget price={totalPriceText(services)} size={14} />
      </div>
    </div>
  );
});
