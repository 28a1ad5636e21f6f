/*
 * Sums up the health coverage side of the support profile as text, without changing it.
 */
import { supportsText } from '../../i18n';
import { useAppState, useWords } from '../../ui';

export function ContinuityTool() {
  const t = useWords(supportsText);
  // The two flags choose their sentences independently, so all four pairings can appear. Notes are
  // shown as typed; just an exactly empty string brings the prompt to add them.
  const profile = useAppState((state) => state.collections.supportProfile);
  return (
    <>
      <p class="card-text">{t('continuityText')}</p>
      <div class="continuity-summary">
        <p>{t(profile.hasRecurringHealthCosts ? 'recurringRecorded' : 'noRecurring')}</p>
        <p>
          <strong>
            {t(profile.hasComparableEmployerCoverage ? 'employerPlanMarked' : 'noEmployerPlan')}
          </strong>
        </p>
        <p class="continuity-notes">
          {profile.healthNeedsNotes === '' ? t('addHealthNeeds') : profile.healthNeedsNotes}
        </p>
      </div>
    </>
  );
}
