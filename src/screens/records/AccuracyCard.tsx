/*
 * Plots each month's estimate against the official amount, with the same rows feeding the labels,
 * both series and the table, so points and table lines match by index. The headline is read
 * separately, from `latestReconciliation` for the selected month, and does not depend on those
 * rows.
 */
import { latestReconciliation } from '../../store';
import { recordsText, reportsText } from '../../i18n';
import { ChartCard } from '../../ui';
import { useAppState, useWords } from '../../ui';
import { accuracyRows, accuracyTableRows, formatSignedDifference, isExactMatch } from './figures';

/** Card 5: how the saved estimates compared with what ODSP paid, over six months. */
export function AccuracyCard() {
  const t = useWords(recordsText);
  const reportWords = useWords(reportsText);
  // A row without an `entry` still keeps its place on the chart. The empty text needs every row to
  // lack one, so a single entry among six rows is enough to count as data.
  const rows = useAppState(accuracyRows);
  const latest = useAppState((state) =>
    latestReconciliation(state.collections.reconciliations, state.month),
  );
  // The undefined test comes first because `latest.difference` can't be read without a
  // reconciliation. In that case `exact` is false and the headline shows the `noComparison`
  // wording.
  const exact = latest !== undefined && isExactMatch(latest.difference);
  return (
    <ChartCard
      class="records-card records-wide"
      level={2}
      badge="5"
      eyebrow={t('accuracyEyebrow')}
      title={t('accuracyTitle')}
      titleId="accuracy-title"
      headline={{
        figure: latest ? formatSignedDifference(latest.difference, t.language) : t('noComparison'),
        caption: t('latestDifference'),
        boxed: true,
        exact,
      }}
      chart={{
        title: t('accuracyChart'),
        labels: rows.map((row) => t.shortMonth(row.month)),
        series: [
          {
            key: 'accuracy-estimate',
            label: t('tallywiseEstimate'),
            color: '#e96951',
            dash: '10 6',
            values: rows.map((row) => row.estimate),
          },
          {
            key: 'accuracy-official',
            label: t('officialOdsp'),
            color: '#176f63',
            values: rows.map((row) => row.official),
          },
        ],
        ariaLabel: t('accuracyGraph'),
        columns: [t('month'), t('tallywise'), t('officialOdsp'), t('difference'), t('explanation')],
        rows: accuracyTableRows(rows, t, (explanation) =>
          explanation === '' ? '—' : reportWords.choice('explanation', explanation),
        ),
        empty: rows.every((row) => !row.entry),
        emptyText: t('accuracyEmpty'),
      }}
    />
  );
}
