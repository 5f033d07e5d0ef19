/*
 * Loads the weekly sessions once on entry and shows an error, a shimmer, an empty notice or the
 * list, depending on the request's state. One load function serves the first visit, pull to
 * refresh, retry and the return from the form, and only the last two raise the global loading
 * flag. Rows and the add button open the same form, whose result decides whether to load again.
 */
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ErrorStateWidget } from '../../../components/feedback/error-state-widget';
import { InternetConnectivityWidget } from '../../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../../components/feedback/no-data-found-widget';
import { PullToRefresh } from '../../../components/kit/pull-to-refresh';
import { useLatestRequest } from '../../../components/kit/use-latest-request';
import { WorkspacePage } from '../../../components/kit/workspace-page';
import { SessionShimmerScreen } from '../../../components/shimmer/session-shimmer-screen';
import { locale } from '../../../locale/locale';
import type { DoctorSessionModel, SessionData } from '../../../model/session-data';
import { appNavigator } from '../../../navigation/navigator';
import { toast } from '../../../navigation/toast';
import { errorText } from '../../../network/error-text';
import { getDoctorSessionDataAPI } from '../../../network/session-repository';
import { appStore, userStore } from '../../../store/stores';
import { isReceptionist } from '../../../utils/role-helpers';
import { addSessionsScreen } from '../doctor-screens';
import { SessionWidget } from './session-widget';
import '../workspace.css';
import './sessions.css';

/** The weekly working sessions of the signed-in doctor, or of the receptionist's clinic. */
export const DoctorSessionListScreen = observer(function DoctorSessionListScreen() {
  const [request, run] = useLatestRequest<DoctorSessionModel>();

  // The function is memoised on run because the effect below depends on it: a new identity on
  // every render would start a new load each time.
  const init = useCallback(
    ({ showLoader = false }: { showLoader?: boolean } = {}) => {
      if (showLoader) void appStore.setLoading(true);
      // A receptionist's request carries the clinic id; for anyone else the argument is undefined.
      // Failures are shown as a toast, and the flag is lowered on success and failure alike.
      run(() => getDoctorSessionDataAPI(isReceptionist() ? userStore.userClinicId : undefined))
        .catch((error: unknown) => toast(errorText(error)))
        .finally(() => void appStore.setLoading(false));
    },
    [run],
  );

  useEffect(() => {
    init();
    // Leaving the screen lowers the shared loading flag, so a load still under way does not keep
    // it raised for the next screen.
    return () => void appStore.setLoading(false);
  }, [init]);

  const openForm = async (sessionData?: SessionData) => {
    const saved = await appNavigator.push<boolean>(addSessionsScreen.element({ sessionData }));
    // Only a result of exactly true reloads, which the form returns after a save or a delete.
    if (saved === true) init({ showLoader: true });
  };

  const add = () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    void openForm();
  };

  const sessions = request.data?.data ?? [];
  let content;
  // The order matters: an error wins even if earlier data is present, and missing data means still
  // loading. Only after both tests does a length of 0 mean that there are no sessions.
  if (request.error !== undefined) content = <ErrorStateWidget />;
  else if (request.data === undefined) content = <SessionShimmerScreen />;
  else if (sessions.length === 0)
    content = (
      <div className="workspace-centred">
        <NoDataFoundWidget title={locale.lblNoSessionAvailable} />
      </div>
    );
  else
    content = (
      <div className="session-list">
        <p className="workspace-note">{`${locale.lblNote} : ${locale.lblSessionTapMsg}`}</p>
        {sessions.map((session, index) => (
          <SessionWidget key={session.id ?? index} sessionData={session} onTap={() => void openForm(session)} />
        ))}
      </div>
    );

  return (
    <WorkspacePage
      title={isReceptionist() ? locale.lblDoctorSessions : locale.lblSessions}
      floatingAction={{ icon: addOutline, label: locale.lblAddSession, onClick: add }}
      refresher={<PullToRefresh holdMs={2000} onRefresh={() => init()} />}
    >
      <InternetConnectivityWidget retryAction={() => init({ showLoader: true })}>{content}</InternetConnectivityWidget>
    </WorkspacePage>
  );
});
