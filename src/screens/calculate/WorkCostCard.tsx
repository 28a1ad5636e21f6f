/*
 * Draws the card where work costs are typed and shows how much of each counts. The fields show
 * `details`, the entries as typed, while the notes and tiles show `summary`, worked out from the
 * same state, so a typed amount and the used amount can differ. Each change goes through `apply`
 * to setWorkCost under the name of one field, and the new state feeds both.
 */
import { amountBounds } from '../../rules';
import { calculateText } from '../../i18n';
import { AmountField, figureTile } from '../../ui';
import { liveCalculation } from '../../app';
import { useApply, useAppState, useWords } from '../../ui';
import { setWorkCost } from './operations';

export function WorkCostCard() {
  // Read without the one-frame delay the results panel takes, since a field has to follow its own
  // keystroke.
  const details = useAppState((state) => state.inputs.workCostDetails);
  // Caps and used amounts come from the calculation, so this card holds no cap rule of its own.
  const summary = useAppState((state) => liveCalculation(state).workCosts);
  const apply = useApply();
  const t = useWords(calculateText);
  // The number of children is a count, not money, so it takes its own unit and no workCost bound.
  // A disability cap of 0 changes only that field's note; the field still takes entries.
  return (
    <section class="card work-costs" aria-labelledby="work-costs-title">
      <div class="card-heading-row">
        <div>
          <p class="eyebrow">{t('workCostsEyebrow')}</p>
          <h3 id="work-costs-title" class="card-title">
            {t('workCostsTitle')}
          </h3>
        </div>
        <strong class="heading-figure">
          {t('workCostsUsed', { amount: { money: summary.total } })}
        </strong>
      </div>
      <p class="card-text">{t('workCostsText')}</p>
      <div class="field-grid">
        <AmountField
          label={t('licensedPaid')}
          value={details.licensedChildCare}
          onChange={(value) => apply(setWorkCost, 'licensedChildCare', value)}
          bound={amountBounds.workCost}
          note={t('licensedNote')}
        />
        <AmountField
          label={t('unlicensedPaid')}
          value={details.unlicensedChildCare}
          onChange={(value) => apply(setWorkCost, 'unlicensedChildCare', value)}
          bound={amountBounds.workCost}
          note={t('unlicensedNote')}
        />
        <AmountField
          label={t('children')}
          unit="count"
          value={details.unlicensedChildren}
          onChange={(value) => apply(setWorkCost, 'unlicensedChildren', value)}
          note={t('currentCap', { amount: { money: summary.unlicensedChildCareCap } })}
        />
        <AmountField
          label={t('disabilityExpenses')}
          value={details.disabilityExpenses}
          onChange={(value) => apply(setWorkCost, 'disabilityExpenses', value)}
          bound={amountBounds.workCost}
          note={t(summary.disabilityExpensesCap !== 0 ? 'disabilityNote' : 'disabilityNotApplied')}
        />
      </div>
      {/* Not a live region: the estimate is announced once, when typing pauses. */}
      <dl class="summary-figures">
        {figureTile(t('licensedCare'), t.money(summary.licensedChildCareUsed))}
        {figureTile(t('unlicensedCare'), t.money(summary.unlicensedChildCareUsed))}
        {figureTile(t('disabilityCosts'), t.money(summary.disabilityExpensesUsed))}
        {figureTile(t('totalUsed'), t.money(summary.total), 'highlight')}
      </dl>
    </section>
  );
}
