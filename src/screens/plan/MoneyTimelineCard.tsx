import { formatMoney, monthLabel, type ChartSeries } from '../../rules';
import { CardHead, TrendChart } from '../../ui';
import { useAppState } from '../../ui';
import { Headline } from './Headline';
import { timelineOf } from './selectors';

export function MoneyTimelineCard() {
  const rows = useAppState(timelineOf);
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  const series: ChartSeries[] = [
    {
      key: 'work',
      label: 'Work income',
      color: '#e96951',
      values: rows.map((row) => row.workIncome),
    },
    { key: 'odsp', label: 'ODSP estimate', color: '#176f63', values: rows.map((row) => row.odsp) },
    {
      key: 'total',
      label: 'Total money',
      color: '#4d679c',
      dash: '10 6',
      values: rows.map((row) => row.total),
    },
  ];
  return (
    <section class="card plan-card plan-card-wide" aria-labelledby="timeline-title">
      <CardHead
        badge="1"
        eyebrow="Monthly money"
        title="Six-month money timeline"
        titleId="timeline-title"
      />
      <Headline figure={formatMoney(rows.at(-1)?.total ?? 0)} caption="latest saved total" />
      <TrendChart
        title="Six-month money timeline"
        labels={rows.map((row) => row.label)}
        series={series}
        ariaLabel="Line graph of saved work income, ODSP estimates, and estimated total money over six months."
        showGraphs={showGraphs}
        empty={rows.every((row) => !row.record)}
        emptyText="Save a monthly estimate to begin your timeline."
        columns={['Month', 'Work income', 'ODSP estimate', 'Total money']}
        rows={rows.map((row) => ({
          header: monthLabel(row.month),
          cells: row.record
            ? [formatMoney(row.workIncome), formatMoney(row.odsp), formatMoney(row.total)]
            : ['No record', '—', '—'],
        }))}
      />
    </section>
  );
}
