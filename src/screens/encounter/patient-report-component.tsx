/*
 * Draws one tappable tile per report, in the order given, and keeps no state of its own. The
 * stored address picks the icon: an undefined one gets the masked invalid picture, others get a
 * picture chosen by fileFormatImage. A tap hands the address to openReportFile, which swallows a
 * failed launch.
 */
import { assetUrl } from '../../components/kit/asset-images';
import type { ReportData } from '../../model/report-data';
import { textOrEmpty } from '../../utils/empty-text';
import { fileFormatImage } from '../../utils/file-format';
import { invalidIconMask, openReportFile } from './report-component';
import './patient-encounter-dashboard.css';

/** The report tiles of a patient's encounter: the file kind and the name; a tap opens the file. */
export function PatientReportComponent({ reports }: { reports: readonly ReportData[] }) {
  // Tiles slide in 50 ms apart: index 2 waits 100 ms, and from index 20 on the wait stays at 1000
  // ms.
  return (
    <div className="patient-reports">
      {reports.map((report, index) => (
        <button
          key={report.id ?? index}
          type="button"
          className="patient-reports__tile clinical-slide-in"
          style={{ animationDelay: `${Math.min(index, 20) * 50}ms` }}
          onClick={() => openReportFile(report.uploadReport)}
        >
          {report.uploadReport === undefined ? (
            <span className="patient-reports__icon patient-reports__icon--invalid" style={invalidIconMask()} />
          ) : (
            <img className="patient-reports__icon" src={assetUrl(fileFormatImage(report.uploadReport))} width={60} height={60} alt="" />
          )}
          <span className="patient-reports__name">{textOrEmpty(report.name)}</span>
        </button>
      ))}
    </div>
  );
}
