import { lazy, Suspense, useEffect, useState } from 'react';
import { idleAfterPaint, idleSlice } from '../../../navigation/background-code';
import type { AppointmentChartProps } from './appointment-charts';

// The chart library is a chunk of its own: it is loaded, and a chart drawn, only once the screen has
// painted and the browser is idle, each in a slice of its own; until then the chart's box is empty.
const loadCharts = () => import('./appointment-charts');
const LazyChart = lazy(loadCharts);

let chartsReady: Promise<void> | undefined;
let chartsLoaded = false;

/** The chart code evaluated in one idle slice, and another slice free for the first chart's drawing. */
function whenChartsReady(): Promise<void> {
  chartsReady ??= idleAfterPaint()
    .then(loadCharts)
    .then(() => idleSlice())
    .then(
      () => void (chartsLoaded = true),
      (error: unknown) => {
        // Not loaded (offline): the box stays empty, and a later chart tries again.
        chartsReady = undefined;
        throw error;
      },
    );
  return chartsReady;
}

/** An appointment chart; an empty box of its size until the chart code has loaded. */
export function AppointmentChartView(props: AppointmentChartProps) {
  const [ready, setReady] = useState(chartsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenChartsReady().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  const box = <div className="appointment-chart" aria-busy="true" />;
  if (!ready) return box;
  return (
    <Suspense fallback={box}>
      <LazyChart {...props} />
    </Suspense>
  );
}
