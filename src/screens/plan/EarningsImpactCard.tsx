import { IMPACT_EARNINGS_MAX, IMPACT_EARNINGS_STEP, ladderLabel } from '../../rules';
import { planText } from '../../i18n';
import { CardHead, ChartDrawing, ChartTable, HiddenGraphNote } from '../../ui';
import { liveEndPoint } from '../../app';
import { useAfterPaint, useApply, useAppState, useWords } from '../../ui';
import { setImpactEarnings } from './operations';
import { endPointPositionOf, impactOf } from './selectors';

export function EarningsImpactCard() {
  const apply = useApply();
  const t = useWords(planText);
  const title = t('impactTitle');
  const impact = useAppState(impactOf);
  const impactEarnings = useAppState((state) => state.plan.impactEarnings);
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  const endPoint = useAppState(liveEndPoint);
  const endPointPosition = useAppState(endPointPositionOf);
  // The figures follow the slider at once; the chart and its table one frame later.
  const drawn = useAfterPaint(impact);
  const drawnEndPoint = useAfterPaint(endPointPosition);
  const selected = impact.estimates[impact.selectedIndex];
  const selectedAmount = t.money(impactEarnings);
  const note =
    impact.flatExemption === undefined
      ? t('impactMarkerStudent')
      : t('impactMarker', { exemption: { money: impact.flatExemption } });
  return (
    <section class="card plan-card" aria-labelledby="impact-title">
      <CardHead badge="2" eyebrow={t('impactEyebrow')} title={title} titleId="impact-title" />
      <div class="field impact-slider">
        <div class="impact-slider-label">
          <label class="field-label" for="impact-earnings">
            {t('impactEarnings')}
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
          <dt>{t('odspEstimate')}</dt>
          <dd>{t.money(selected?.odspEstimate ?? 0)}</dd>
        </div>
        <div class="highlight">
          <dt>{t('totalMoney')}</dt>
          <dd>{t.money(selected?.totalMoney ?? 0)}</dd>
        </div>
        <div>
          <dt>{t('estimatedReduction')}</dt>
          <dd>{t.money(selected?.reduction ?? 0)}</dd>
        </div>
      </dl>
      {endPoint !== undefined && (
        <p class="card-note impact-end-point">
          {t('impactEndPoint', { amount: { money: endPoint } })}
        </p>
      )}
      <div class="trend-chart">
        {showGraphs ? (
          <ChartDrawing
            title={title}
            labels={drawn.amounts.map((amount) => ladderLabel(amount, t.language))}
            series={[
              {
                key: 'impact-odsp',
                label: t('odspEstimate'),
                color: '#176f63',
                values: drawn.estimates.map((estimate) => estimate.odspEstimate),
              },
              {
                key: 'impact-total',
                label: t('totalMoney'),
                color: '#4d679c',
                values: drawn.estimates.map((estimate) => estimate.totalMoney),
              },
            ]}
            ariaLabel={t('impactGraph', {
              amount: t.money(drawn.amounts[drawn.selectedIndex] ?? impactEarnings),
            })}
            markerIndex={drawn.selectedIndex}
            thresholdIndex={drawn.exemptionIndex}
            guide={
              drawnEndPoint === undefined
                ? undefined
                : { position: drawnEndPoint, label: t('cashSupportEnds') }
            }
          />
        ) : (
          <HiddenGraphNote />
        )}
        <p class="card-note impact-note">{note}</p>
        <ChartTable
          caption={title}
          columns={[t('earnings'), t('odspEstimate'), t('totalMoney'), t('reduction')]}
          rows={drawn.amounts.map((amount, index) => {
            const estimate = drawn.estimates[index];
            return {
              header: t.money(amount),
              cells: [
                t.money(estimate?.odspEstimate ?? 0),
                t.money(estimate?.totalMoney ?? 0),
                t.money(estimate?.reduction ?? 0),
              ],
            };
          })}
          selectedRow={drawn.selectedIndex}
        />
      </div>
      <p class="card-note">{t('impactDisclaimer')}</p>
    </section>
  );
}
