import { IMPACT_EARNINGS_MAX, IMPACT_EARNINGS_STEP, formatMoney, ladderLabel } from '../../rules';
import { CardHead, ChartDrawing, ChartTable, hiddenGraphNote } from '../../ui';
import { liveEndPoint } from '../../app';
import { useApply, useAppState } from '../../ui';
import { setImpactEarnings } from './operations';
import { endPointPositionOf, impactOf } from './selectors';

const title = 'Try a different income';

export function EarningsImpactCard() {
  const apply = useApply();
  const impact = useAppState(impactOf);
  const impactEarnings = useAppState((state) => state.plan.impactEarnings);
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  const endPoint = useAppState(liveEndPoint);
  const endPointPosition = useAppState(endPointPositionOf);
  const selected = impact.estimates[impact.selectedIndex];
  const selectedAmount = formatMoney(impactEarnings);
  const note =
    impact.flatExemption === undefined
      ? ' Qualifying full-time student earnings are shown as fully exempt.'
      : ` The dotted marker shows the ${formatMoney(impact.flatExemption)} flat exemption for this profile.`;
  return (
    <section class="card plan-card" aria-labelledby="impact-title">
      <CardHead badge="2" eyebrow="Earnings impact" title={title} titleId="impact-title" />
      <div class="field impact-slider">
        <div class="impact-slider-label">
          <label class="field-label" for="impact-earnings">
            Monthly net earnings or profit
          </label>
          <span class="heading-figure" aria-hidden="true">
            {selectedAmount}
          </span>
        </div>
        <input
          id="impact-earnings"
          type="range"
          min={0}
          max={IMPACT_EARNINGS_MAX}
          step={IMPACT_EARNINGS_STEP}
          value={impactEarnings}
          aria-valuetext={selectedAmount}
          onInput={(event) => apply(setImpactEarnings, Number(event.currentTarget.value))}
        />
      </div>
      <dl class="summary-figures impact-result" aria-live="polite">
        <div>
          <dt>ODSP estimate</dt>
          <dd>{formatMoney(selected?.odspEstimate ?? 0)}</dd>
        </div>
        <div class="highlight">
          <dt>Total money</dt>
          <dd>{formatMoney(selected?.totalMoney ?? 0)}</dd>
        </div>
        <div>
          <dt>Estimated reduction</dt>
          <dd>{formatMoney(selected?.reduction ?? 0)}</dd>
        </div>
      </dl>
      {endPoint !== undefined && (
        <p class="card-note impact-end-point">
          Cash support would reach $0 at about {formatMoney(endPoint)} of net earnings this month.
        </p>
      )}
      <div class="trend-chart">
        {showGraphs ? (
          <ChartDrawing
            title={title}
            labels={impact.amounts.map(ladderLabel)}
            series={[
              {
                key: 'impact-odsp',
                label: 'ODSP estimate',
                color: '#176f63',
                values: impact.estimates.map((estimate) => estimate.odspEstimate),
              },
              {
                key: 'impact-total',
                label: 'Total money',
                color: '#4d679c',
                values: impact.estimates.map((estimate) => estimate.totalMoney),
              },
            ]}
            ariaLabel={`Graph showing estimated ODSP and total money as monthly earnings change. Selected earnings are ${selectedAmount}.`}
            markerIndex={impact.selectedIndex}
            thresholdIndex={impact.exemptionIndex}
            guide={
              endPointPosition === undefined
                ? undefined
                : { position: endPointPosition, label: 'Cash support ends' }
            }
          />
        ) : (
          <p class="trend-chart-hidden-note">{hiddenGraphNote}</p>
        )}
        <p class="card-note impact-note">The solid marker is your selected amount.{note}</p>
        <ChartTable
          caption={title}
          columns={['Earnings', 'ODSP estimate', 'Total money', 'Reduction']}
          rows={impact.amounts.map((amount, index) => {
            const estimate = impact.estimates[index];
            return {
              header: formatMoney(amount),
              cells: [
                formatMoney(estimate?.odspEstimate ?? 0),
                formatMoney(estimate?.totalMoney ?? 0),
                formatMoney(estimate?.reduction ?? 0),
              ],
            };
          })}
          selectedRow={impact.selectedIndex}
        />
      </div>
      <p class="card-note">
        Planning estimate only. Other income, family details, approved expenses, and official
        decisions can change the result.
      </p>
    </section>
  );
}
