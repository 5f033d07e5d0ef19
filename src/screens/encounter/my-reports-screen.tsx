/*
 * Requests the signed-in patient's reports when the screen opens and draws the outcome as a
 * shimmer, an error, an empty note or the rows. The request goes through useLatestRequest, and its
 * outcome becomes the Loaded state that picks the face. The app-wide loading flag plays a part as
 * well, but just for an empty list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { ReportShimmerScreen } from '../../components/shimmer/report-shimmer-screen';
import { locale } from '../../locale/locale';
import type { ReportData } from '../../model/report-data';
import { getPatientReportListApi } from '../../network/report-repository';
import { appStore, userStore } from '../../store/stores';
import { ClinicalPage } from './clinical-page';
import { ReportComponent } from './report-component';
import { useLatestRequest } from './use-latest-request';

/**
 * The reports exist in the 'done' case alone, so the kind has to be tested before they can be
 * read.
 */
type Loaded = { kind: 'pending' } | { kind: 'failed' } | { kind: 'done'; reports: ReportData[] };

/** The signed-in patient's medical reports (the first 20), each opening its file. */
export const MyReportsScreen = observer(function MyReportsScreen() {
  const requests = useLatestRequest();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'pending' });

  useEffect(() => {
    void requests.run(getPatientReportListApi(() => undefined, () => undefined, userStore.userId ?? 0, [])).then((outcome) => {
      // An undefined outcome brings nothing to show, so both the state and the loading flag stay
      // untouched.
      if (outcome === undefined) return;
      // Cleared on failure as well as on success, and before the list is stored, so that an empty
      // result does not linger on the shimmer.
      void appStore.setLoading(false);
      setLoaded(outcome.ok ? { kind: 'done', reports: outcome.value } : { kind: 'failed' });
    });
  }, [requests]);

  let body;
  if (loaded.kind === 'pending') body = <ReportShimmerScreen />;
  else if (loaded.kind === 'failed') body = <ErrorStateWidget />;
  else if (loaded.reports.length === 0) {
    // With the flag still set, an empty list is drawn as loading and not as "no reports".
    body = appStore.isLoading ? (
      <ReportShimmerScreen />
    ) : (
      <div className="clinical-empty">
        <NoDataFoundWidget title={locale.lblNoReportsFound} />
      </div>
    );
  } else {
    body = (
      <div className="my-reports">
        {loaded.reports.map((report, index) => (
          <ReportComponent key={report.id ?? index} report={report} useCardColour showDelete />
        ))}
      </div>
    );
  }
  return (
    <ClinicalPage title={locale.lblMyReports}>
      <InternetConnectivityWidget>{body}</InternetConnectivityWidget>
    </ClinicalPage>
  );
});
