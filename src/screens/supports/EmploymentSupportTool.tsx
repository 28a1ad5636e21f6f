import type { EmploymentGoal } from '../../store';
import { OfficialLink, SelectField } from '../../ui';
import { useApply, useAppState } from '../../ui';
import { ProfileCheck, ProgramCard } from './controls';
import { updateSupportProfile } from './operations';
import { selectHighlights } from './selectors';

const goals: readonly { value: EmploymentGoal; label: string }[] = [
  { value: 'not-sure', label: 'Not sure yet' },
  { value: 'job', label: 'Find or keep a job' },
  { value: 'self-employment', label: 'Start or grow self-employment' },
  { value: 'training', label: 'Training or certification' },
];

export function EmploymentSupportTool() {
  const apply = useApply();
  const goal = useAppState((state) => state.collections.supportProfile.employmentGoal);
  const highlights = useAppState(selectHighlights);
  return (
    <>
      <SelectField
        label="My current goal"
        value={goal}
        options={goals}
        onChange={(employmentGoal) => apply(updateSupportProfile, { employmentGoal })}
      />
      <ProfileCheck field="employmentProviderContacted" label="I contacted a provider" />
      <div class="program-cards">
        <ProgramCard title="Employment Ontario" highlighted={highlights.employmentOntario}>
          <p class="card-text">
            Free one-to-one help with résumés, interviews, training, and finding work through
            locations across Ontario.
          </p>
          <OfficialLink to="employmentOntario">Find Employment Ontario services ↗</OfficialLink>
        </ProgramCard>
        <ProgramCard
          title="Self-employment supports"
          highlighted={highlights.selfEmploymentSupports}
        >
          <p class="card-text">
            Ask about business planning, marketing, mentoring, training, tools, equipment, or
            licences.
          </p>
          <OfficialLink to="selfEmploymentSupports">
            Official self-employment supports ↗
          </OfficialLink>
        </ProgramCard>
        <ProgramCard
          title="Training and job placement"
          highlighted={highlights.trainingAndPlacement}
        >
          <p class="card-text">
            Supports may include placement, job coaching, workplace accommodations, and skills
            development.
          </p>
          <OfficialLink to="employmentOntario">Explore training help ↗</OfficialLink>
        </ProgramCard>
      </div>
    </>
  );
}
