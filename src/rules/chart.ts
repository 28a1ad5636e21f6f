import type { Language } from './locale';
import { formatMoney, formatWholeMoney, sanitizeAmount, type Money } from './money';

/** One line of a trend chart. */
export interface ChartSeries {
  key: string;
  label: string;
  color: string;
  /** Dash pattern in drawing units ("10 6"); absent draws a solid line. */
  dash?: string;
  /** Null where the line has no value (a month without a record): no point, and a gap. */
  values: readonly (Money | null)[];
}

export interface ChartInput {
  labels: readonly string[];
  series: readonly ChartSeries[];
  markerIndex?: number;
  thresholdIndex?: number;
  /** A labelled vertical line at a point between labels (index 1.5 is halfway from 1 to 2). */
  guide?: ChartGuide;
  /** The language of the money on the vertical axis; English unless given. */
  language?: Language;
}

export interface ChartGuide {
  position: number;
  label: string;
}

/** A drawing space (origin top left, y downwards), its plot area and where its text goes. */
export interface ChartFrame {
  width: number;
  height: number;
  plotLeft: number;
  plotRight: number;
  plotTop: number;
  plotBottom: number;
  gridLabelRight: number;
  gridLabelOffset: number;
  axisLabelBaseline: number;
  gridFontSize: number;
  axisFontSize: number;
}

/** The fixed drawing space of wide screens, scaled to the card. */
export const chartGeometry: Readonly<ChartFrame> = Object.freeze({
  width: 720,
  height: 280,
  plotLeft: 66,
  plotRight: 698,
  plotTop: 20,
  plotBottom: 232,
  gridLabelRight: 57,
  gridLabelOffset: 4,
  axisLabelBaseline: 262,
  gridFontSize: 11,
  axisFontSize: 10,
});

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
    for (const value of line.values) largest = Math.max(largest, sanitizeAmount(value ?? 0));
  }
  const step = largest <= 1000 ? 250 : largest <= 3000 ? 500 : 1000;
  const top = Math.max(step, Math.ceil(largest / step) * step);
  return { largest, step, top, gridValues: [0, top / 2, top] };
}

/** x of point `index` of `count`; a lone point sits in the middle. */
export function chartX(index: number, count: number, frame: ChartFrame = chartGeometry): number {
  const plotWidth = frame.plotRight - frame.plotLeft;
  if (count <= 1) return frame.plotLeft + plotWidth / 2;
  return frame.plotLeft + (index / (count - 1)) * plotWidth;
}

/** y of `value` on a scale topped at `top`; negative values sit on the zero line. */
export function chartY(value: number, top: number, frame: ChartFrame = chartGeometry): number {
  const plotHeight = frame.plotBottom - frame.plotTop;
  return frame.plotBottom - (sanitizeAmount(value) / top) * plotHeight;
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

export type ChartMarker = 'circle' | 'square' | 'diamond' | 'triangle';

export interface ChartLine {
  key: string;
  color: string;
  dash?: string;
  /** The shape drawn at every point; each line of a chart has its own. */
  marker: ChartMarker;
  /** The dash pattern by name, for the legend in any language. */
  pattern: ChartPattern;
  /** How the line looks, in English words ("dotted line, squares"). */
  look: string;
  /** A point for every value; none where there is no value. */
  points: ChartPoint[];
  /**
   * The runs of two or more points without a gap, each as an SVG `points` attribute: a line is
   * broken where a value is missing, never drawn to 0.
   */
  segments: string[];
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
  frame: ChartFrame;
  /** Scale of the point markers: smaller where points stand close together. */
  markerSize: number;
  scale: ChartScale;
  grid: ChartGridLine[];
  thresholdX?: number;
  markerX?: number;
  guide?: ChartGuideLine;
  lines: ChartLine[];
  /** The x-axis labels drawn, left to right (a compact chart leaves some out). */
  axisLabels: { text: string; x: number }[];
  /** Small marks on the x axis at every point, where some labels are left out. */
  ticks: number[];
}

export type ChartPattern = 'solid' | 'dotted' | 'dashed' | 'dash-dot';

// Lines that lie on top of each other stay apart by pattern and marker, not by colour alone.
const patterns: readonly { pattern: ChartPattern; dash?: string; name: string }[] = [
  { pattern: 'solid', name: 'solid line' },
  { pattern: 'dashed', dash: '10 6', name: 'dashed line' },
  { pattern: 'dotted', dash: '1 8', name: 'dotted line' },
  { pattern: 'dash-dot', dash: '12 5 2 5', name: 'dash-dot line' },
];
const markers: readonly { marker: ChartMarker; name: string }[] = [
  { marker: 'circle', name: 'circles' },
  { marker: 'square', name: 'squares' },
  { marker: 'diamond', name: 'diamonds' },
  { marker: 'triangle', name: 'triangles' },
];

/**
 * The dash pattern and marker of each line. A line keeps the dash its caller gave; one without
 * takes the first pattern that no other line of the chart uses (solid, dashed, dotted,
 * dash-dot). Markers go by place: circles, squares, diamonds, triangles.
 */
export function chartLineLooks(
  series: readonly Pick<ChartSeries, 'dash'>[],
): { dash?: string; pattern: ChartPattern; marker: ChartMarker; look: string }[] {
  const taken = new Set(series.map((line) => line.dash).filter((dash) => dash !== undefined));
  let solidTaken = false;
  return series.map((line, index) => {
    let dash = line.dash;
    if (dash === undefined) {
      const free = patterns.find((pattern) =>
        pattern.dash === undefined ? !solidTaken : !taken.has(pattern.dash),
      );
      dash = free?.dash;
      if (dash === undefined) solidTaken = true;
      else taken.add(dash);
    }
    // A caller's own dash pattern reads as dashed.
    const pattern = patterns.find((candidate) => candidate.dash === dash) ?? patterns[1]!;
    const marker = markers[index % markers.length] ?? { marker: 'circle', name: 'circles' };
    const look = {
      pattern: pattern.pattern,
      marker: marker.marker,
      look: `${pattern.name}, ${marker.name}`,
    };
    return dash === undefined ? look : { ...look, dash };
  });
}

function indexX(index: number | undefined, count: number, frame: ChartFrame): number | undefined {
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= count) {
    return undefined;
  }
  return chartX(index, count, frame);
}

function guidePosition(guide: ChartGuide | undefined, count: number): number | undefined {
  if (!guide || count === 0) return undefined;
  const { position } = guide;
  if (!Number.isFinite(position) || position < 0 || position > Math.max(count - 1, 0)) {
    return undefined;
  }
  return position;
}

const GUIDE_LABEL_GAP = 5;

/** Text runs away from the nearer edge, so it stays inside the drawing. */
function guideLine(
  guide: ChartGuide | undefined,
  count: number,
  frame: ChartFrame,
): ChartGuideLine | undefined {
  const position = guidePosition(guide, count);
  if (!guide || position === undefined) return undefined;
  const x = chartX(position, count, frame);
  const anchor = x > (frame.plotLeft + frame.plotRight) / 2 ? 'end' : 'start';
  return {
    x,
    label: guide.label,
    labelX: anchor === 'end' ? x - GUIDE_LABEL_GAP : x + GUIDE_LABEL_GAP,
    labelY: frame.plotTop - 6,
    anchor,
  };
}

/** Positions of the series, grid and vertical lines in `frame`; every x-axis label. */
function layoutIn(
  input: ChartInput,
  frame: ChartFrame,
  gridLabel: (value: number) => string,
): ChartLayout {
  const count = input.labels.length;
  const series = input.series.map((line) => ({ ...line, values: line.values.slice(0, count) }));
  const scale = chartScale(series);
  const grid = scale.gridValues.map((value) => {
    const y = chartY(value, scale.top, frame);
    return { value, y, label: gridLabel(value), labelY: y + frame.gridLabelOffset };
  });
  const looks = chartLineLooks(series);
  const lines = series.map((line, index) => {
    const points: ChartPoint[] = [];
    const segments: string[] = [];
    let run: ChartPoint[] = [];
    const endRun = () => {
      if (run.length > 1) segments.push(run.map((point) => `${point.x},${point.y}`).join(' '));
      run = [];
    };
    line.values.forEach((value, place) => {
      if (value === null) {
        endRun();
        return;
      }
      const point = { x: chartX(place, count, frame), y: chartY(value, scale.top, frame) };
      points.push(point);
      run.push(point);
    });
    endRun();
    const look = looks[index] ?? {
      pattern: 'solid',
      marker: 'circle',
      look: 'solid line, circles',
    };
    const drawn: ChartLine = {
      key: line.key,
      color: line.color,
      marker: look.marker,
      pattern: look.pattern,
      look: look.look,
      points,
      segments,
    };
    if (look.dash !== undefined) drawn.dash = look.dash;
    return drawn;
  });
  const layout: ChartLayout = {
    frame,
    markerSize: 1,
    scale,
    grid,
    lines,
    axisLabels: input.labels.map((text, index) => ({ text, x: chartX(index, count, frame) })),
    ticks: [],
  };
  const thresholdX = indexX(input.thresholdIndex, count, frame);
  if (thresholdX !== undefined) layout.thresholdX = thresholdX;
  const markerX = indexX(input.markerIndex, count, frame);
  if (markerX !== undefined) layout.markerX = markerX;
  const guide = guideLine(input.guide, count, frame);
  if (guide) layout.guide = guide;
  return layout;
}

/**
 * Every position of one chart in the fixed wide space, in drawing order. Values past the last
 * label have no place on the x axis, so they are neither drawn nor counted in the scale.
 */
export function chartLayout(input: ChartInput): ChartLayout {
  return layoutIn(input, chartGeometry, (value) => formatMoney(value, input.language));
}

/** Width of `text` drawn at `fontSize` (in bold when asked), in the same units. */
export type MeasureText = (text: string, fontSize: number, bold?: boolean) => number;

/**
 * Whether the wide space's money labels fit in its fixed margin: amounts of many digits need a
 * space made for them, as on phones.
 */
export function wideLabelsFit(input: ChartInput, measure: MeasureText): boolean {
  const count = input.labels.length;
  const { top } = chartScale(
    input.series.map((line) => ({ ...line, values: line.values.slice(0, count) })),
  );
  const widest = measure(formatMoney(top, input.language), chartGeometry.gridFontSize);
  return widest <= chartGeometry.gridLabelRight;
}

/** A generous guess where the real typeface cannot be measured. */
export const estimateTextWidth: MeasureText = (text, fontSize, bold = false) =>
  text.length * fontSize * (bold ? 0.68 : 0.62);

/** The smallest text a compact chart draws, in CSS pixels. */
export const COMPACT_CHART_MIN_FONT = 12;

/**
 * The narrowest frame the fixed wide space is drawn in: scaled down to a narrower one, its axis
 * labels would be smaller than a compact chart's, so such a frame draws a space of its own.
 */
export const WIDE_CHART_MIN_WIDTH = Math.ceil(
  (COMPACT_CHART_MIN_FONT / chartGeometry.axisFontSize) * chartGeometry.width,
);

export interface CompactChartOptions {
  /** The card's width in CSS pixels: the drawing space is made for it, one unit to a pixel. */
  width: number;
  /** Text size in CSS pixels; raised to 12. */
  fontSize: number;
  measure?: MeasureText;
}

// Half the widest marker with its white outline: points never touch the drawing's edge.
const MARKER_REACH = 8;

/**
 * The indexes of the x-axis labels to draw so that none overlaps another: every `step`-th
 * counted back from the last (the newest month, the largest amount), and the first, in place of
 * its neighbour when the two would overlap.
 */
export function visibleLabelIndexes(
  xs: readonly number[],
  widths: readonly number[],
  minGap: number,
): number[] {
  const count = xs.length;
  if (count === 0) return [];
  const spacing = count > 1 ? (xs[1] ?? 0) - (xs[0] ?? 0) : Infinity;
  const widest = Math.max(...widths);
  let step = 1;
  while (step < count && spacing * step < widest + minGap) step += 1;
  const chosen: number[] = [];
  for (let index = count - 1; index >= 0; index -= step) chosen.unshift(index);
  // The first label (the oldest month, $0) is worth more than its nearest neighbour.
  const clearsFirst = (index: number | undefined) =>
    index !== undefined &&
    (xs[0] ?? 0) + (widths[0] ?? 0) / 2 + minGap <= (xs[index] ?? 0) - (widths[index] ?? 0) / 2;
  if (chosen[0] !== 0) {
    if (clearsFirst(chosen[0])) chosen.unshift(0);
    else if (clearsFirst(chosen[1])) chosen[0] = 0;
  }
  return chosen;
}

/**
 * A drawing space made for a phone's card: `width` units wide, one unit to a CSS pixel, text at
 * least 12 pixels, money labels without cents, and every point, label and guide inside it.
 * Fewer x-axis labels are drawn where they would overlap.
 */
export function compactChartLayout(input: ChartInput, options: CompactChartOptions): ChartLayout {
  const fontSize = Math.max(COMPACT_CHART_MIN_FONT, options.fontSize);
  const measure = options.measure ?? estimateTextWidth;
  const width = Math.max(Math.floor(options.width), 120);
  const count = input.labels.length;
  const { gridValues } = chartScale(
    input.series.map((line) => ({ ...line, values: line.values.slice(0, count) })),
  );
  const gridWidth = Math.max(
    ...gridValues.map((value) => measure(formatWholeMoney(value, input.language), fontSize)),
  );
  const labelWidths = input.labels.map((label) => measure(label, fontSize));
  const gap = Math.round(fontSize / 2);
  const gridLabelRight = Math.ceil(gridWidth) + 2;
  const edgeRoom = (labelWidth: number) =>
    Math.max(count > 1 ? labelWidth / 2 + 2 : 0, MARKER_REACH);
  const plotLeft = Math.max(gridLabelRight + gap, edgeRoom(labelWidths[0] ?? 0));
  const plotRight = Math.max(width - edgeRoom(labelWidths.at(-1) ?? 0), plotLeft + 1);
  // Room above the plot for the guide's label; below it for the axis labels.
  const plotTop = Math.ceil(fontSize + 10);
  const plotBottom = plotTop + Math.min(Math.max(Math.round(width * 0.6), 140), 220);
  const axisLabelBaseline = plotBottom + Math.ceil(fontSize * 1.6);
  const frame: ChartFrame = {
    width,
    height: axisLabelBaseline + Math.ceil(fontSize * 0.4) + 2,
    plotLeft,
    plotRight,
    plotTop,
    plotBottom,
    gridLabelRight,
    gridLabelOffset: Math.round(fontSize * 0.35),
    axisLabelBaseline,
    gridFontSize: fontSize,
    axisFontSize: fontSize,
  };
  const layout = layoutIn(input, frame, (value) => formatWholeMoney(value, input.language));
  // Full-size markers on a dozen close points would cut a solid line into dashes.
  const spacing = count > 1 ? (plotRight - plotLeft) / (count - 1) : Infinity;
  layout.markerSize = Math.min(Math.max(spacing / 30, 0.6), 1);
  const shown = visibleLabelIndexes(
    layout.axisLabels.map((label) => label.x),
    labelWidths,
    gap,
  );
  if (shown.length < count) layout.ticks = layout.axisLabels.map((label) => label.x);
  layout.axisLabels = shown.flatMap((index) => layout.axisLabels[index] ?? []);
  if (layout.guide && input.guide) {
    layout.guide = fitGuideLabel(layout.guide, measure(input.guide.label, fontSize, true), frame);
  }
  return layout;
}

/** The guide's label stays on its side when it fits there, else the other, else at the edge. */
function fitGuideLabel(guide: ChartGuideLine, labelWidth: number, frame: ChartFrame) {
  const fitsEnd = guide.x - GUIDE_LABEL_GAP - labelWidth >= frame.plotLeft;
  const fitsStart = guide.x + GUIDE_LABEL_GAP + labelWidth <= frame.width;
  let anchor = guide.anchor;
  if (anchor === 'end' && !fitsEnd && fitsStart) anchor = 'start';
  if (anchor === 'start' && !fitsStart && fitsEnd) anchor = 'end';
  let labelX = anchor === 'end' ? guide.x - GUIDE_LABEL_GAP : guide.x + GUIDE_LABEL_GAP;
  if (!fitsEnd && !fitsStart) {
    anchor = 'start';
    labelX = Math.max(frame.plotLeft, frame.width - labelWidth);
  }
  return { ...guide, anchor, labelX } satisfies ChartGuideLine;
}
