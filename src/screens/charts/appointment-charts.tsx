import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { ChartPoint } from '../../utils/first-use-lists';
import { barValues, bottomLabel, CHART_FLOOR, chartScale, leftLabel, tooltipLines, type ChartKind } from './chart-labels';
import './appointment-charts.css';

export interface AppointmentChartProps {
  kind: ChartKind;
  points: readonly ChartPoint[];
  /** What the chart shows, for its text description. */
  title: string;
}

const BOTTOM_FONT: Record<ChartKind, number> = { weekly: 12, monthly: 12, yearly: 10 };
const LEFT_FONT: Record<ChartKind, number> = { weekly: 12, monthly: 12, yearly: 8 };
/** Space on the left and the right of the chart. */
const SIDE_PADDING = 8;
/** Between the left labels and the bars, and between the bars and the bottom labels. */
const LABEL_GAP = 8;
const BAR_WIDTH = 10;
const TOOLTIP_GAP = 6;
/** A digit's width in the app's typeface, as a share of the font size (its digits are all as wide). */
const DIGIT_WIDTH = 0.58;

interface BoxSize {
  width: number;
  height: number;
}

/**
 * The box's size as the browser reports it after layout, so the chart is drawn to it without the
 * page being laid out to measure it; a turned screen reports the new size.
 */
function useBoxSize(box: RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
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

/** Where the bars stand in a box of `size`: the room left after the labels on the left and at the bottom. */
function plotArea(kind: ChartKind, size: BoxSize, top: number) {
  const labelWidth = leftLabel(top).length * DIGIT_WIDTH * LEFT_FONT[kind];
  const left = SIDE_PADDING + Math.ceil(labelWidth) + LABEL_GAP;
  // Room above the top value for the upper half of its label.
  const upper = Math.ceil(LEFT_FONT[kind] / 2) + 1;
  const bottom = size.height - BOTTOM_FONT[kind] - 2 * LABEL_GAP;
  return { left, top: upper, width: Math.max(0, size.width - SIDE_PADDING - left), height: Math.max(0, bottom - upper) };
}

/** A share of the plot's height or width, as the SVG percentage it is drawn at. */
const percent = (share: number) => `${(share * 100).toFixed(3)}%`;

/**
 * The appointment counts as bars over a background bar up to the kind's floor, so the scale always
 * reaches it and grows with larger counts. Drawn as SVG once the box's size is known (so not in the
 * screen's first commit); the bars stand at shares of the plot's height, so a new size redraws them
 * at once while a change of the counts moves them (appointment-charts.css). Tapping a bar's column,
 * or pointing at it, shows its label and count; a text description of the scale and each bar's
 * count is kept for screen readers.
 */
export const AppointmentChart = observer(function AppointmentChart({ kind, points, title }: AppointmentChartProps) {
  const descriptionId = useId();
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const [active, setActive] = useState<number | undefined>(undefined);
  // Read while drawing, so a change of language draws the labels again.
  const values = barValues(points);
  const labels = values.map((_, index) => bottomLabel(kind, index));
  const scale = chartScale(kind, values);
  const shownTip = active !== undefined && active < values.length ? active : undefined;

  // A tap anywhere but on a bar's column takes the tooltip away.
  useEffect(() => {
    if (shownTip === undefined) return;
    const away = (event: PointerEvent) => {
      if (!(event.target instanceof Element && box.current?.contains(event.target) && event.target.closest('[data-bar]'))) setActive(undefined);
    };
    document.addEventListener('pointerdown', away, true);
    return () => document.removeEventListener('pointerdown', away, true);
  }, [shownTip]);

  const plot = size && plotArea(kind, size, scale.top);
  const share = (value: number) => Math.min(1, Math.max(0, value) / scale.top);
  const floorShare = share(CHART_FLOOR[kind]);
  const band = plot ? plot.width / Math.max(1, values.length) : 0;

  return (
    <figure className="appointment-chart">
      <div ref={box} className="appointment-chart__box" role="img" aria-label={title} aria-describedby={descriptionId}>
        {plot ? (
          <svg className={`appointment-chart__svg appointment-chart__svg--${kind}`} width={size.width} height={size.height} aria-hidden="true">
            <g className="appointment-chart__left" style={{ fontSize: LEFT_FONT[kind] }}>
              {scale.values.map((value) => (
                <text key={value} x={plot.left - LABEL_GAP} y={plot.top + plot.height * (1 - share(value))} textAnchor="end" dominantBaseline="central">
                  {leftLabel(value)}
                </text>
              ))}
            </g>
            <g className="appointment-chart__bottom" style={{ fontSize: BOTTOM_FONT[kind] }}>
              {labels.map((label, index) =>
                label ? (
                  <text key={index} x={plot.left + band * (index + 0.5)} y={plot.top + plot.height + LABEL_GAP} textAnchor="middle" dominantBaseline="hanging">
                    {label}
                  </text>
                ) : null,
              )}
            </g>
            <svg x={plot.left} y={plot.top} width={plot.width} height={plot.height} overflow="visible" onPointerLeave={(event) => event.pointerType === 'mouse' && setActive(undefined)}>
              {values.map((value, index) => {
                const x = percent((index + 0.5) / values.length);
                return (
                  <g key={index} data-bar={index} data-active={index === shownTip || undefined} onClick={() => setActive(index)} onPointerMove={(event) => event.pointerType === 'mouse' && setActive(index)}>
                    <rect className="appointment-chart__column" x={percent(index / values.length)} y="0" width={percent(1 / values.length)} height="100%" />
                    <rect className="appointment-chart__floor" x={x} transform={`translate(${-BAR_WIDTH / 2} 0)`} width={BAR_WIDTH} rx="2" style={{ y: percent(1 - floorShare), height: percent(floorShare) }} />
                    <rect className="appointment-chart__bar" x={x} transform={`translate(${-BAR_WIDTH / 2} 0)`} width={BAR_WIDTH} rx="2" style={{ y: percent(1 - share(value)), height: percent(share(value)) }} />
                  </g>
                );
              })}
            </svg>
          </svg>
        ) : null}
        {plot && shownTip !== undefined ? <ChartTooltip kind={kind} index={shownTip} count={values[shownTip] ?? 0} plot={plot} band={band} share={share(values[shownTip] ?? 0)} width={size.width} /> : null}
      </div>
      <figcaption id={descriptionId} className="visually-hidden">
        <span className="appointment-chart__scale">{scale.values.map(leftLabel).join(', ')}</span>
        <ul>
          {values.map((value, index) => (
            <li key={index}>{`${labels[index] || index + 1}: ${value}`}</li>
          ))}
        </ul>
      </figcaption>
    </figure>
  );
});

interface ChartTooltipProps {
  kind: ChartKind;
  index: number;
  count: number;
  plot: ReturnType<typeof plotArea>;
  band: number;
  /** The bar's height as a share of the plot's. */
  share: number;
  width: number;
}

/** Beside the top of its bar, on the side with more room, its caret pointing at the bar. */
function ChartTooltip({ kind, index, count, plot, band, share, width }: ChartTooltipProps) {
  const [label, countLine] = tooltipLines(kind, index, count);
  const centre = plot.left + band * (index + 0.5);
  const onRight = centre < width / 2;
  const y = plot.top + plot.height * (1 - share);
  const style = {
    left: onRight ? centre + BAR_WIDTH / 2 + TOOLTIP_GAP : undefined,
    right: onRight ? undefined : width - centre + BAR_WIDTH / 2 + TOOLTIP_GAP,
    '--tooltip-y': `${y}px`,
  } as CSSProperties;
  return (
    <div className={`appointment-chart__tooltip appointment-chart__tooltip--${onRight ? 'right' : 'left'}`} style={style} aria-hidden="true">
      <strong>{label}</strong>
      <span>{countLine}</span>
    </div>
  );
}
