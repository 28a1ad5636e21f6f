import { useEffect, useId, useRef, useState } from 'preact/hooks';
import {
  WIDE_CHART_MIN_WIDTH,
  chartLayout,
  compactChartLayout,
  wideLabelsFit,
  type ChartGuide,
  type ChartLayout,
  type ChartMarker,
  type ChartSeries,
} from '../rules';
import { commonText } from '../i18n';
import { useLargeText, useWords } from './hooks';
import { PHONE_QUERY, useMediaQuery } from './layout';
import { textMeasurer, useTextSpace } from './text-space';
import './trend-chart.css';

/** In place of a drawing while "Show graphs" is off; the table stays. */
export function HiddenGraphNote() {
  const t = useWords(commonText);
  return <p class="trend-chart-hidden-note">{t('graphHidden')}</p>;
}

/** One row of the table companion: a row header (month or amount), then the value cells. */
export interface ChartTableRow {
  header: string;
  cells: readonly string[];
}

export interface ChartDrawingProps {
  labels: readonly string[];
  series: readonly ChartSeries[];
  /** Read out instead of the picture. */
  ariaLabel: string;
  /** Solid vertical line at this label index. */
  markerIndex?: number;
  /** Dashed vertical line at this label index. */
  thresholdIndex?: number;
  /** A vertical line with its own label, between points if need be. */
  guide?: ChartGuide;
}

export interface ChartTableProps {
  /** Accessible name of the table. */
  caption: string;
  /** Header row; the first names the row-header column. */
  columns: readonly string[];
  rows: readonly ChartTableRow[];
  /** Index into `rows` of the highlighted row. */
  selectedRow?: number;
}

export interface TrendChartProps extends ChartDrawingProps {
  /** False shows the hidden-graph note in place of the drawing; the table stays. */
  showGraphs: boolean;
  /** Short name of the chart ("Six-month money timeline"): names the table and the graph frame. */
  title: string;
  columns: readonly string[];
  rows: readonly ChartTableRow[];
  selectedRow?: number;
  /** When true and `emptyText` is given, the muted empty-state line is shown. */
  empty?: boolean;
  emptyText?: string;
}

/**
 * The shape at every point of a line; later lines draw smaller shapes, so stacked points show.
 * A plain function rather than a component: a chart redraws dozens of them at every step of a
 * slider, and a component each costs that redraw its own bookkeeping.
 */
function pointMarker({
  shape,
  x,
  y,
  color,
  size = 1,
  key,
}: {
  shape: ChartMarker;
  x: number;
  y: number;
  color: string;
  /** 1 is full size. */
  size?: number;
  key?: number;
}) {
  const r = (length: number) => length * size;
  const common = {
    class: 'trend-chart-point',
    fill: color,
    stroke: '#ffffff',
    'stroke-width': r(2.5),
    'vector-effect': 'non-scaling-stroke',
    'data-marker': shape,
  };
  switch (shape) {
    case 'square':
      return <rect key={key} {...common} x={x - r(4)} y={y - r(4)} width={r(8)} height={r(8)} />;
    case 'diamond': {
      const d = r(5);
      return (
        <path
          key={key}
          {...common}
          d={`M${x} ${y - d}L${x + d} ${y}L${x} ${y + d}L${x - d} ${y}Z`}
        />
      );
    }
    case 'triangle': {
      const [d, h] = [r(4.5), r(3.5)];
      return (
        <path key={key} {...common} d={`M${x} ${y - d}L${x + d} ${y + h}L${x - d} ${y + h}Z`} />
      );
    }
    default:
      return <circle key={key} {...common} cx={x} cy={y} r={r(5.5)} />;
  }
}

/** The drawing and its legend. On phones the drawing space is made for the card's width. */
export function ChartDrawing({
  labels,
  series,
  ariaLabel,
  markerIndex,
  thresholdIndex,
  guide,
  title,
}: ChartDrawingProps & { title: string }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const t = useWords(commonText);
  const phone = useMediaQuery(PHONE_QUERY);
  const space = useTextSpace(frameRef, true, useLargeText());
  const input = { labels, series, markerIndex, thresholdIndex, guide, language: t.language };
  // Phones, frames where the wide space scaled down would draw its text under 12 pixels, and
  // amounts too long for its margin draw in a space made for the frame; a frame not laid out
  // yet (width 0) waits to be measured.
  const compact =
    space !== undefined &&
    (phone ||
      (space.width > 0 &&
        (space.width < WIDE_CHART_MIN_WIDTH ||
          !wideLabelsFit(input, textMeasurer(space.fontFamily)))));
  // Before the frame is measured, which happens ahead of the first paint, nothing is drawn: a
  // drawing made then would be thrown away at once, in the frame that opens a tab.
  const layout = !space
    ? undefined
    : compact
      ? compactChartLayout(input, {
          width: space.width,
          // Three quarters of the page's text: 12 pixels, 13.5 with "Larger text".
          fontSize: space.fontSize * 0.75,
          measure: textMeasurer(space.fontFamily),
        })
      : chartLayout(input);
  const looks = new Map(layout?.lines.map((line) => [line.key, line]));
  return (
    <>
      {/* Wide: focusable, so the frame can be scrolled sideways from the keyboard when narrow. */}
      <div
        class={compact ? 'trend-chart-frame is-compact' : 'trend-chart-frame'}
        ref={frameRef}
        tabIndex={compact ? undefined : 0}
        role="group"
        aria-label={t('graphFrame', { title })}
      >
        {layout && <ChartSvg layout={layout} ariaLabel={ariaLabel} compact={compact} />}
      </div>
      {/* The drawing's label and the table carry the same information. */}
      <ul class="trend-chart-legend" aria-hidden="true">
        {series.map((line) => {
          const drawn = looks.get(line.key);
          return (
            <li key={line.key} class="trend-chart-legend-item">
              <svg class="trend-chart-swatch" viewBox="0 0 36 14" width="36" height="14">
                <line
                  x1="3"
                  x2="33"
                  y1="7"
                  y2="7"
                  stroke={line.color}
                  stroke-width="3"
                  stroke-linecap="round"
                  stroke-dasharray={drawn?.dash}
                />
                {pointMarker({ shape: drawn?.marker ?? 'circle', x: 18, y: 7, color: line.color })}
              </svg>
              <span>
                {line.label}{' '}
                <span class="trend-chart-legend-look">
                  (
                  {t('lineLook', {
                    pattern: t(`pattern.${drawn?.pattern ?? 'solid'}`),
                    marker: t(`marker.${drawn?.marker ?? 'circle'}`),
                  })}
                  )
                </span>
              </span>
            </li>
          );
        })}
      </ul>
    </>
  );
}

function ChartSvg({
  layout,
  ariaLabel,
  compact,
}: {
  layout: ChartLayout;
  ariaLabel: string;
  compact: boolean;
}) {
  const { frame } = layout;
  const { plotLeft, plotRight, plotTop, plotBottom } = frame;
  return (
    <svg
      class={compact ? 'trend-chart-svg is-compact' : 'trend-chart-svg'}
      viewBox={`0 0 ${frame.width} ${frame.height}`}
      width={compact ? frame.width : undefined}
      height={compact ? frame.height : undefined}
      role="img"
      aria-label={ariaLabel}
      focusable="false"
    >
      {/* Keyed by place: a step of the slider moves them, and moved elements are kept, not remade. */}
      {layout.grid.map((grid, index) => (
        <g key={index} class="trend-chart-grid">
          <line
            class="trend-chart-grid-line"
            x1={plotLeft}
            x2={plotRight}
            y1={grid.y}
            y2={grid.y}
          />
          <text
            class="trend-chart-grid-label"
            x={frame.gridLabelRight}
            y={grid.labelY}
            text-anchor="end"
            font-size={frame.gridFontSize}
          >
            {grid.label}
          </text>
        </g>
      ))}
      {layout.thresholdX !== undefined && (
        <line
          class="trend-chart-threshold"
          x1={layout.thresholdX}
          x2={layout.thresholdX}
          y1={plotTop}
          y2={plotBottom}
          stroke-width="2"
          stroke-dasharray="5 5"
        />
      )}
      {layout.markerX !== undefined && (
        <line
          class="trend-chart-marker"
          x1={layout.markerX}
          x2={layout.markerX}
          y1={plotTop}
          y2={plotBottom}
          stroke-width="2"
        />
      )}
      {layout.guide && (
        <g class="trend-chart-guide">
          <line
            class="trend-chart-guide-line"
            x1={layout.guide.x}
            x2={layout.guide.x}
            y1={plotTop}
            y2={plotBottom}
            stroke-width="2"
            stroke-dasharray="10 3 2 3"
          />
          <text
            class="trend-chart-guide-label"
            x={layout.guide.labelX}
            y={layout.guide.labelY}
            text-anchor={layout.guide.anchor}
            font-size={frame.gridFontSize}
          >
            {layout.guide.label}
          </text>
        </g>
      )}
      {/* Solid lines first: a dashed or dotted line over one it lies on lets it show through. */}
      {[...layout.lines]
        .sort((a, b) => Number(a.dash !== undefined) - Number(b.dash !== undefined))
        .flatMap((line) =>
          line.segments.map((points, index) => (
            <polyline
              key={`${line.key}-${index}`}
              class="trend-chart-line"
              data-line={line.key}
              points={points}
              fill="none"
              stroke={line.color}
              stroke-width="4"
              stroke-linecap="round"
              stroke-linejoin="round"
              stroke-dasharray={line.dash}
              vector-effect="non-scaling-stroke"
            />
          )),
        )}
      {layout.lines.map((line) => (
        <g key={line.key} class="trend-chart-series" data-series={line.key}>
          {line.points.map((point, index) =>
            pointMarker({
              key: index,
              shape: line.marker,
              x: point.x,
              y: point.y,
              color: line.color,
              size: layout.markerSize,
            }),
          )}
        </g>
      ))}
      {layout.ticks.map((x, index) => (
        <line
          key={index}
          class="trend-chart-tick"
          x1={x}
          x2={x}
          y1={plotBottom}
          y2={plotBottom + 5}
        />
      ))}
      {layout.axisLabels.map((label, index) => (
        <text
          key={index}
          class="trend-chart-axis-label"
          x={label.x}
          y={frame.axisLabelBaseline}
          text-anchor="middle"
          font-size={frame.axisFontSize}
        >
          {label.text}
        </text>
      ))}
    </svg>
  );
}

/** The collapsible "Show this graph as a table" companion. */
export function ChartTable({ caption, columns, rows, selectedRow }: ChartTableProps) {
  const t = useWords(commonText);
  const captionId = useId();
  const phone = useMediaQuery(PHONE_QUERY);
  // The rows are drawn only while open: a closed table would still be rebuilt on every change.
  const [open, setOpen] = useState(false);
  const details = useRef<HTMLDetailsElement>(null);
  useEffect(() => {
    const element = details.current;
    if (!element) return undefined;
    const toggled = () => setOpen(element.open);
    element.addEventListener('toggle', toggled);
    return () => element.removeEventListener('toggle', toggled);
  }, []);
  return (
    <details class="trend-chart-details" ref={details}>
      <summary class="trend-chart-summary">{t('showAsTable')}</summary>
      {open && (
        // Focusable so the frame can be scrolled sideways from the keyboard on wider screens; on
        // phones each row stands as its own block of label and value pairs, and nothing scrolls.
        <div
          class="trend-chart-table-frame"
          tabIndex={phone ? undefined : 0}
          role="group"
          aria-labelledby={captionId}
        >
          {/* The roles keep the table a table for screen readers when phones lay its rows out as blocks. */}
          <table class="trend-chart-table" role="table">
            <caption id={captionId} class="visually-hidden">
              {caption}
            </caption>
            <thead role="rowgroup">
              <tr role="row">
                {columns.map((column, index) => (
                  <th key={index} scope="col" role="columnheader">
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody role="rowgroup">
              {rows.map((row, index) => {
                const selected = index === selectedRow;
                return (
                  <tr
                    key={index}
                    role="row"
                    class={selected ? 'is-selected' : undefined}
                    aria-current={selected ? 'true' : undefined}
                  >
                    <th scope="row" role="rowheader">
                      {row.header}
                    </th>
                    {row.cells.map((cell, cellIndex) => (
                      <td key={cellIndex} role="cell">
                        <span class="trend-chart-cell-label" aria-hidden="true">
                          {columns[cellIndex + 1]}
                        </span>
                        <span class="trend-chart-cell-value">{cell}</span>
                      </td>
                    ))}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </details>
  );
}

/** The chart card layout: drawing (or hidden note), empty-state line, table companion. */
export function TrendChart(props: TrendChartProps) {
  const { showGraphs, title, columns, rows, selectedRow, empty, emptyText } = props;
  return (
    <div class="trend-chart">
      {showGraphs ? (
        <ChartDrawing
          labels={props.labels}
          series={props.series}
          ariaLabel={props.ariaLabel}
          markerIndex={props.markerIndex}
          thresholdIndex={props.thresholdIndex}
          guide={props.guide}
          title={title}
        />
      ) : (
        <HiddenGraphNote />
      )}
      {empty && emptyText ? <p class="trend-chart-empty">{emptyText}</p> : null}
      <ChartTable caption={title} columns={columns} rows={rows} selectedRow={selectedRow} />
    </div>
  );
}
