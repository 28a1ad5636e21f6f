/*
 * Shows the work costs used in the current calculation as four read-only figures, followed by a
 * notice. Editing happens elsewhere: the button moves to the calculate tab, and changed inputs
 * come back through the app state.
 */
import { supportsText } from '../../i18n';
import { OfficialLink } from '../../ui';
import { liveCalculation } from '../../app';
import { useApp, useAppState, useWords } from '../../ui';
import { Notice } from './controls';

export function WorkCostsTool() {
  const { commands } = useApp();
  const t = useWords(supportsText);
  // The costs are taken from liveCalculation instead of being added up here. The total is likewise
  // its own field, so a new cost line in this list would not alter it.
  const costs = useAppState((state) => liveCalculation(state).workCosts);
  return (
    <>
      <dl class="summary-figures">
        <div>
          <dt>{t('licensedCare')}</dt>
          <dd>{t.money(costs.licensedChildCareUsed)}</dd>
        </div>
        <div>
          <dt>{t('unlicensedCare')}</dt>
          <dd>{t.money(costs.unlicensedChildCareUsed)}</dd>
        </div>
        <div>
          <dt>{t('disabilityCosts')}</dt>
          <dd>{t.money(costs.disabilityExpensesUsed)}</dd>
        </div>
        <div class="highlight">
          <dt>{t('totalUsed')}</dt>
          <dd>{t.money(costs.total)}</dd>
        </div>
      </dl>
      <Notice>{t('workCostsNotice')}</Notice>
      <div class="button-row">
        <button
          type="button"
          class="secondary-button"
          onClick={() => commands.goToTab('calculate')}
        >
          {t('editInCalculator')}
        </button>
        <OfficialLink to="deductionRules">{t('deductionRulesLink')}</OfficialLink>
      </div>
    </>
  );
}
