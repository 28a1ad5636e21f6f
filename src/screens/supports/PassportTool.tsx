import { formatMoney, passportScreeningCount, passportUnclaimedBalance } from '../../rules';
import { AmountField, OfficialLink } from '../../ui';
import { useApply, useAppState } from '../../ui';
import { ProfileCheck } from './controls';
import { updateSupportProfile } from './operations';

const fundedAreas = [
  ['Community participation', 'Recreation, activities, and participation supports.'],
  ['Skills and independence', 'Daily-living, work, volunteering, and life-skills development.'],
  [
    'Support workers and respite',
    'Personal support, caregiver respite, and person-directed planning.',
  ],
] as const;

function ScreeningResult() {
  const count = useAppState((state) => passportScreeningCount(state.collections.supportProfile));
  return count === 3 ? (
    <p class="screening-result is-ready">
      Your answers suggest DSO is the right place to ask for an eligibility assessment.
    </p>
  ) : (
    <p class="screening-result is-pending">
      {count} of 3 basic screening items marked. DSO makes the official eligibility decision.
    </p>
  );
}

function FundingFields() {
  const apply = useApply();
  const funding = useAppState((state) => state.collections.supportProfile.passportAnnualFunding);
  const claims = useAppState((state) => state.collections.supportProfile.passportClaimsSubmitted);
  const balance = useAppState((state) =>
    passportUnclaimedBalance(state.collections.supportProfile),
  );
  return (
    <>
      <div class="field-grid">
        <AmountField
          label="Annual Passport allocation"
          value={funding}
          onChange={(passportAnnualFunding) =>
            apply(updateSupportProfile, { passportAnnualFunding })
          }
        />
        <AmountField
          label="Claims submitted this funding year"
          value={claims}
          onChange={(passportClaimsSubmitted) =>
            apply(updateSupportProfile, { passportClaimsSubmitted })
          }
        />
      </div>
      <div class="balance-panel" aria-live="polite">
        <p class="balance-caption">Estimated funding not yet claimed</p>
        <p class="headline-figure balance-figure">{formatMoney(balance)}</p>
        <p class="card-note">Use your agency statement as the official balance.</p>
      </div>
    </>
  );
}

export function PassportTool() {
  return (
    <>
      <div class="passport-intro">
        <p class="eyebrow">Important distinction</p>
        <h4 class="program-title">Passport is not an ODSP health benefit.</h4>
        <p class="card-text">
          It is a separate reimbursement program for eligible Ontario adults with a developmental
          disability. Apply through Developmental Services Ontario (DSO).
        </p>
      </div>
      <div class="funding-fact">
        <p class="funding-caption">Current annual funding range</p>
        <p class="funding-figure">$5,500 minimum</p>
        <p class="card-note">Up to $44,275 based on assessed need and available resources.</p>
      </div>
      <div class="check-list">
        <ProfileCheck field="passportAge18Plus" label="Age 18 or older" />
        <ProfileCheck field="passportOntarioResident" label="Lives in Ontario" />
        <ProfileCheck
          field="passportDevelopmentalDisability"
          label="Has a developmental disability"
        />
      </div>
      <ScreeningResult />
      <ul class="program-cards passport-cards">
        {fundedAreas.map(([title, text]) => (
          <li key={title} class="program-card">
            <h4 class="program-title">{title}</h4>
            <p class="card-text">{text}</p>
          </li>
        ))}
      </ul>
      <FundingFields />
      <div class="check-list">
        <ProfileCheck field="passportDsoContacted" label="DSO contacted" />
        <ProfileCheck field="passportApproved" label="Passport funding approved" />
      </div>
      <div class="deadline-note">
        <h4 class="program-title">Claims deadline change</h4>
        <p class="card-text">
          Starting March 31, 2027, eligible purchases generally need to be claimed within 12 months
          after the end of the funding year. Older unclaimed expenses from on or before March 31,
          2026 must be received by March 31, 2027. Confirm dates with your Passport agency.
        </p>
      </div>
      <div class="button-row">
        <OfficialLink to="dsoOffice" class="official-link main-link">
          Find your DSO office ↗
        </OfficialLink>
        <OfficialLink to="passportProgram">Official Passport Program ↗</OfficialLink>
        <OfficialLink to="passportGuidelines">Eligible expenses and guidelines ↗</OfficialLink>
      </div>
    </>
  );
}
