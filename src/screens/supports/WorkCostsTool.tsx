/*
 * Shows the work costs used by the live calculation as three parts and a total. Nothing is edited
 * here: the button leads to the calculate tab, where the figures can be changed.
 */
import { supportsText } from '../../i18n';
import { OfficialLink, figureTile } from '../../ui';
import { liveCalculation } from '../../app';
import { useApp, useAppState, useWords } from '../../ui';
import { Notice } from './controls';

export function WorkCostsTool() {
  const { commands } = useApp();
  const t = useWords(supportsText);
  // Redraws when the calculation yields a new workCosts object, even one with equal numbers,
  // because useAppState compares identity.
  const costs = useAppState((state) => liveCalculation(state).workCosts);
  return (
    <>
      <dl class="summary-figures">
        {figureTile(t('licensedCare'), t.money(costs.licensedChildCareUsed))}
        {figureTile(t('unlicensedCare'), t.money(costs.unlicensedChildCareUsed))}
        {figureTile(t('disabilityCosts'), t.money(costs.disabilityExpensesUsed))}
        {figureTile(t('totalUsed'), t.money(costs.total), 'highlight')}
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
