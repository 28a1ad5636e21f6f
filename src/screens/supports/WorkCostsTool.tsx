import { supportsText } from '../../i18n';
import { OfficialLink, figureValue } from '../../ui';
import { liveCalculation } from '../../app';
import { useApp, useAppState, useWords } from '../../ui';
import { Notice } from './controls';

export function WorkCostsTool() {
  const { commands } = useApp();
  const t = useWords(supportsText);
  const costs = useAppState((state) => liveCalculation(state).workCosts);
  return (
    <>
      <dl class="summary-figures">
        <div>
          <dt>{t('licensedCare')}</dt>
          {figureValue(t.money(costs.licensedChildCareUsed))}
        </div>
        <div>
          <dt>{t('unlicensedCare')}</dt>
          {figureValue(t.money(costs.unlicensedChildCareUsed))}
        </div>
        <div>
          <dt>{t('disabilityCosts')}</dt>
          {figureValue(t.money(costs.disabilityExpensesUsed))}
        </div>
        <div class="highlight">
          <dt>{t('totalUsed')}</dt>
          {figureValue(t.money(costs.total))}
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
