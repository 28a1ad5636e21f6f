import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { chartGeometry, chartLayout, type ChartGuide, type ChartSeries } from '../rules';
import './trend-chart.css';

export const hiddenGraphNote =
  'Graph hidden in Settings. Use “Show this graph as a table” below for the same numbers.';
export const chartTableSummary = 'Show this graph as a table';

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

const { width, height, plotLeft, plotRight, plotTop, plotBottom } = chartGeometry;

/** The drawing and its legend. */
export function ChartDrawing({
  labels,
  series,
  ariaLabel,
  markerIndex,
  thresholdIndex,
  guide,
  title,
}: ChartDrawingProps & { title: string }) {
  const layout = chartLayout({ labels, series, markerIndex, thresholdIndex, guide });
  return (
    <>
      {/* Focusable so the frame can be scrolled sideways from the keyboard on narrow screens. */}
      <div class="trend-chart-frame" tabIndex={0} role="group" aria-label={`${title} graph`}>
        <svg
          class="trend-chart-svg"
          viewBox={`0 0 ${width} ${height}`}
          role="img"
          aria-label={ariaLabel}
          focusable="false"
        >
          {layout.grid.map((grid) => (
            <g key={`grid-${grid.value}`} class="trend-chart-grid">
              <line
                class="trend-chart-grid-line"
                x1={plotLeft}
                x2={plotRight}
                y1={grid.y}
                y2={grid.y}
              />
              <text
                class="trend-chart-grid-label"
                x={chartGeometry.gridLabelRight}
                y={grid.labelY}
                text-anchor="end"
                font-size="11"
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
                font-size="11"
              >
                {layout.guide.label}
              </text>
            </g>
          )}
          {layout.lines.map((line) => (
            <g key={line.key} class="trend-chart-series" data-series={line.key}>
              <polyline
                points={line.path}
                fill="none"
                stroke={line.color}
                stroke-width="4"
                stroke-linecap="round"
                stroke-linejoin="round"
                stroke-dasharray={line.dash}
                vector-effect="non-scaling-stroke"
              />
              {line.points.map((point, index) => (
                <circle
                  key={index}
                  cx={point.x}
                  cy={point.y}
                  r="4.5"
                  fill={line.color}
                  stroke="#ffffff"
                  stroke-width="2.5"
                  vector-effect="non-scaling-stroke"
                />
              ))}
            </g>
          ))}
          {layout.axisLabels.map((label, index) => (
            <text
              key={index}
              class="trend-chart-axis-label"
              x={label.x}
              y={chartGeometry.axisLabelBaseline}
              text-anchor="middle"
              font-size="10"
            >
              {label.text}
            </text>
          ))}
        </svg>
      </div>
      {/* The drawing's label and the table carry the same information. */}
      <ul class="trend-chart-legend" aria-hidden="true">
        {series.map((line) => (
          <li key={line.key} class="trend-chart-legend-item">
            <svg class="trend-chart-swatch" viewBox="0 0 22 8" width="22" height="8">
              <rect width="22" height="8" rx="4" fill={line.color} />
            </svg>
            {line.label}
          </li>
        ))}
      </ul>
    </>
  );
}

/** The collapsible "Show this graph as a table" companion. */
export function ChartTable({ caption, columns, rows, selectedRow }: ChartTableProps) {
  const captionId = useId();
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
      <summary class="trend-chart-summary">{chartTableSummary}</summary>
      {open && (
        <div class="trend-chart-table-frame" tabIndex={0} role="group" aria-labelledby={captionId}>
          <table class="trend-chart-table">
            <caption id={captionId} class="visually-hidden">
              {caption}
            </caption>
            <thead>
              <tr>
                {columns.map((column, index) => (
                  <th key={index} scope="col">
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => {
                const selected = index === selectedRow;
                return (
                  <tr
                    key={index}
                    class={selected ? 'is-selected' : undefined}
                    aria-current={selected ? 'true' : undefined}
                  >
                    <th scope="row">{row.header}</th>
                    {row.cells.map((cell, cellIndex) => (
                      <td key={cellIndex}>{cell}</td>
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
        <p class="trend-chart-hidden-note">{hiddenGraphNote}</p>
      )}
      {empty && emptyText ? <p class="trend-chart-empty">{emptyText}</p> : null}
      <ChartTable caption={title} columns={columns} rows={rows} selectedRow={selectedRow} />
    </div>
  );
}
