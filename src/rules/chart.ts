import { formatMoney, sanitizeAmount, type Money } from './money';

/** One line of a trend chart. */
export interface ChartSeries {
  key: string;
  label: string;
  color: string;
  /** Dash pattern in drawing units ("10 6"); absent draws a solid line. */
  dash?: string;
  values: readonly Money[];
}

export interface ChartInput {
  labels: readonly string[];
  series: readonly ChartSeries[];
  markerIndex?: number;
  thresholdIndex?: number;
  /** A labelled vertical line at a point between labels (index 1.5 is halfway from 1 to 2). */
  guide?: ChartGuide;
}

export interface ChartGuide {
  position: number;
  label: string;
}

/** The fixed drawing space (origin top left, y downwards) and its plot area. */
export const chartGeometry = Object.freeze({
  width: 720,
  height: 280,
  plotLeft: 66,
  plotRight: 698,
  plotTop: 20,
  plotBottom: 232,
  gridLabelRight: 57,
  gridLabelOffset: 4,
  axisLabelBaseline: 262,
});

const plotWidth = chartGeometry.plotRight - chartGeometry.plotLeft;
const plotHeight = chartGeometry.plotBottom - chartGeometry.plotTop;

export interface ChartScale {
  /** Largest value drawn, at least 1. */
  largest: number;
  step: number;
  top: number;
  /** Bottom to top: 0, top / 2, top. */
  gridValues: readonly [number, number, number];
}

/** Negative (and unreadable) values count as 0, so the scale always starts at the zero line. */
export function chartScale(series: readonly ChartSeries[]): ChartScale {
  let largest = 1;
  for (const line of series) {
    for (const value of line.values) largest = Math.max(largest, sanitizeAmount(value));
  }
  const step = largest <= 1000 ? 250 : largest <= 3000 ? 500 : 1000;
  const top = Math.max(step, Math.ceil(largest / step) * step);
  return { largest, step, top, gridValues: [0, top / 2, top] };
}

/** x of point `index` of `count`; a lone point sits in the middle. */
export function chartX(index: number, count: number): number {
  if (count <= 1) return chartGeometry.plotLeft + plotWidth / 2;
  return chartGeometry.plotLeft + (index / (count - 1)) * plotWidth;
}

/** y of `value` on a scale topped at `top`; negative values sit on the zero line. */
export function chartY(value: number, top: number): number {
  return chartGeometry.plotBottom - (sanitizeAmount(value) / top) * plotHeight;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartGridLine {
  value: number;
  y: number;
  label: string;
  labelY: number;
}

export interface ChartLine {
  key: string;
  color: string;
  dash?: string;
  points: ChartPoint[];
  /** The points as an SVG `points` attribute. */
  path: string;
}

/** The guide's line at `x`; its label above the plot, on the side with room for it. */
export interface ChartGuideLine {
  x: number;
  label: string;
  labelX: number;
  labelY: number;
  anchor: 'start' | 'end';
}

export interface ChartLayout {
  scale: ChartScale;
  grid: ChartGridLine[];
  thresholdX?: number;
  markerX?: number;
  guide?: ChartGuideLine;
  lines: ChartLine[];
  axisLabels: { text: string; x: number }[];
}

function indexX(index: number | undefined, count: number): number | undefined {
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= count) {
    return undefined;
  }
  return chartX(index, count);
}

/**
 * Every position of one chart, in drawing order. Values past the last label have no place on
 * the x axis, so they are neither drawn nor counted in the scale.
 */
export function chartLayout(input: ChartInput): ChartLayout {
  const count = input.labels.length;
  const series = input.series.map((line) => ({ ...line, values: line.values.slice(0, count) }));
  const scale = chartScale(series);
  const grid = scale.gridValues.map((value) => {
    const y = chartY(value, scale.top);
    return { value, y, label: formatMoney(value), labelY: y + chartGeometry.gridLabelOffset };
  });
  const lines = series.map((line) => {
    const points = line.values.map((value, index) => ({
      x: chartX(index, count),
      y: chartY(value, scale.top),
    }));
    const drawn: ChartLine = {
      key: line.key,
      color: line.color,
      points,
      path: points.map((point) => `${point.x},${point.y}`).join(' '),
    };
    if (line.dash !== undefined) drawn.dash = line.dash;
    return drawn;
  });
  const layout: ChartLayout = {
    scale,
    grid,
    lines,
    axisLabels: input.labels.map((text, index) => ({ text, x: chartX(index, count) })),
  };
  const thresholdX = indexX(input.thresholdIndex, count);
  if (thresholdX !== undefined) layout.thresholdX = thresholdX;
  const markerX = indexX(input.markerIndex, count);
  if (markerX !== undefined) layout.markerX = markerX;
  const guide = guideLine(input.guide, count);
  if (guide) layout.guide = guide;
  return layout;
}

const GUIDE_LABEL_GAP = 5;

function guideLine(guide: ChartGuide | undefined, count: number): ChartGuideLine | undefined {
  if (!guide || count === 0) return undefined;
  const { position } = guide;
  if (!Number.isFinite(position) || position < 0 || position > Math.max(count - 1, 0)) {
    return undefined;
  }
  const x = chartX(position, count);
  // Text runs away from the nearer edge, so it stays inside the drawing.
  const anchor = x > (chartGeometry.plotLeft + chartGeometry.plotRight) / 2 ? 'end' : 'start';
  return {
    x,
    label: guide.label,
    labelX: anchor === 'end' ? x - GUIDE_LABEL_GAP : x + GUIDE_LABEL_GAP,
    labelY: chartGeometry.plotTop - 6,
    anchor,
  };
}
