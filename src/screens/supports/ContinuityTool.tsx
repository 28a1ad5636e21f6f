import { useAppState } from '../../ui';

export function ContinuityTool() {
  const profile = useAppState((state) => state.collections.supportProfile);
  return (
    <>
      <p class="card-text">
        Your health checklist above is saved locally. Before cash ODSP ends, ask which Extended or
        Transitional Health Benefit may apply, when employer coverage begins, and whether any family
        member has a gap.
      </p>
      <div class="continuity-summary">
        <p>
          {profile.hasRecurringHealthCosts
            ? 'Recurring health costs recorded'
            : 'No recurring costs marked'}
        </p>
        <p>
          <strong>
            {profile.hasComparableEmployerCoverage
              ? 'Employer plan marked'
              : 'No comparable employer plan marked'}
          </strong>
        </p>
        <p class="continuity-notes">
          {profile.healthNeedsNotes === ''
            ? 'Add health needs above so they appear in your planning record.'
            : profile.healthNeedsNotes}
        </p>
      </div>
    </>
  );
}
