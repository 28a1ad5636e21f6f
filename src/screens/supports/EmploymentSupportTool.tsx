/*
 * Lets the user pick an employment goal and mark a provider as contacted, above three program
 * cards with official links. The goal is read from the support profile and a new choice goes back
 * through updateSupportProfile, so no copy is held here. The cards are always shown; the selected
 * highlights decide just which of them stand out.
 */
import { employmentGoals } from '../../store';
import { supportsText } from '../../i18n';
import { OfficialLink, SelectField } from '../../ui';
import { useApply, useAppState, useWords } from '../../ui';
import { ProfileCheck, ProgramCard } from './controls';
import { updateSupportProfile } from './operations';
import { selectHighlights } from './selectors';

export function EmploymentSupportTool() {
  const apply = useApply();
  const t = useWords(supportsText);
  // The select shows this stored value, and a change hands over a patch naming employmentGoal
  // alone. Each entry of employmentGoals needs its own 'goal.' message, as the option labels are
  // built from the value.
  const goal = useAppState((state) => state.collections.supportProfile.employmentGoal);
  // Each card reads its own flag, so several can be highlighted at once. The training card has a
  // separate flag and link text but opens the same employmentOntario target as the first card.
  const highlights = useAppState(selectHighlights);
  return (
    <>
      <SelectField
        label={t('goal')}
        value={goal}
        options={employmentGoals.map((value) => ({ value, label: t(`goal.${value}`) }))}
        onChange={(employmentGoal) => apply(updateSupportProfile, { employmentGoal })}
      />
      <ProfileCheck field="employmentProviderContacted" label={t('providerContacted')} />
      <div class="program-cards">
        <ProgramCard title={t('employmentOntarioTitle')} highlighted={highlights.employmentOntario}>
          <p class="card-text">{t('employmentOntarioText')}</p>
          <OfficialLink to="employmentOntario">{t('employmentOntarioLink')}</OfficialLink>
        </ProgramCard>
        <ProgramCard
          title={t('selfEmploymentTitle')}
          highlighted={highlights.selfEmploymentSupports}
        >
          <p class="card-text">{t('selfEmploymentText')}</p>
          <OfficialLink to="selfEmploymentSupports">{t('selfEmploymentLink')}</OfficialLink>
        </ProgramCard>
        <ProgramCard title={t('trainingTitle')} highlighted={highlights.trainingAndPlacement}>
          <p class="card-text">{t('trainingText')}</p>
          <OfficialLink to="employmentOntario">{t('trainingLink')}</OfficialLink>
        </ProgramCard>
      </div>
    </>
  );
}
