/*
 * Renders the chart card and reads back the DOM it leaves: first the SVG, for positions, stacking
 * order and markers, then what surrounds it, such as the hidden-graph note, the empty line and the
 * table. The tests share one set of props and override only what they examine. Expected positions
 * are partly fixed numbers and partly taken from `chartLayout` given the same input. Table rows
 * exist only once the details element is open, so tests that read them call `openTable` first.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { chartLayout, formatMoney, type ChartSeries } from '../rules';
import { TrendChart, type TrendChartProps } from './TrendChart';

// `screen` searches the whole document, so a chart left by an earlier test would give `getByRole`
// two matches and make it throw.
afterEach(cleanup);

/**
 * One solid and one dashed line, so that both line styles are covered. The highest value, 2450,
 * fits under a top grid line of 2500.
 */
const series: ChartSeries[] = [
  { key: 'impact-odsp', label: 'ODSP estimate', color: '#176f63', values: [1300, 1300, 1050] },
  {
    key: 'impact-total',
    label: 'Total money',
    color: '#4d679c',
    dash: '10 6',
    values: [1300, 1800, 2450],
  },
];

/**
 * Three labels, three values a series and three rows, all for the same points. A row has one cell
 * fewer than there are columns, because its header fills the first.
 */
const props: TrendChartProps = {
  labels: ['$0', '$500', '$1k'],
  series,
  ariaLabel: 'Graph showing estimated ODSP and total money as monthly earnings change.',
  showGraphs: true,
  title: 'Earnings impact',
  columns: ['Earnings', 'ODSP estimate', 'Total money'],
  rows: [
    { header: '$0.00', cells: ['$1,300.00', '$1,300.00'] },
    { header: '$500.00', cells: ['$1,300.00', '$1,800.00'] },
    { header: '$1,000.00', cells: ['$1,050.00', '$2,450.00'] },
  ],
};

/**
 * Must match the rendered note in full, as `getByText` compares the whole text. One test expects
 * it present and another absent, so a changed wording fails the first rather than slipping past
 * the second.
 */
const note =
  'Graph hidden in Settings. Use “Show this graph as a table” below for the same numbers.';

describe('TrendChart drawing', () => {
  it('draws grid, threshold, marker, series and labels where the layout puts them, in order', () => {
    const { container } = render(<TrendChart {...props} markerIndex={1} thresholdIndex={1} />);
    // Given the same indexes as the rendered chart, so the polyline points can be compared without
    // writing them out.
    const layout = chartLayout({ ...props, markerIndex: 1, thresholdIndex: 1 });
    const svg = screen.getByRole('img', { name: props.ariaLabel });

    // `querySelectorAll` returns document order, which in SVG is also painting order: a later
    // element covers an earlier one. The list therefore checks stacking as well as position.
    const drawn = [...svg.querySelectorAll('line, polyline')].map((element) =>
      element.tagName === 'polyline'
        ? `series ${element.getAttribute('points')} ${element.getAttribute('stroke')} ${element.getAttribute('stroke-dasharray') ?? 'solid'}`
        : `${element.getAttribute('class')} ${element.getAttribute('x1')},${element.getAttribute('y1')}`,
    );
    // The grid runs from 0 at y 232 to 2500 at y 20, with 1250 half way at 126. Index 1 of three
    // points is the middle of 66 to 698, so threshold and marker both stand at x 382.
    expect(drawn).toEqual([
      'trend-chart-grid-line 66,232',
      'trend-chart-grid-line 66,126',
      'trend-chart-grid-line 66,20',
      'trend-chart-threshold 382,20',
      'trend-chart-marker 382,20',
      `series ${layout.lines[0]?.segments.join()} #176f63 solid`,
      `series ${layout.lines[1]?.segments.join()} #4d679c 10 6`,
    ]);
    // Labels come from the bottom up, in the same order as the grid lines.
    expect(
      [...svg.querySelectorAll('.trend-chart-grid-label')].map((text) => text.textContent),
    ).toEqual([0, 1250, 2500].map((value) => formatMoney(value)));
    expect(
      [...svg.querySelectorAll('.trend-chart-axis-label')].map(
        (text) => `${text.textContent}@${text.getAttribute('x')}`,
      ),
    ).toEqual(['$0@66', '$500@382', '$1k@698']);
    // Each line has its own marker, drawn at every point.
    expect(
      [...svg.querySelectorAll('.trend-chart-point')].map((point) =>
        point.getAttribute('data-marker'),
      ),
    ).toEqual(['circle', 'circle', 'circle', 'square', 'square', 'square']);

    const legend = container.querySelector('.trend-chart-legend');
    // Hidden from assistive technology, though its text still names line style and marker shape,
    // so the lines can be told apart without colour.
    expect(legend?.getAttribute('aria-hidden')).toBe('true');
    expect([...legend!.querySelectorAll('li')].map((item) => item.textContent)).toEqual([
      'ODSP estimate (solid line, circles)',
      'Total money (dashed line, squares)',
    ]);
    expect(screen.queryByText(note)).toBeNull();
  });

  // Three points make 0 to 2 the valid indexes; -1 and 3 lie just outside them.
  it.each([
    [undefined, undefined],
    [-1, 3],
    [3, 7],
  ])('draws no vertical lines for marker %s and threshold %s', (markerIndex, thresholdIndex) => {
    const { container } = render(
      <TrendChart {...props} markerIndex={markerIndex} thresholdIndex={thresholdIndex} />,
    );
    expect(container.querySelector('.trend-chart-marker, .trend-chart-threshold')).toBeNull();
    // Shows that the chart itself was drawn, so the missing vertical lines are not due to an empty
    // render.
    expect(container.querySelectorAll('polyline')).toHaveLength(2);
  });

  it('draws a labelled guide between points, under the series', () => {
    const { container } = render(
      <TrendChart
        {...props}
        markerIndex={0}
        guide={{ position: 1.5, label: 'Cash support ends' }}
      />,
    );
    const svg = screen.getByRole('img', { name: props.ariaLabel });
    const drawn = [...svg.querySelectorAll('line, polyline')].map(
      (element) => element.getAttribute('class') ?? element.tagName,
    );
    // The first three elements are the grid lines.
    expect(drawn.slice(3)).toEqual([
      'trend-chart-marker',
      'trend-chart-guide-line',
      'trend-chart-line',
      'trend-chart-line',
    ]);
    // Points stand 316 apart from x 66, so position 1.5 gives 66 + 1.5 × 316 = 540.
    expect(container.querySelector('.trend-chart-guide-line')?.getAttribute('x1')).toBe('540');
    const label = container.querySelector('.trend-chart-guide-label');
    expect(label?.textContent).toBe('Cash support ends');
    // With `end` the text finishes at its x and runs to the left, away from the right edge of the
    // chart.
    expect(label?.getAttribute('text-anchor')).toBe('end');
  });
  it('draws solid lines under patterned ones, so a dashed line over a solid one shows both', () => {
    // The series are copied first, because `reverse` works in place and would change the list for
    // the tests that follow.
    render(<TrendChart {...props} series={[...series].reverse()} />);
    const svg = screen.getByRole('img', { name: props.ariaLabel });
    // The dashed series now comes first in the list, yet the solid one is still drawn first and so
    // lies underneath.
    expect(
      [...svg.querySelectorAll('polyline')].map((line) => line.getAttribute('data-line')),
    ).toEqual(['impact-odsp', 'impact-total']);
    // Markers keep the list order, each line its own shape.
    expect(
      [...svg.querySelectorAll('[data-series]')].map(
        (group) =>
          `${group.getAttribute('data-series')} ${group.firstElementChild?.getAttribute('data-marker')}`,
      ),
    ).toEqual(['impact-total circle', 'impact-odsp square']);
  });
});

describe('TrendChart card', () => {
  it('shows only the note in place of a hidden graph and keeps the empty line and the table', async () => {
    const { container } = render(
      <TrendChart {...props} showGraphs={false} empty emptyText="Save a monthly estimate." />,
    );
    expect(screen.getByText(note).tagName).toBe('P');
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('.trend-chart-legend')).toBeNull();
    expect(screen.getByText('Save a monthly estimate.')).toBeTruthy();
    await openTable(container);
    // The header row and the three rows of data. `hidden: true` also matches elements that Testing
    // Library counts as inaccessible.
    expect(screen.getAllByRole('row', { hidden: true })).toHaveLength(4);
  });

  // The line needs both an empty chart and a text for it; either one alone shows nothing.
  it.each([
    [true, 'Nothing saved yet.', true],
    [false, 'Nothing saved yet.', false],
    [true, undefined, false],
  ])('empty %s with text %s shows the empty line: %s', (empty, emptyText, shown) => {
    const { container } = render(<TrendChart {...props} empty={empty} emptyText={emptyText} />);
    expect(container.querySelector('.trend-chart-empty') !== null).toBe(shown);
  });

  it('offers a closed table with headers, row headers and the selected row marked', async () => {
    const { container } = render(<TrendChart {...props} selectedRow={1} />);
    const details = container.querySelector('details');
    expect(details?.open).toBe(false);
    expect(details?.querySelector('summary')?.textContent).toBe('Show this graph as a table');
    // Closed, the rows are not drawn at all; opened, the whole table is there.
    expect(container.querySelector('table')).toBeNull();
    await openTable(container);

    const table = screen.getByRole('table', { name: 'Earnings impact', hidden: true });
    expect(
      within(table)
        .getAllByRole('columnheader', { hidden: true })
        .map((cell) => cell.textContent),
    ).toEqual(props.columns);
    // Leaves out the header row, so index 0 is the first row of data.
    const rows = within(table).getAllByRole('row', { hidden: true }).slice(1);
    // Each value cell also carries its column's name, shown only where rows stand as blocks.
    expect(
      rows.map((row) =>
        [...row.querySelectorAll('th, .trend-chart-cell-value')]
          .map((cell) => cell.textContent)
          .join(''),
      ),
    ).toEqual([
      '$0.00$1,300.00$1,300.00',
      '$500.00$1,300.00$1,800.00',
      '$1,000.00$1,050.00$2,450.00',
    ]);
    // The first column's name is skipped, since that column is the row header and carries no label
    // of its own.
    expect(
      [...rows[0]!.querySelectorAll('.trend-chart-cell-label')].map((label) => label.textContent),
    ).toEqual(props.columns.slice(1));
    expect(rows.map((row) => row.querySelector('th')?.getAttribute('scope'))).toEqual([
      'row',
      'row',
      'row',
    ]);
    // `selectedRow` counts data rows from 0. The other rows have no `aria-current` attribute at
    // all, rather than a false one.
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    expect(rows.map((row) => row.classList.contains('is-selected'))).toEqual([false, true, false]);
  });
});

/**
 * Opens the table and waits for its rows. The toggle event is sent by hand, so the rows do not
 * depend on the test DOM sending one when `open` is set. They are drawn after the event, which is
 * why callers must await this before querying.
 */
async function openTable(container: Element) {
  const details = container.querySelector('details');
  if (!details) throw new Error('no table companion');
  details.open = true;
  fireEvent(details, new Event('toggle'));
  await screen.findAllByRole('row', { hidden: true });
}
