import { useReducer } from 'preact/hooks';
import { IMPACT_EARNINGS_MAX, IMPACT_EARNINGS_STEP, ladderLabel } from '../../rules';
import { planText } from '../../i18n';
import { CardHead, ChartDrawing, ChartTable, HiddenGraphNote } from '../../ui';
import { liveEndPoint } from '../../app';
import { useAppStateAfterPaint, useApply, useAppState, useInputChange, useWords } from '../../ui';
import { setImpactEarnings } from './operations';
import { endPointPositionOf, impactOf, selectedImpactOf } from './selectors';

/**
 * The slider and the figures for its amount: all that a step's own frame draws. A step redraws
 * this part at once; the rest of the app hears of it after that frame is painted.
 */
function ImpactSlider() {
  const apply = useApply();
  const moving = useInputChange();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const t = useWords(planText);
  const selected = useAppState(selectedImpactOf);
  const impactEarnings = useAppState((state) => state.plan.impactEarnings);
  const endPoint = useAppState(liveEndPoint);
  const selectedAmount = t.money(impactEarnings);
  return (
    <>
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
          onInput={(event) => {
            const earnings = Number(event.currentTarget.value);
            moving.change(() => apply(setImpactEarnings, earnings));
            redraw(0);
          }}
        />
      </div>
      <dl class="summary-figures impact-result" aria-live="polite">
        <div>
          <dt>{t('odspEstimate')}</dt>
          <dd>{t.money(selected.odspEstimate)}</dd>
        </div>
        <div class="highlight">
          <dt>{t('totalMoney')}</dt>
          <dd>{t.money(selected.totalMoney)}</dd>
        </div>
        <div>
          <dt>{t('estimatedReduction')}</dt>
          <dd>{t.money(selected.reduction)}</dd>
        </div>
      </dl>
      {endPoint !== undefined && (
        <p class="card-note impact-end-point">
          {t('impactEndPoint', { amount: { money: endPoint } })}
        </p>
      )}
    </>
  );
}

/** The chart and its table follow the slider one frame later. */
function ImpactChart({ title }: { title: string }) {
  const t = useWords(planText);
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  const drawn = useAppStateAfterPaint(impactOf);
  const endPointPosition = useAppStateAfterPaint(endPointPositionOf);
  const note =
    drawn.flatExemption === undefined
      ? t('impactMarkerStudent')
      : t('impactMarker', { exemption: { money: drawn.flatExemption } });
  return (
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
            amount: t.money(drawn.amounts[drawn.selectedIndex] ?? 0),
          })}
          markerIndex={drawn.selectedIndex}
          thresholdIndex={drawn.exemptionIndex}
          guide={
            endPointPosition === undefined
              ? undefined
              : { position: endPointPosition, label: t('cashSupportEnds') }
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
  );
}

export function EarningsImpactCard() {
  const t = useWords(planText);
  const title = t('impactTitle');
  return (
    <section class="card plan-card" aria-labelledby="impact-title">
      <CardHead badge="2" eyebrow={t('impactEyebrow')} title={title} titleId="impact-title" />
      <ImpactSlider />
      <ImpactChart title={title} />
      <p class="card-note">{t('impactDisclaimer')}</p>
    </section>
  );
}
