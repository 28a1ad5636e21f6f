/*
 * Shows the business figures of the plan as a headline profit, a short list of totals and a chart
 * with its table. One selector supplies the monthly rows, the totals and the comparison figure,
 * and the card formats them without storing anything. The chart labels, the three series and the
 * table are all mapped from the same rows, so position n means the same month in each of them.
 */
import type { ChartSeries } from '../../rules';
import { planText } from '../../i18n';
import { CardHead, TrendChart } from '../../ui';
import { useAppState, useWords } from '../../ui';
import { Headline } from './Headline';
import { businessOf } from './selectors';

export function BusinessSummaryCard() {
  const t = useWords(planText);
  const km = (value: number) => t('kilometres', { km: { decimal: value } });
  const { rows, totals, comparison } = useAppState(businessOf);
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  // Values must stay in row order, because a series carries no months of its own. Profit also gets
  // a dash pattern, so it does not differ by colour alone.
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
  // Emptiness depends on saved records, not on amounts: a month with kilometres but no record
  // still counts as empty. Such a row shows the "no record" text and two dashes in place of the
  // three money cells, then its kilometres, so it still fills the five columns.
  return (
    <section class="card plan-card plan-card-wide" aria-labelledby="business-title">
      <CardHead
        badge="4"
        eyebrow={t('businessEyebrow')}
        title={t('businessTitle')}
        titleId="business-title"
      />
      <Headline figure={t.money(totals.profit)} caption={t('savedProfit')} />
      <dl class="summary-figures plan-figures">
        <div>
          <dt>{t('revenueEntered')}</dt>
          <dd>{t.money(totals.revenue)}</dd>
        </div>
        <div>
          <dt>{t('actualExpenses')}</dt>
          <dd>{t.money(totals.expenses)}</dd>
        </div>
        <div>
          <dt>{t('deductionComparison')}</dt>
          <dd>{t.money(comparison)}</dd>
        </div>
        <div>
          <dt>{t('businessTravel')}</dt>
          <dd>{km(totals.kilometres)}</dd>
        </div>
      </dl>
      <TrendChart
        title={t('businessTitle')}
        labels={rows.map((row) => t.shortMonth(row.month))}
        series={series}
        ariaLabel={t('businessGraph')}
        showGraphs={showGraphs}
        empty={rows.every((row) => !row.record)}
        emptyText={t('businessEmpty')}
        columns={[t('month'), t('revenue'), t('actualExpenses'), t('profit'), t('travel')]}
        rows={rows.map((row) => ({
          header: t.month(row.month),
          cells: [
            ...(row.record
              ? [t.money(row.revenue), t.money(row.expenses), t.money(row.profit)]
              : [t('noRecord'), '—', '—']),
            km(row.kilometres),
          ],
        }))}
      />
    </section>
  );
}
