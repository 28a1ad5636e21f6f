/*
 * Compares three what-if earnings amounts side by side, each card turning its own amount into a
 * support estimate. Only the earnings differ between the cards: the base amount, work costs and
 * household profile are read from the shared state, so changing one of those moves all three
 * estimates. Typed amounts are stored by setScenarioEarnings and come back through the state.
 */
import { amountBounds, estimateSupport, scenarioAmount } from '../../rules';
import { planText } from '../../i18n';
import { AmountField, EstimateFigures, figureTile } from '../../ui';
import { liveCalculation } from '../../app';
import { useApply, useAppState, useWords } from '../../ui';
import { setScenarioEarnings } from './operations';

const letters = ['A', 'B', 'C'] as const;

/**
 * The index picks both the slot in scenarioEarnings and the letter on the badge, so 1 reads and
 * writes the second amount and shows B.
 */
function ScenarioCard({ index }: { index: 0 | 1 | 2 }) {
  const apply = useApply();
  const t = useWords(planText);
  const amount = useAppState((state) => state.plan.scenarioEarnings[index]);
  const baseOdsp = useAppState((state) => state.inputs.baseOdsp);
  // Taken from the live calculation, so the costs entered there count against each scenario's
  // earnings too.
  const workCosts = useAppState((state) => liveCalculation(state).workCosts.total);
  const profile = useAppState((state) => state.collections.householdProfile);
  // The amount is the month's net income as typed: no business deduction applies here.
  const estimate = estimateSupport(baseOdsp, amount, workCosts, profile);
  // Measured against the base amount alone. With a base of 1000, a total of 1400 gives 400, shown
  // with a plus sign and the positive tone; a total of 950 gives -50, shown without either. An
  // unchanged total counts as positive and gets a plus before the zero.
  const difference = estimate.totalMoney - baseOdsp;
  const letter = letters[index];
  return (
    <div class="card scenario-card">
      <span class="number-badge" aria-hidden="true">
        {letter}
      </span>
      <AmountField
        label={t('scenarioEarnings', { letter })}
        value={amount}
        read={scenarioAmount}
        onChange={(value) => apply(setScenarioEarnings, index, value)}
        bound={amountBounds.earnings}
      />
      <EstimateFigures class="scenario-lines" estimate={estimate} t={t}>
        {figureTile(
          t('comparedWithNone'),
          difference >= 0 ? `+${t.money(difference)}` : t.money(difference),
          difference >= 0 ? 'positive' : undefined,
        )}
      </EstimateFigures>
    </div>
  );
}

export function ScenarioPlanner() {
  const t = useWords(planText);
  return (
    <section class="tab-section" id="planner" aria-labelledby="planner-title">
      <div class="title-row plan-section-head">
        <p class="eyebrow">{t('plannerEyebrow')}</p>
        <h2 id="planner-title" class="section-title">
          {t('plannerTitle')}
        </h2>
        <p class="card-text">{t('plannerIntro')}</p>
      </div>
      <div class="scenario-grid">
        <ScenarioCard index={0} />
        <ScenarioCard index={1} />
        <ScenarioCard index={2} />
      </div>
    </section>
  );
}
