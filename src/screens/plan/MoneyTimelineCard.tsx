/*
 * Draws the money timeline as a chart card with three lines and a matching table, all built from
 * the rows that timelineOf selects. Points, labels and table rows are mapped from the same array,
 * so position n means the same month in each of them.
 */
import type { ChartSeries } from '../../rules';
import { planText } from '../../i18n';
import { ChartCard } from '../../ui';
import { useAppState, useWords } from '../../ui';
import { timelineOf } from './selectors';

export function MoneyTimelineCard() {
  const t = useWords(planText);
  // The headline takes the total of the last row, or 0 when there are no rows. A row without a
  // record still gives its values to the lines, but its table cells read as "no record" and two
  // dashes. The cells follow the order of the columns, so a change to one needs the same change to
  // the other.
  const rows = useAppState(timelineOf);
  const series: ChartSeries[] = [
    {
      key: 'work',
      label: t('workIncome'),
      color: '#e96951',
      values: rows.map((row) => row.workIncome),
    },
    {
      key: 'odsp',
      label: t('odspEstimate'),
      color: '#176f63',
      values: rows.map((row) => row.odsp),
    },
    {
      key: 'total',
      label: t('totalMoney'),
      color: '#4d679c',
      dash: '10 6',
      values: rows.map((row) => row.total),
    },
  ];
  return (
    <ChartCard
      class="plan-card plan-card-wide"
      badge="1"
      eyebrow={t('timelineEyebrow')}
      title={t('timelineTitle')}
      titleId="timeline-title"
      headline={{ figure: t.money(rows.at(-1)?.total ?? 0), caption: t('latestTotal') }}
      chart={{
        title: t('timelineTitle'),
        labels: rows.map((row) => t.shortMonth(row.month)),
        series,
        ariaLabel: t('timelineGraph'),
        empty: rows.every((row) => !row.record),
        emptyText: t('timelineEmpty'),
        columns: [t('month'), t('workIncome'), t('odspEstimate'), t('totalMoney')],
        rows: rows.map((row) => ({
          header: t.month(row.month),
          cells: row.record
            ? [row.record.netIncome, row.record.odspEstimate, row.record.totalMoney].map(t.money)
            : [t('noRecord'), '—', '—'],
        })),
      }}
    />
  );
}
