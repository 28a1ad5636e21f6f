import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { IMPACT_EARNINGS_MAX, IMPACT_EARNINGS_STEP, ladderLabel } from '../../rules';
import { planText } from '../../i18n';
import {
  CardHead,
  ChartDrawing,
  ChartTable,
  HiddenGraphNote,
  LayoutIsland,
  isLongFigure,
} from '../../ui';
import { liveEndPoint, type AppState } from '../../app';
import {
  useApp,
  useAppStateAfterPaint,
  useApply,
  useAppState,
  useInputChange,
  useWords,
} from '../../ui';
import { setImpactEarnings } from './operations';
import { endPointPositionOf, impactEarningsOf, impactOf, selectedImpactOf } from './selectors';

/** The slider's amount and the figures for it, as its step shows them. */
function stepFiguresOf(state: AppState, money: (amount: number) => string) {
  const selected = selectedImpactOf(state);
  return {
    amount: money(impactEarningsOf(state)),
    odspEstimate: money(selected.odspEstimate),
    totalMoney: money(selected.totalMoney),
    reduction: money(selected.reduction),
  };
}

/**
 * Changes the text node in place, as a redraw does: a new node would cost the frame a restyle. A
 * figure of a million dollars or more gives its tile the whole row (`is-long`, as `figureTile`).
 */
function showText(element: HTMLElement, text: string) {
  const node = element.firstChild;
  if (node instanceof Text) {
    if (node.data === text) return;
    node.data = text;
  } else element.textContent = text;
  const tile = element.parentElement;
  const long = isLongFigure(text);
  if (tile && tile.classList.contains('is-long') !== long) tile.classList.toggle('is-long', long);
}

type FigureName = keyof ReturnType<typeof stepFiguresOf>;

/**
 * The slider and the figures for its amount: all that a step's own frame draws. A step writes
 * these figures itself, in its input handler, rather than through a redraw: no view hears of the
 * step before that frame is painted. Their elements have no children in the markup, so the
 * figures are only ever written here, from the state, and a later redraw writes the same.
 */
function ImpactSlider() {
  const { store } = useApp();
  const apply = useApply();
  const moving = useInputChange();
  const t = useWords(planText);
  // Each redraws the slider when it changes from elsewhere (a new base amount, the language).
  const impactEarnings = useAppState(impactEarningsOf);
  useAppState(selectedImpactOf);
  const endPoint = useAppState(liveEndPoint);
  const slider = useRef<HTMLInputElement>(null);
  const figures: Record<FigureName, RefObject<HTMLElement>> = {
    amount: useRef(null),
    odspEstimate: useRef(null),
    totalMoney: useRef(null),
    reduction: useRef(null),
  };
  const show = () => {
    const shown = stepFiguresOf(store.getState(), t.money);
    for (const name of Object.keys(shown) as FigureName[]) {
      const element = figures[name].current;
      if (element) showText(element, shown[name]);
    }
    slider.current?.setAttribute('aria-valuetext', shown.amount);
  };
  useLayoutEffect(show);
  return (
    <LayoutIsland class="impact-live">
      <div class="field impact-slider">
        <div class="impact-slider-label">
          <label class="field-label" for="impact-earnings">
            {t('impactEarnings')}
          </label>
          <span class="heading-figure" aria-hidden="true" ref={figures.amount} />
        </div>
        <input
          ref={slider}
          id="impact-earnings"
          type="range"
          min={0}
          max={IMPACT_EARNINGS_MAX}
          step={IMPACT_EARNINGS_STEP}
          value={impactEarnings}
          onInput={(event) => {
            const earnings = Number(event.currentTarget.value);
            moving.change(() => apply(setImpactEarnings, earnings));
            show();
          }}
        />
      </div>
      <dl class="summary-figures impact-result" aria-live="polite">
        <div>
          <dt>{t('odspEstimate')}</dt>
          <dd ref={figures.odspEstimate} />
        </div>
        <div class="highlight">
          <dt>{t('totalMoney')}</dt>
          <dd ref={figures.totalMoney} />
        </div>
        <div>
          <dt>{t('estimatedReduction')}</dt>
          <dd ref={figures.reduction} />
        </div>
      </dl>
      {endPoint !== undefined && (
        <p class="card-note impact-end-point">
          {t('impactEndPoint', { amount: { money: endPoint } })}
        </p>
      )}
    </LayoutIsland>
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
