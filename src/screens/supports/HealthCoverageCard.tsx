import { OfficialLink } from '../../ui';
import { useApp, useAppState } from '../../ui';
import { ProfileCheck, ProfileNotes } from './controls';
import { selectHighlights } from './selectors';

export function HealthCoverageCard() {
  const { commands } = useApp();
  const highlights = useAppState(selectHighlights);
  const recurring = useAppState(
    (state) => state.collections.supportProfile.hasRecurringHealthCosts,
  );
  const employerPlan = useAppState(
    (state) => state.collections.supportProfile.hasComparableEmployerCoverage,
  );
  const active = highlights.healthCardActive;
  const paths = [
    {
      title: 'Extended Health Benefit',
      highlighted: highlights.extendedHealthBenefit,
      line: recurring
        ? 'Ask ODSP to assess high health costs first.'
        : 'May apply when health costs exceed income above budgetary needs.',
    },
    {
      title: 'Transitional Health Benefit',
      highlighted: highlights.transitionalHealthBenefit,
      line: employerPlan
        ? 'Comparable employer coverage may affect eligibility.'
        : 'Ask about continued drug, dental, and vision coverage when no comparable employer plan exists.',
    },
    {
      title: '$500 transition benefit',
      highlighted: highlights.transitionBenefitPath,
      line: 'Ask whether leaving cash ODSP because of work or business income qualifies your family.',
    },
  ];
  return (
    <section
      class={active ? 'card health-card is-active' : 'card health-card'}
      aria-labelledby="health-card-title"
    >
      <p class="eyebrow">{active ? 'Triggered by this estimate' : 'Benefits protection'}</p>
      <h3 id="health-card-title" class="card-title">
        {active
          ? 'Cash support may end—but health coverage may not'
          : 'If earnings eventually end cash support'}
      </h3>
      <p class="card-text">
        Tallywise cannot decide eligibility, but it can prepare the right questions before a
        cash-support exit.
      </p>
      <div class="check-list">
        <ProfileCheck
          field="hasRecurringHealthCosts"
          label="I or my family have recurring drug or health costs."
        />
        <ProfileCheck
          field="hasComparableEmployerCoverage"
          label="An employer offers comparable health coverage."
        />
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
        <OfficialLink to="healthBenefits">Official health-benefit guidance ↗</OfficialLink>
        <button type="button" class="secondary-button" onClick={() => commands.goToTab('records')}>
          Save a caseworker note
        </button>
      </div>
      <div class="field-grid">
        <ProfileNotes
          field="healthNeedsNotes"
          label="Health needs to protect"
          placeholder="Drug, dental, vision, medical supplies..."
        />
        <ProfileNotes
          field="employerCoverageNotes"
          label="Employer coverage details"
          placeholder="Plan name, start date, gaps, contact..."
        />
      </div>
    </section>
  );
}
