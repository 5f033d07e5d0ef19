import { EmptyStateView } from '../../components/feedback/empty-state-view';
import { locale } from '../../locale/locale';
import { idleAfterPaint, idleSlice } from '../../navigation/background-code';
import { lazyModule, useLazyModule } from '../../navigation/lazy-screen';
import { appStore } from '../../store/stores';
import type { AppointmentChartProps } from './appointment-charts';

// The chart library is a chunk of its own: it is loaded, and a chart drawn, only once the screen has
// painted and the browser is idle, each in a slice of its own; until then the chart's box is empty.
const charts = lazyModule(async () => {
  await idleAfterPaint();
  const { default: Chart } = await import('./appointment-charts');
  // A slice of its own for the first chart's drawing.
  await idleSlice();
  return Chart;
});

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
