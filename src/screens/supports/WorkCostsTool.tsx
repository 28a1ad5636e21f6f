import { formatMoney } from '../../rules';
import { OfficialLink } from '../../ui';
import { liveCalculation } from '../../app';
import { useApp, useAppState } from '../../ui';
import { Notice } from './controls';

export function WorkCostsTool() {
  const { commands } = useApp();
  const costs = useAppState((state) => liveCalculation(state).workCosts);
  return (
    <>
      <dl class="summary-figures">
        <div>
          <dt>Licensed care</dt>
          <dd>{formatMoney(costs.licensedChildCareUsed)}</dd>
        </div>
        <div>
          <dt>Unlicensed care</dt>
          <dd>{formatMoney(costs.unlicensedChildCareUsed)}</dd>
        </div>
        <div>
          <dt>Disability costs</dt>
          <dd>{formatMoney(costs.disabilityExpensesUsed)}</dd>
        </div>
        <div class="highlight">
          <dt>Total used</dt>
          <dd>{formatMoney(costs.total)}</dd>
        </div>
      </dl>
      <Notice>
        Licensed child care uses the actual cost entered. Unlicensed child care is limited to $600
        per child monthly. Disability-related employment expenses are limited to $1,000 monthly for
        a disabled earner and must be necessary, verified, and not reimbursed elsewhere.
      </Notice>
      <div class="button-row">
        <button
          type="button"
          class="secondary-button"
          onClick={() => commands.goToTab('calculate')}
        >
          Edit in calculator
        </button>
        <OfficialLink to="deductionRules">Official deduction rules ↗</OfficialLink>
      </div>
    </>
  );
}
