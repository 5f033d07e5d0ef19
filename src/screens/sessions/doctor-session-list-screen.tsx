/*
 * Loads the weekly sessions and shows them as a list, with a form for adding or changing one.
 * `init` is the single way to load: it runs on mounting, on pull to refresh, on the connectivity
 * retry and after the form reports a save. The request's state then picks one of four views:
 * error, placeholder, empty notice or list.
 */
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { AppRefresher } from '../../components/kit/app-refresher';
import { usePendingRequest } from '../../components/feedback/use-pending-request';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { SessionShimmerScreen } from '../../components/shimmer/session-shimmer-screen';
import { locale } from '../../locale/locale';
import type { DoctorSessionModel, SessionData } from '../../model/session-data';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { errorText } from '../../utils/error-text';
import { getDoctorSessionDataAPI } from '../../network/schedule-repository';
import { appStore, userStore } from '../../store/stores';
import { isReceptionist } from '../../utils/role-helpers';
import type { AddSessionsScreenProps } from './add-sessions-screen';
import { SessionWidget } from './session-widget';
import '../../components/kit/workspace.css';
import './sessions.css';

// The session form, a chunk of its own.
const addSessionsScreen = lazyScreenWith<AddSessionsScreenProps>(() => import('./add-sessions-screen').then((m) => m.AddSessionsScreen));

/** The weekly working sessions of the signed-in doctor, or of the receptionist's clinic. */
export const DoctorSessionListScreen = observer(function DoctorSessionListScreen() {
  const [request, start] = usePendingRequest<DoctorSessionModel>();

  // The loader is off by default and asked for only on the retry and after a save. The clinic id
  // is sent for a receptionist alone; for others it stays undefined.
  const init = useCallback(
    ({ showLoader = false }: { showLoader?: boolean } = {}) => {
      if (showLoader) void appStore.setLoading(true);
      const sessions = getDoctorSessionDataAPI(isReceptionist() ? userStore.userClinicId : undefined);
      // One promise serves two listeners: `start` feeds the view, and the chain below shows the
      // toast and ends the loader. Calling the API again for the second would send two requests.
      void start(sessions);
      // `finally` follows `catch`, so the loader is cleared after success and failure alike, even
      // when this call did not turn it on.
      sessions.catch((error: unknown) => toast(errorText(error))).finally(() => void appStore.setLoading(false));
    },
    [start],
  );

  useEffect(() => {
    init();
    // The loader is shared by the whole app and must not outlive this screen while a request is
    // still running.
    return () => void appStore.setLoading(false);
  }, [init]);

  // Waits for the form to close and reloads only on exactly true. Closing it without a result
  // leaves the list as it is.
  const openForm = async (sessionData?: SessionData) => {
    const saved = await appNavigator.push<boolean>(addSessionsScreen.open({ sessionData }));
    if (saved === true) init({ showLoader: true });
  };

  // Checks the connection before opening an empty form; offline, a toast is the only effect.
  const add = () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    void openForm();
  };

  // Also empty while nothing has loaded, so this alone cannot tell "loading" from "no sessions".
  const sessions = request.data?.data ?? [];
  let content;
  // The order of the tests matters. With the empty check ahead of the undefined one, the notice
  // that there are no sessions would show during the first load.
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
          <SessionWidget key={session.id ?? index} sessionData={session} onTap={() => openForm(session)} />
        ))}
      </div>
    );

  // `onRefresh` goes through an arrow function, so `init` gets no argument and leaves the app-wide
  // loader off.
  return (
    <WorkspacePage
      title={isReceptionist() ? locale.lblDoctorSessions : locale.lblSessions}
      floatingAction={{ icon: addOutline, label: locale.lblAddSession, onClick: add }}
      refresher={<AppRefresher endAfterMs={2000} onRefresh={() => init()} />}
    >
      <InternetConnectivityWidget retryAction={() => init({ showLoader: true })}>{content}</InternetConnectivityWidget>
    </WorkspacePage>
  );
});
