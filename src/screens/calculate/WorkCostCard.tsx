import { formatMoney } from '../../rules';
import { AmountField } from '../../ui';
import { liveCalculation } from '../../app';
import { useApply, useAppState } from '../../ui';
import { setWorkCost } from './operations';

export function WorkCostCard() {
  const details = useAppState((state) => state.inputs.workCostDetails);
  const summary = useAppState((state) => liveCalculation(state).workCosts);
  const apply = useApply();
  return (
    <section class="card work-costs" aria-labelledby="work-costs-title">
      <div class="card-heading-row">
        <div>
          <p class="eyebrow">Work-cost deductions</p>
          <h3 id="work-costs-title" class="card-title">
            Child care and disability-related costs
          </h3>
        </div>
        <strong class="heading-figure">{formatMoney(summary.total)} used</strong>
      </div>
      <p class="card-text">
        Enter monthly costs separately. Keep receipts and confirm approval with ODSP.
      </p>
      <div class="field-grid">
        <AmountField
          label="Licensed child care paid"
          value={details.licensedChildCare}
          onChange={(value) => apply(setWorkCost, 'licensedChildCare', value)}
          note="Tallywise uses the actual amount entered."
        />
        <AmountField
          label="Unlicensed child care paid"
          value={details.unlicensedChildCare}
          onChange={(value) => apply(setWorkCost, 'unlicensedChildCare', value)}
          note="Limited to $600 per child each month."
        />
        <AmountField
          label="Children using unlicensed care"
          unit="count"
          value={details.unlicensedChildren}
          onChange={(value) => apply(setWorkCost, 'unlicensedChildren', value)}
          note={`Current cap: ${formatMoney(summary.unlicensedChildCareCap)}.`}
        />
        <AmountField
          label="Disability-related work expenses"
          value={details.disabilityExpenses}
          onChange={(value) => apply(setWorkCost, 'disabilityExpenses', value)}
          note={
            summary.disabilityExpensesCap !== 0
              ? 'Up to $1,000 monthly for the disabled earner.'
              : 'Not applied for the selected non-disabled earner.'
          }
        />
      </div>
      {/* Not a live region: the estimate is announced once, when typing pauses. */}
      <dl class="summary-figures">
        <div>
          <dt>Licensed care</dt>
          <dd>{formatMoney(summary.licensedChildCareUsed)}</dd>
        </div>
        <div>
          <dt>Unlicensed care</dt>
          <dd>{formatMoney(summary.unlicensedChildCareUsed)}</dd>
        </div>
        <div>
          <dt>Disability costs</dt>
          <dd>{formatMoney(summary.disabilityExpensesUsed)}</dd>
        </div>
        <div class="highlight">
          <dt>Total used</dt>
          <dd>{formatMoney(summary.total)}</dd>
        </div>
      </dl>
    </section>
  );
}
