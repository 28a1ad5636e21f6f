import { latestReconciliation } from '../../store';
import { CardHead, TrendChart } from '../../ui';
import { useAppState } from '../../ui';
import { Headline } from './Headline';
import { accuracyRows, accuracyTableRows, formatSignedDifference, isExactMatch } from './figures';

const columns = ['Month', 'Tallywise', 'Official ODSP', 'Difference', 'Explanation'];

/** Card 5: how the saved estimates compared with what ODSP paid, over six months. */
export function AccuracyCard() {
  const rows = useAppState(accuracyRows);
  const latest = useAppState((state) =>
    latestReconciliation(state.collections.reconciliations, state.month),
  );
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  const exact = latest !== undefined && isExactMatch(latest.difference);
  return (
    <section class="card records-card records-wide" aria-labelledby="accuracy-title">
      <CardHead
        level={2}
        wraps
        badge="5"
        eyebrow="Estimate accuracy"
        title="Tallywise versus official ODSP"
        titleId="accuracy-title"
      >
        <Headline
          figure={latest ? formatSignedDifference(latest.difference) : 'No comparison'}
          caption="latest difference"
          exact={exact}
        />
      </CardHead>
      <TrendChart
        title="Estimate accuracy"
        showGraphs={showGraphs}
        labels={rows.map((row) => row.label)}
        series={[
          {
            key: 'accuracy-estimate',
            label: 'Tallywise estimate',
            color: '#e96951',
            dash: '10 6',
            values: rows.map((row) => row.estimate),
          },
          {
            key: 'accuracy-official',
            label: 'Official ODSP',
            color: '#176f63',
            values: rows.map((row) => row.official),
          },
        ]}
        ariaLabel="Line graph comparing Tallywise estimates with official ODSP amounts over six months."
        columns={columns}
        rows={accuracyTableRows(rows)}
        empty={rows.every((row) => !row.entry)}
        emptyText="Enter an official amount below to start comparing estimates."
      />
    </section>
  );
}
