/*
 * Shows appointment counts as a bar chart with two pickers, one for the kind of chart and one for
 * the period within it. Choosing in either sets the state and sends a new request through
 * getCounts; the first one goes out when the screen mounts. An answer carries the kind it was
 * asked for and is drawn while that kind is still the chosen one. The loading flag lives in
 * appStore, outside this component, so it is cleared on success, on failure and on unmount.
 */
import { IonSelect, IonSelectOption } from '../../components/pickers/ionic-select';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AppLoader } from '../../components/feedback/app-loader';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { locale } from '../../locale/locale';
import type { DropDownOptionsClass } from '../../model/drop-down-options-class';
import type { WeeklyAppointment } from '../../model/weekly-appointment';
import { toast } from '../../navigation/toast';
import { getAppointmentCountAPI, type AppointmentCountRequest } from '../../network/dashboard-repository';
import { errorText } from '../../utils/error-text';
import { appStore } from '../../store/stores';
import { getMonthsList, getWeeksList, getYearsList, statsOptions } from '../../utils/option-lists';
import { chartPoints, type ChartKind } from './chart-labels';
import { AppointmentChart } from './appointment-charts';
import { usePendingRequest } from '../../components/feedback/use-pending-request';
import '../../components/kit/workspace.css';
import './charts.css';

/** The request for a kind and its chosen period. */
export function appointmentCountRequest(kind: ChartKind, period: DropDownOptionsClass | undefined): AppointmentCountRequest {
  // A week is identified by its two dates, and its value is not sent. Without a period both dates
  // go out as null.
  if (kind === 'weekly') return { filter_by: 'weekly', specific_filter: 49, start_date: period?.startDate ?? null, end_date: period?.endDate ?? null };
  return { filter_by: kind, specific_filter: (period?.value ?? '').toLowerCase() };
}

/** The periods of a kind and the one chosen at first: this week, this month or this year. */
export function periodsOf(kind: ChartKind, lists: { weeks: DropDownOptionsClass[]; years: DropDownOptionsClass[] }, now = new Date()) {
  // The options and the first choice come from the same list, so the chosen value has a matching
  // entry in the picker. When nothing matches, selected is undefined.
  if (kind === 'monthly') {
    const months = getMonthsList();
    // getMonth counts from 0 while the month keys count from 1: in March it returns 2, and '3' is
    // looked up.
    return { options: months, selected: months.find((month) => month.value === String(now.getMonth() + 1)) };
  }
  if (kind === 'yearly') return { options: lists.years, selected: lists.years.find((year) => year.value === String(now.getFullYear())) };
  // The current week is the one already flagged in the list; `now` plays no part here.
  return { options: lists.weeks, selected: lists.weeks.find((week) => week.isSelected) };
}

/** A doctor's appointments per day of a week, per week of a month or per month of a year. */
export const ShowAppointmentChartScreen = observer(function ShowAppointmentChartScreen() {
  // Built once per mount. The effect below depends on this object, so a new one on each render
  // would send the first request again and again.
  const [lists] = useState(() => ({ weeks: getWeeksList(), years: getYearsList() }));
  const [kind, setKind] = useState<ChartKind>('weekly');
  const [period, setPeriod] = useState<DropDownOptionsClass | undefined>(() => periodsOf('weekly', lists).selected);
  // Only the newest request's answer is taken, with the kind it was asked for.
  const [request, start] = usePendingRequest<{ kind: ChartKind; points: WeeklyAppointment[] }>();

  // One promise feeds two chains: start receives the points tagged with their kind for drawing,
  // and the second chain takes the loader away and reports an error as a toast.
  const getCounts = useCallback(
    (forKind: ChartKind, forPeriod: DropDownOptionsClass | undefined) => {
      void appStore.setLoading(true);
      const counts = getAppointmentCountAPI(appointmentCountRequest(forKind, forPeriod));
      void start(counts.then((points) => ({ kind: forKind, points })));
      counts
        .then(() => void appStore.setLoading(false))
        .catch((error: unknown) => {
          void appStore.setLoading(false);
          toast(`${locale.lblError}: ${errorText(error)}`);
        });
    },
    [start],
  );

  // The cleanup lowers the shared loading flag, so leaving during a request does not keep the
  // loader up elsewhere.
  useEffect(() => {
    getCounts('weekly', periodsOf('weekly', lists).selected);
    return () => void appStore.setLoading(false);
  }, [getCounts, lists]);

  const chooseKind = (next: ChartKind) => {
    // The new kind and period are passed to getCounts directly, because the state set here is not
    // readable until the next render. Going from weekly to monthly thus also drops the chosen week
    // in favour of this month.
    const chosen = periodsOf(next, lists).selected;
    setKind(next);
    setPeriod(chosen);
    getCounts(next, chosen);
  };

  const choosePeriod = (value: string) => {
    // The picker hands back just the value, so the full option is looked up again: a week's
    // request needs its start and end dates.
    const chosen = periodsOf(kind, lists).options.find((option) => option.value === value);
    setPeriod(chosen);
    getCounts(kind, chosen);
  };

  const options = periodsOf(kind, lists).options;
  // Counts of another kind are not drawn on this kind's chart: its empty chart shows until they come.
  const shown = request.data?.kind === kind ? request.data.points : [];
  // The chart is keyed by kind, so changing the kind mounts a fresh one and an open tooltip does
  // not carry over to the other kind's bars.
  return (
    <WorkspacePage title={locale.lblAppointmentCount}>
      <div className="chart-screen">
        <div className="chart-screen__pickers">
          <IonSelect
            className="chart-screen__picker"
            justify="space-between"
            interface="popover"
            aria-label={locale.lblAppointmentCount}
            value={kind}
            onIonChange={(event) => chooseKind(event.detail.value as ChartKind)}
          >
            {statsOptions().map((option) => (
              <IonSelectOption key={option.value} value={option.value}>
                {option.label}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSelect
            className="chart-screen__picker"
            justify="space-between"
            interface="popover"
            aria-label={statsOptions().find((option) => option.value === kind)?.label}
            value={period?.value}
            onIonChange={(event) => choosePeriod(String(event.detail.value))}
          >
            {options.map((option) => (
              <IonSelectOption key={option.value} value={option.value}>
                {option.label}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <div className="chart-screen__chart">
          <AppointmentChart key={kind} kind={kind} points={chartPoints(kind, shown)} title={statsOptions().find((option) => option.value === kind)?.label ?? ''} />
        </div>
        <div className="chart-screen__loader">
          <AppLoader />
        </div>
      </div>
    </WorkspacePage>
  );
});
