import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appStore } from '../../store/stores';
import { toCss } from '../../theme/colors';
import { uiKit } from '../../theme/ui-kit';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';

export interface PriceWidgetProps {
  /** Shown as its text. */
  price: unknown;
  /** Wins over size and colour. */
  textStyle?: CSSProperties;
  size?: number;
  color?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** The amount with the clinic's currency: prefix (or the currency sign), the amount, the postfix; no blanks. */
export function priceText(price: unknown): string {
  const prefix = isEmptyText(appStore.currencyPrefix) ? textOrEmpty(appStore.currency) : appStore.currencyPrefix;
  return `${prefix}${String(price ?? null)}${textOrEmpty(appStore.currencyPostfix)}`;
}

export const PriceWidget = observer(function PriceWidget({ price, textStyle, size = 16, color, textAlign }: PriceWidgetProps) {
  const style: CSSProperties = textStyle ?? { fontWeight: 700, fontSize: size, color: toCss(color ?? uiKit.textPrimaryColor) };
  return (
    <span className="price-widget" style={{ ...style, textAlign, display: textAlign ? 'block' : undefined }}>
      {priceText(price)}
    </span>
  );
});
