import { formatMoney, formatOneDecimal, monthLabel, type ChartSeries } from '../../rules';
import { CardHead, TrendChart } from '../../ui';
import { useAppState } from '../../ui';
import { Headline } from './Headline';
import { businessOf } from './selectors';

const km = (value: number) => `${formatOneDecimal(value)} km`;

export function BusinessSummaryCard() {
  const { rows, totals, comparison } = useAppState(businessOf);
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  const series: ChartSeries[] = [
    {
      key: 'business-revenue',
      label: 'Revenue',
      color: '#4d679c',
      values: rows.map((row) => row.revenue),
    },
    {
      key: 'business-expenses',
      label: 'Actual expenses',
      color: '#e96951',
      values: rows.map((row) => row.expenses),
    },
    {
      key: 'business-profit',
      label: 'Monthly profit',
      color: '#176f63',
      dash: '10 6',
      values: rows.map((row) => row.profit),
    },
  ];
  return (
    <section class="card plan-card plan-card-wide" aria-labelledby="business-title">
      <CardHead
        badge="4"
        eyebrow="Self-employment dashboard"
        title="Revenue, expenses, and profit"
        titleId="business-title"
      />
      <Headline figure={formatMoney(totals.profit)} caption="12-month saved profit" />
      <dl class="summary-figures plan-figures">
        <div>
          <dt>Revenue entered</dt>
          <dd>{formatMoney(totals.revenue)}</dd>
        </div>
        <div>
          <dt>Actual expenses</dt>
          <dd>{formatMoney(totals.expenses)}</dd>
        </div>
        <div>
          <dt>Standard deduction comparison</dt>
          <dd>{formatMoney(comparison)}</dd>
        </div>
        <div>
          <dt>Business travel</dt>
          <dd>{km(totals.kilometres)}</dd>
        </div>
      </dl>
      <TrendChart
        title="Revenue, expenses, and profit"
        labels={rows.map((row) => row.label)}
        series={series}
        ariaLabel="Line graph of saved self-employment revenue, actual expenses, and monthly profit over twelve months."
        showGraphs={showGraphs}
        empty={rows.every((row) => !row.record)}
        emptyText="Save a self-employment month to begin this dashboard."
        columns={['Month', 'Revenue', 'Actual expenses', 'Profit', 'Travel']}
        rows={rows.map((row) => ({
          header: monthLabel(row.month),
          cells: [
            ...(row.record
              ? [formatMoney(row.revenue), formatMoney(row.expenses), formatMoney(row.profit)]
              : ['No record', '—', '—']),
            km(row.kilometres),
          ],
        }))}
      />
    </section>
  );
}
