import { lazy, Suspense } from 'react';
import type { AppointmentChartProps } from './appointment-charts';

// The chart library is a chunk of its own, loaded when a chart is first drawn.
const LazyChart = lazy(() => import('./appointment-charts'));

/** An appointment chart; an empty box of its size until the chart code has loaded. */
export function AppointmentChartView(props: AppointmentChartProps) {
  return (
    <Suspense fallback={<div className="appointment-chart" aria-busy="true" />}>
      <LazyChart {...props} />
    </Suspense>
  );
}
