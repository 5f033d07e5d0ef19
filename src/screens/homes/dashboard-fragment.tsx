import { IonIcon } from '@ionic/react';
import { calendarOutline, peopleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect } from 'react';
import { ListFailureView } from '../../components/feedback/list-failure-view';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { usePendingRequest } from '../../components/feedback/use-pending-request';
import { DoctorDashboardShimmerFragment } from '../../components/shimmer/doctor-dashboard-shimmer-fragment';
import { locale } from '../../locale/locale';
import type { DashboardModel } from '../../model/dashboard-model';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { cachedDashboardModel, getUserDashBoardAPI } from '../../network/dashboard-repository';
import { errorText } from '../../utils/error-text';
import { appStore } from '../../store/stores';
import { appPrimaryColor, secondaryAccentColor, toCss } from '../../theme/colors';
import { AppointmentCardList, LIST_SCROLLER } from '../appointment/appointment-screens';
import { AppointmentChart, chartPoints, showAppointmentChartScreen } from '../charts/chart-screens';
import '../../components/kit/workspace.css';
import './dashboard.css';

export interface DashBoardCountWidgetProps {
  title: string;
  count: number;
  color: number;
  icon: string;
}

/** One count tile, its icon in a badge of the tile's colour over the top edge. */
export function DashBoardCountWidget({ title, count, color, icon }: DashBoardCountWidgetProps) {
  return (
    <div className="count-tile">
      <span className="count-tile__badge" style={{ background: toCss(color) }} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="count-tile__count">{count}</span>
      <span className="count-tile__title">{title}</span>
    </div>
  );
}

/** Today's, all and the patients' counts; a missing count shows 0. */
export const DashboardFragmentAnalyticsComponent = observer(function DashboardFragmentAnalyticsComponent({ data }: { data: DashboardModel }) {
  return (
    <div className="count-tiles">
      <DashBoardCountWidget title={locale.lblTodayAppointments} count={data.upcomingAppointmentTotal ?? 0} color={secondaryAccentColor} icon={calendarOutline} />
      <DashBoardCountWidget title={locale.lblTotalAppointment} count={data.totalAppointment ?? 0} color={appPrimaryColor} icon={calendarOutline} />
      <DashBoardCountWidget title={locale.lblTotalPatient} count={data.totalPatient ?? 0} color={secondaryAccentColor} icon={peopleOutline} />
    </div>
  );
});

/** This week's chart, with the way to the appointment-count screen. */
export const DashboardFragmentChartComponent = observer(function DashboardFragmentChartComponent({ data }: { data: DashboardModel }) {
  return (
    <section className="dashboard-section">
      <div className="dashboard-section__head">
        <h2 className="dashboard-section__title">{locale.lblWeeklyAppointments}</h2>
        <button type="button" className="dashboard-section__more" onClick={() => void appNavigator.push(showAppointmentChartScreen.element())}>
          {locale.lblMore}
        </button>
      </div>
      <div className="dashboard-chart">
        <AppointmentChart kind="weekly" points={chartPoints('weekly', data.weeklyAppointment)} title={locale.lblWeeklyAppointments} />
      </div>
    </section>
  );
});

export interface DashboardFragmentAppointmentComponentProps {
  data: DashboardModel;
  /** Reloads the dashboard after a change made through a card. */
  onRefresh: () => void;
}

/** Today's appointments as cards, or the empty view. */
export const DashboardFragmentAppointmentComponent = observer(function DashboardFragmentAppointmentComponent({ data, onRefresh }: DashboardFragmentAppointmentComponentProps) {
  const appointments = data.upcomingAppointment ?? [];
  return (
    <section className="dashboard-section">
      <h2 className="dashboard-section__title">{locale.lblTodaySAppointments}</h2>
      {appointments.length === 0 ? <NoDataFoundWidget title={locale.lblNoAppointmentForToday} /> : <AppointmentCardList appointments={appointments} refreshCall={onRefresh} />}
    </section>
  );
});

/** The doctor's first tab: the counts, this week's chart and today's appointments. */
export const DashboardFragment = observer(function DashboardFragment() {
  const [request, start] = usePendingRequest<DashboardModel>();

  const init = useCallback(() => {
    void appStore.setLoading(true);
    const dashboard = getUserDashBoardAPI();
    void start(dashboard);
    dashboard
      .then(() => void appStore.setLoading(false))
      .catch((error: unknown) => {
        void appStore.setLoading(false);
        toast(errorText(error));
      });
  }, [start]);

  useEffect(() => {
    init();
    return () => void appStore.setLoading(false);
  }, [init]);

  const data = request.data ?? cachedDashboardModel;
  // A failed reload keeps the dashboard on view (the toast tells); only a first load shows the failure.
  const showing = request.error !== undefined && request.data === undefined ? 'failure' : data === undefined || appStore.isLoading ? 'placeholder' : 'dashboard';
  // The dashboard is drawn in a pass of its own at a transition's priority, which React works
  // through in slices; the placeholder stays until it is done.
  const shown = useDeferredValue(showing);
  const shownData = useDeferredValue(data);
  if (shown === 'failure' && request.error !== undefined) return <ListFailureView error={request.error} />;
  if (shown !== 'dashboard' || shownData === undefined) return <DoctorDashboardShimmerFragment />;
  return (
    <div className="doctor-dashboard" {...LIST_SCROLLER}>
      <DashboardFragmentAnalyticsComponent data={shownData} />
      <DashboardFragmentChartComponent data={shownData} />
      <DashboardFragmentAppointmentComponent data={shownData} onRefresh={init} />
    </div>
  );
});
