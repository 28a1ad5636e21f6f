import { estimateSupport, formatMoney, scenarioAmount } from '../../rules';
import { AmountField } from '../../ui';
import { liveCalculation } from '../../app';
import { useApply, useAppState } from '../../ui';
import { setScenarioEarnings } from './operations';

const letters = ['A', 'B', 'C'] as const;

function ScenarioCard({ index }: { index: 0 | 1 | 2 }) {
  const apply = useApply();
  const amount = useAppState((state) => state.plan.scenarioEarnings[index]);
  const baseOdsp = useAppState((state) => state.inputs.baseOdsp);
  const workCosts = useAppState((state) => liveCalculation(state).workCosts.total);
  const profile = useAppState((state) => state.collections.householdProfile);
  // The amount is the month's net income as typed: no business deduction applies here.
  const estimate = estimateSupport(baseOdsp, amount, workCosts, profile);
  const difference = estimate.totalMoney - baseOdsp;
  const letter = letters[index];
  return (
    <div class="card scenario-card">
      <span class="number-badge" aria-hidden="true">
        {letter}
      </span>
      <AmountField
        label={`Scenario ${letter} earnings`}
        value={amount}
        read={scenarioAmount}
        onChange={(value) => apply(setScenarioEarnings, index, value)}
      />
      <dl class="scenario-lines">
        <div>
          <dt>ODSP estimate</dt>
          <dd>{formatMoney(estimate.odspEstimate)}</dd>
        </div>
        <div>
          <dt>Total money</dt>
          <dd>{formatMoney(estimate.totalMoney)}</dd>
        </div>
        <div>
          <dt>Compared with no earnings</dt>
          {difference >= 0 ? (
            <dd class="positive">+{formatMoney(difference)}</dd>
          ) : (
            <dd>{formatMoney(difference)}</dd>
          )}
        </div>
      </dl>
    </div>
  );
}

export function ScenarioPlanner() {
  return (
    <section class="tab-section" id="planner" aria-labelledby="planner-title">
      <div class="title-row plan-section-head">
        <p class="eyebrow">What-if planner</p>
        <h2 id="planner-title" class="section-title">
          Compare three earning scenarios
        </h2>
        <p class="card-text">
          Enter monthly net pay or monthly business profit. Nothing here is saved until you choose
          to save the main calculator.
        </p>
      </div>
      <div class="scenario-grid">
        <ScenarioCard index={0} />
        <ScenarioCard index={1} />
        <ScenarioCard index={2} />
      </div>
    </section>
  );
}
