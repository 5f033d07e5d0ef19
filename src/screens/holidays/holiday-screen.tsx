/*
 * Loads the leave periods and shows them as cards, with a button for adding one and a tap for
 * changing one. Every load goes through init, whose request state decides which of four views is
 * drawn: failure, shimmer, empty notice or cards. The busy flag in appStore is shared with the
 * rest of the app, so it is raised only for reloads that ask for it and cleared when a load ends
 * or the screen closes.
 */
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { EmptyStateWidget } from '../../components/feedback/empty-state-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { ListFailureView } from '../../components/feedback/list-failure-view';
import { AppRefresher } from '../../components/kit/app-refresher';
import { usePendingRequest } from '../../components/feedback/use-pending-request';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { HolidayShimmerScreen } from '../../components/shimmer/holiday-shimmer-screen';
import { locale } from '../../locale/locale';
import type { HolidayModel } from '../../model/holiday-data';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { getHolidayResponseAPI } from '../../network/schedule-repository';
import { appStore } from '../../store/stores';
import type { AddHolidayScreenProps } from './add-holiday-screen';
import { canEditHoliday, holidayFacts } from './holiday-rules';
import { HolidayWidget } from './holiday-widget';
import '../../components/kit/workspace.css';
import './holidays.css';

// The holiday form, a chunk of its own.
const addHolidayScreen = lazyScreenWith<AddHolidayScreenProps>(() => import('./add-holiday-screen').then((m) => m.AddHolidayScreen));

/** The leave periods of the signed-in doctor, or of the receptionist's clinic and its doctors. */
export const HolidayScreen = observer(function HolidayScreen() {
  const [request, start] = usePendingRequest<HolidayModel>();

  // Kept stable by useCallback because the effect below depends on it; a new function on each
  // render would start a new load each time.
  const init = useCallback(
    ({ showLoader = false }: { showLoader?: boolean } = {}) => {
      if (showLoader) void appStore.setLoading(true);
      // finally clears the flag after a failed request as well, and does no harm when it was never
      // raised.
      void start(getHolidayResponseAPI()).finally(() => void appStore.setLoading(false));
    },
    [start],
  );

  // The first load asks for no loader, as the shimmer already stands in for the missing data.
  useEffect(() => {
    init();
    // Leaving in the middle of a reload would otherwise keep the app marked as busy.
    return () => void appStore.setLoading(false);
  }, [init]);

  const add = async () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    const saved = await appNavigator.push<boolean>(addHolidayScreen.open({}));
    // The form closes with true only after a successful write, so going back without saving costs
    // no request.
    if (saved === true) init({ showLoader: true });
  };

  const open = async (holiday: NonNullable<HolidayModel['data']>[number]) => {
    // Refuses periods that are running or over, and also those whose dates cannot be read. On 5
    // March a period from 5 to 12 March is refused, while one starting on 6 March opens.
    if (!canEditHoliday(holidayFacts(holiday))) {
      toast(locale.lblEditHolidayRestriction);
      return;
    }
    await appNavigator.push(addHolidayScreen.open({ holidayData: holiday }));
    // Also after the back key: the period may have been changed on the server meanwhile.
    init({ showLoader: true });
  };

  const holidays = request.data?.data ?? [];
  let content;
  // The order counts: an error wins over any data held, and missing data must be told apart from
  // an empty list, since holidays is empty in both cases.
  if (request.error !== undefined)
    content = (
      <div className="workspace-centred">
        <ListFailureView error={locale.lblSomethingWentWrong} />
      </div>
    );
  else if (request.data === undefined) content = <HolidayShimmerScreen />;
  else if (holidays.length === 0)
    content = (
      <div className="workspace-centred">
        <EmptyStateWidget title={`${locale.lblNo} ${locale.lblHolidays} ${locale.lblSchedule}d`} />
      </div>
    );
  else
    content = (
      <div className="holiday-list">
        <p className="workspace-note">{`${locale.lblNote} : ${locale.lblHolidayTapMsg}`}</p>
        <div className="holiday-list__cards">
          {holidays.map((holiday, index) => (
            <HolidayWidget key={holiday.iD ?? index} holidayData={holiday} onTap={() => open(holiday)} />
          ))}
        </div>
      </div>
    );

  // A pull to refresh has no promise to wait for, so its indicator is given a fixed 2000 ms; the
  // retry after a lost connection raises the loader.
  return (
    <WorkspacePage
      title={locale.lblHolidays}
      floatingAction={{ icon: addOutline, label: locale.lblAddHoliday.trim(), onClick: add }}
      refresher={<AppRefresher endAfterMs={2000} onRefresh={() => init()} />}
    >
      <InternetConnectivityWidget retryAction={() => init({ showLoader: true })}>{content}</InternetConnectivityWidget>
    </WorkspacePage>
  );
});
