/*
 * Draws the Plan card that sums up the business months as a line chart, a table and four figures.
 * One selector supplies the monthly rows, their totals and the comparison, so the parts agree; the
 * card itself only formats them and picks labels.
 */
import type { ChartSeries } from '../../rules';
import { planText } from '../../i18n';
import { ChartCard, figureTile } from '../../ui';
import { useAppState, useWords } from '../../ui';
import { businessOf } from './selectors';

export function BusinessSummaryCard() {
  const t = useWords(planText);
  // Shared by the table's travel column and the travel total, so both read alike.
  const km = (value: number) => t('kilometres', { km: { decimal: value } });
  const { rows, totals, comparison } = useAppState(businessOf);
  // Each series takes one value per row in row order, which keeps the points in line with the
  // month labels.
  const series: ChartSeries[] = [
    {
      key: 'business-revenue',
      label: t('revenue'),
      color: '#4d679c',
      values: rows.map((row) => row.revenue),
    },
    {
      key: 'business-expenses',
      label: t('actualExpenses'),
      color: '#e96951',
      values: rows.map((row) => row.expenses),
    },
    {
      key: 'business-profit',
      label: t('monthlyProfit'),
      color: '#176f63',
      dash: '10 6',
      values: rows.map((row) => row.profit),
    },
  ];
  // A month without a record keeps its table row, with a note and dashes for the money but its
  // kilometres still shown. The chart counts as empty only when no row has a record.
  return (
    <ChartCard
      class="plan-card plan-card-wide"
      badge="4"
      eyebrow={t('businessEyebrow')}
      title={t('businessTitle')}
      titleId="business-title"
      headline={{ figure: t.money(totals.profit), caption: t('savedProfit') }}
      chart={{
        title: t('businessTitle'),
        labels: rows.map((row) => t.shortMonth(row.month)),
        series,
        ariaLabel: t('businessGraph'),
        empty: rows.every((row) => !row.record),
        emptyText: t('businessEmpty'),
        columns: [t('month'), t('revenue'), t('actualExpenses'), t('profit'), t('travel')],
        rows: rows.map((row) => ({
          header: t.month(row.month),
          cells: [
            ...(row.record
              ? [t.money(row.revenue), t.money(row.expenses), t.money(row.profit)]
              : [t('noRecord'), '—', '—']),
            km(row.kilometres),
          ],
        })),
      }}
    >
      <dl class="summary-figures plan-figures">
        {figureTile(t('revenueEntered'), t.money(totals.revenue))}
        {figureTile(t('actualExpenses'), t.money(totals.expenses))}
        {figureTile(t('deductionComparison'), t.money(comparison))}
        {figureTile(t('businessTravel'), km(totals.kilometres))}
      </dl>
    </ChartCard>
  );
}
