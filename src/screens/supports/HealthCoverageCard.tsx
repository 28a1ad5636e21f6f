/*
 * Renders the health coverage card: two checkboxes, a numbered list of three coverage paths, and
 * two free-text notes, all backed by the stored support profile. Ticking a box updates the
 * profile, which feeds back into this component through its selectors and changes wording or
 * emphasis. Nothing is kept in the component itself.
 */
import { supportsText } from '../../i18n';
import { OfficialLink } from '../../ui';
import { useApp, useAppState, useWords } from '../../ui';
import { ProfileCheck, ProfileNotes } from './controls';
import { selectHighlights } from './selectors';

export function HealthCoverageCard() {
  const { commands } = useApp();
  const t = useWords(supportsText);
  const highlights = useAppState(selectHighlights);
  // This answer and employerPlan below choose only the wording of the first two paths; whether a
  // path is emphasised comes from highlights instead. With hasRecurringHealthCosts true, the first
  // path shows extendedHealthRecurring in place of extendedHealthLine.
  const recurring = useAppState(
    (state) => state.collections.supportProfile.hasRecurringHealthCosts,
  );
  const employerPlan = useAppState(
    (state) => state.collections.supportProfile.hasComparableEmployerCoverage,
  );
  // One flag drives the section's class, eyebrow and title, so the three change together.
  const active = highlights.healthCardActive;
  // Array order is what the reader sees as numbering: the list prints index + 1, so the first
  // entry is 1 and the third is 3, and moving an entry renumbers it. The translated title doubles
  // as the list key, so the three titles must differ from each other in every language.
  const paths = [
    {
      title: t('extendedHealth'),
      highlighted: highlights.extendedHealthBenefit,
      line: t(recurring ? 'extendedHealthRecurring' : 'extendedHealthLine'),
    },
    {
      title: t('transitionalHealth'),
      highlighted: highlights.transitionalHealthBenefit,
      line: t(employerPlan ? 'transitionalHealthEmployer' : 'transitionalHealthLine'),
    },
    {
      title: t('transitionBenefit'),
      highlighted: highlights.transitionBenefitPath,
      line: t('transitionBenefitLine'),
    },
  ];
  return (
    <section
      class={active ? 'card health-card is-active' : 'card health-card'}
      aria-labelledby="health-card-title"
    >
      <p class="eyebrow">{t(active ? 'healthEyebrowActive' : 'healthEyebrow')}</p>
      <h3 id="health-card-title" class="card-title">
        {t(active ? 'healthTitleActive' : 'healthTitle')}
      </h3>
      <p class="card-text">{t('healthIntro')}</p>
      <div class="check-list">
        <ProfileCheck field="hasRecurringHealthCosts" label={t('recurringHealthCosts')} />
        <ProfileCheck field="hasComparableEmployerCoverage" label={t('comparableCoverage')} />
      </div>
      <ol class="coverage-paths">
        {paths.map((path, index) => (
          <li
            key={path.title}
            class={path.highlighted ? 'coverage-path is-highlighted' : 'coverage-path'}
          >
            <span class="path-number" aria-hidden="true">
              {index + 1}
            </span>
            <div>
              <strong class="path-title">{path.title}</strong>
              <p class="path-line">{path.line}</p>
            </div>
          </li>
        ))}
      </ol>
      <div class="button-row">
        <OfficialLink to="healthBenefits">{t('healthGuidance')}</OfficialLink>
        <button type="button" class="secondary-button" onClick={() => commands.goToTab('records')}>
          {t('caseworkerNote')}
        </button>
      </div>
      <div class="field-grid">
        <ProfileNotes
          field="healthNeedsNotes"
          label={t('healthNeeds')}
          placeholder={t('healthNeedsPlaceholder')}
        />
        <ProfileNotes
          field="employerCoverageNotes"
          label={t('employerCoverage')}
          placeholder={t('employerCoveragePlaceholder')}
        />
      </div>
    </section>
  );
}
