import { EmptyStateView } from '../../../components/feedback/empty-state-view';
import { locale } from '../../../locale/locale';
import { lazyModule, useLazyModule } from '../../../navigation/lazy-screen';
import { appStore } from '../../../store/stores';
import type { AppointmentChartProps } from './appointment-charts';

// The chart library is a chunk of its own, loaded when a chart is first drawn.
const charts = lazyModule(() => import('./appointment-charts').then((m) => m.default));

/**
 * An appointment chart; an empty box of its size until the chart code has loaded. When it cannot
 * load, the box says so and offers a retry, and the rest of the screen stays as it is.
 */
export function AppointmentChartView(props: AppointmentChartProps) {
  const { value: Chart, failed, retry } = useLazyModule(charts);
  if (Chart) return <Chart {...props} />;
  if (!failed) return <div className="appointment-chart" aria-busy="true" />;
  return (
    <EmptyStateView
      className="empty-state--fill"
      image={null}
      title={appStore.isConnectedToInternet ? locale.lblSomethingWentWrong : locale.lblNoInternetMsg}
      onRetry={retry}
    />
  );
}
