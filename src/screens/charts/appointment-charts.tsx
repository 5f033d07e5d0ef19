import { BarController, BarElement, CategoryScale, Chart as ChartJS, LinearScale, Tooltip, type ChartOptions, type Plugin } from 'chart.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useMemo, useRef, useState, type RefObject } from 'react';
import './appointment-charts.css';
import { Bar } from 'react-chartjs-2';
import { appStore } from '../../store/stores';
import { secondaryAccentColor, toCss, withOpacity } from '../../theme/colors';
import { uiKit } from '../../theme/ui-kit';
import type { ChartPoint } from '../../utils/first-use-lists';
import { barValues, bottomLabel, CHART_FLOOR, leftLabel, tooltipLines, type ChartKind } from './chart-labels';

ChartJS.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

export interface AppointmentChartProps {
  kind: ChartKind;
  points: readonly ChartPoint[];
  /** What the chart shows, for its text description. */
  title: string;
}

const BOTTOM_FONT: Record<ChartKind, number> = { weekly: 12, monthly: 12, yearly: 10 };
const LEFT_FONT: Record<ChartKind, number> = { weekly: 12, monthly: 12, yearly: 8 };

/**
 * The box's size as the browser reports it after layout. The chart is sized from it instead of
 * measuring its box itself while it draws, which laid the page out in the middle of the drawing.
 */
function useBoxSize(box: RefObject<HTMLElement | null>): { width: number; height: number } | undefined {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const content = entry?.contentBoxSize?.[0];
      if (!content) return;
      const next = { width: Math.round(content.inlineSize), height: Math.round(content.blockSize) };
      setSize((current) => (current?.width === next.width && current.height === next.height ? current : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/**
 * The appointment counts as bars over a background bar up to the kind's floor, so the scale always
 * reaches it and grows with larger counts. A text description (the scale and each bar's count) is
 * kept beside the canvas for screen readers.
 */
const AppointmentChart = observer(function AppointmentChart({ kind, points, title }: AppointmentChartProps) {
  const descriptionId = useId();
  const [scale, setScale] = useState<string[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const chart = useRef<ChartJS<'bar'>>(null);
  // The first drawing is not animated (its bars simply stand); a change of the data afterwards is.
  const [drawn, setDrawn] = useState(false);
  const dark = appStore.isDarkModeOn;
  const secondary = toCss(uiKit.textSecondaryColor);
  const floor = CHART_FLOOR[kind];
  const { values, labels, data } = useMemo(() => {
    const heights = barValues(points);
    const names = heights.map((_, index) => bottomLabel(kind, index));
    return {
      values: heights,
      labels: names,
      data: {
        labels: names,
        datasets: [
          { data: heights, backgroundColor: toCss(secondaryAccentColor), borderRadius: 2, barThickness: 10, grouped: false, order: 0 },
          {
            data: heights.map(() => CHART_FLOOR[kind]),
            backgroundColor: toCss(withOpacity(secondaryAccentColor, 0.4)),
            borderRadius: 2,
            barThickness: 10,
            grouped: false,
            order: 1,
          },
        ],
      },
    };
  }, [points, kind]);

  // Mirrors the scale's labels into the description once the chart has laid itself out.
  const describe = useMemo<Plugin<'bar'>>(
    () => ({
      id: 'describeScale',
      afterLayout: (chart) => {
        const ticks = chart.scales.y?.ticks.map((tick) => String(tick.label ?? '')) ?? [];
        setScale((current) => (current.join() === ticks.join() ? current : ticks));
      },
      afterRender: () => setDrawn(true),
    }),
    [],
  );

  const options = useMemo<ChartOptions<'bar'>>(
    () => ({
      // Sized from the box's reported size (`useBoxSize`), not by measuring it while drawing.
      responsive: false,
      maintainAspectRatio: false,
      animation: drawn ? { duration: 250, easing: 'linear' } : false,
      layout: { padding: { left: 8, right: 8 } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { color: kind === 'weekly' ? secondary : '#6e7990', font: { size: BOTTOM_FONT[kind] }, autoSkip: false, maxRotation: 0 },
        },
        y: {
          beginAtZero: true,
          suggestedMax: floor,
          grid: { display: false },
          border: { display: false },
          ticks: { color: secondary, font: { size: LEFT_FONT[kind] }, precision: 0, callback: (value) => leftLabel(Number(value)) },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          filter: (item) => item.datasetIndex === 0,
          backgroundColor: dark ? '#0e1116' : '#edf4ff',
          titleColor: dark ? '#8c95ff' : '#0a19d8',
          bodyColor: dark ? '#8c95ff' : '#0a19d8',
          titleAlign: 'center',
          bodyAlign: 'center',
          displayColors: false,
          callbacks: {
            title: (items) => tooltipLines(kind, items[0]?.dataIndex ?? 0, Number(items[0]?.raw ?? 0))[0],
            label: (item) => tooltipLines(kind, item.dataIndex, Number(item.raw ?? 0))[1],
          },
        },
      },
    }),
    [kind, floor, dark, secondary, drawn],
  );

  // A later change of the box's size (a turned screen) resizes the chart drawn at the first.
  useEffect(() => {
    if (size && chart.current && (chart.current.width !== size.width || chart.current.height !== size.height)) chart.current.resize(size.width, size.height);
  }, [size]);

  return (
    <figure className="appointment-chart">
      <div ref={box} className="appointment-chart__canvas">
        {size ? (
          <Bar
            ref={chart}
            width={size.width}
            height={size.height}
            data={data}
            options={options}
            plugins={[describe]}
            aria-describedby={descriptionId}
            role="img"
            aria-label={title}
          />
        ) : null}
      </div>
      <figcaption id={descriptionId} className="visually-hidden">
        <span className="appointment-chart__scale">{scale.join(', ')}</span>
        <ul>
          {values.map((value, index) => (
            <li key={index}>{`${labels[index] || index + 1}: ${value}`}</li>
          ))}
        </ul>
      </figcaption>
    </figure>
  );
});

export default AppointmentChart;
