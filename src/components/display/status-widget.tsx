import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appStore } from '../../store/stores';
import { toCss } from '../../theme/colors';
import { uiKit } from '../../theme/ui-kit';
import {
  commonStatusColor,
  getAppointStatusColor,
  getClinicStatus,
  getEncounterStatus,
  getPaymentStatus,
  getServiceActivityStatus,
  getStatus,
  getUserActivityStatus,
} from '../../utils/status-helpers';

/** What kind of code a badge shows; at most one is set, and the first set one decides. */
export interface StatusKindFlags {
  isAppointmentStatus?: boolean;
  isPaymentStatus?: boolean;
  isEncounterStatus?: boolean;
  isClinicStatus?: boolean;
  isServiceActivityStatus?: boolean;
  isActivityStatus?: boolean;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface StatusWidgetProps extends StatusKindFlags {
  status: string | null | undefined;
  /** Wins over the colour of the kind. */
  backgroundColor?: number;
  /** All corners take the kit's default radius when missing. */
  borderRadius?: CornerRadii;
  /** 12 left and right, 6 above and below when missing. */
  padding?: Insets;
  /** A fixed width; otherwise as wide as the text and padding. */
  width?: number;
}

/** The badge text for the first kind flag that is set; the non-appointment kinds read in capitals. */
export function getStatusText(status: string | null | undefined, kind: StatusKindFlags): string {
  const upper = (text: string) => text.toLocaleUpperCase(appStore.selectedLanguageCode);
  if (kind.isAppointmentStatus) return getStatus(status ?? '');
  if (kind.isPaymentStatus) return upper(getPaymentStatus(status));
  if (kind.isEncounterStatus) return upper(getEncounterStatus(status));
  if (kind.isClinicStatus) return upper(getClinicStatus(status));
  if (kind.isServiceActivityStatus) return upper(getServiceActivityStatus(status));
  if (kind.isActivityStatus) return getUserActivityStatus(status);
  return '';
}

/** The badge colour when none is given: by the kind, or the secondary accent without a kind. */
export function getStatusBackgroundColor(status: string | null | undefined, kind: StatusKindFlags): number {
  if (kind.isAppointmentStatus) return getAppointStatusColor(status);
  if (kind.isPaymentStatus || kind.isEncounterStatus || kind.isClinicStatus || kind.isServiceActivityStatus || kind.isActivityStatus) {
    return commonStatusColor(status);
  }
  return 0xff07c2b5;
}

/** The small coloured badge that turns a status code into its label. */
export const StatusWidget = observer(function StatusWidget(props: StatusWidgetProps) {
  const { status, backgroundColor, borderRadius, padding, width } = props;
  const radius = uiKit.defaultRadius;
  const corners = borderRadius ?? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  const inset = padding ?? { left: 12, top: 6, right: 12, bottom: 6 };
  const style: CSSProperties = {
    display: width === undefined ? 'inline-flex' : 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width,
    padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
    borderRadius: `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`,
    background: toCss(backgroundColor ?? getStatusBackgroundColor(status, props)),
    color: '#fff',
    fontWeight: 700,
    letterSpacing: 1,
    fontSize: props.isAppointmentStatus ? 12 : 10,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  return (
    <span className="status-widget" style={style}>
      {getStatusText(status, props)}
    </span>
  );
});
