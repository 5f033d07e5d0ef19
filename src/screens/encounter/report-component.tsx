import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../components/kit/asset-images';
import { locale } from '../../locale/locale';
import type { ReportData } from '../../model/report-data';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { fileFormatImage } from '../../utils/file-format';
import { commonLaunchUrl } from '../../utils/launchers';
import { isPatient } from '../../utils/role-helpers';
import './encounter-sections.css';

export const INVALID_URL_ICON = 'images/icons/ic_invalid_url.png';

/** The invalid-address picture as a mask, so that it takes the grey tint of its box. */
export function invalidIconMask(): CSSProperties {
  const mask = `url(${assetUrl(INVALID_URL_ICON)}) center / contain no-repeat`;
  return { WebkitMask: mask, mask };
}

// An optional web scheme, then host-like text: letters or digits joined by dots or hyphens.
const WEB_ADDRESS = /^(?:https?:\/\/)?[a-z0-9]+(?:[.-][a-z0-9]+)+(?::\d+)?(?:[/?#]\S*)?$/i;

/** Whether a file address has the form of a web address (what may be offered to open). */
export function looksLikeWebAddress(address: string | null | undefined): boolean {
  return !isEmptyText(address) && WEB_ADDRESS.test(address.trim());
}

/** Opens a report's stored file outside the app; only a web address opens, anything else toasts. */
export function openReportFile(address: string | null | undefined): void {
  void commonLaunchUrl(textOrEmpty(address), { launchMode: 'externalApplication' }).catch(() => undefined);
}

export interface ReportComponentProps {
  report: ReportData;
  /** The delete action; staff only, and only while `showDelete`. */
  onDelete?: () => void;
  useCardColour: boolean;
  showDelete: boolean;
  /** A tap on the row (the report form); none leaves the row without a tap action. */
  onTap?: () => void;
}

/** One medical report: its file kind, name, date, a link that opens the file, and delete. */
export const ReportComponent = observer(function ReportComponent({ report, onDelete, useCardColour, showDelete, onTap }: ReportComponentProps) {
  const address = textOrEmpty(report.uploadReport);
  const icon =
    address === '' ? (
      <span className="report-row__icon report-row__icon--invalid" style={invalidIconMask()} />
    ) : (
      <img className="report-row__icon" src={assetUrl(fileFormatImage(address))} width={40} height={40} alt="" />
    );
  const text = (
    <span className="report-row__text">
      <span className="report-row__name">{textOrEmpty(report.name)}</span>
      <span className="report-row__date">{textOrEmpty(report.date)}</span>
    </span>
  );
  return (
    <div className={useCardColour ? 'report-row report-row--card' : 'report-row'}>
      {onTap ? (
        <button type="button" className="report-row__main" onClick={onTap}>
          {icon}
          {text}
        </button>
      ) : (
        <div className="report-row__main">
          {icon}
          {text}
        </div>
      )}
      {looksLikeWebAddress(address) ? (
        <button type="button" className="report-row__view" onClick={() => openReportFile(address)}>
          {locale.lblViewFile}
        </button>
      ) : null}
      {onDelete !== undefined && !isPatient() && showDelete ? (
        <button type="button" className="section-delete" aria-label={locale.lblDelete} onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
});
