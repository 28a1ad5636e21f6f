import { OfficialLink } from '../../ui';
import { useAppState } from '../../ui';
import { Notice, ProfileCheck, ProgramCard } from './controls';
import { selectHighlights } from './selectors';

export function FederalBenefitsTool() {
  const highlights = useAppState(selectHighlights);
  return (
    <>
      <Notice>
        A checklist for programs connected to Disability Tax Credit approval. It does not decide
        eligibility or calculate an official payment.
      </Notice>
      <div class="check-list">
        <ProfileCheck field="dtcApproved" label="Disability Tax Credit approved." />
        <ProfileCheck field="taxesFiled" label="My latest income tax return is filed." />
        <ProfileCheck field="age18To64" label="I am age 18 to 64." />
        <ProfileCheck
          field="hasWorkingIncome"
          label="I have employment or self-employment income."
        />
      </div>
      <div class="program-cards">
        <ProgramCard title="Disability Tax Credit" highlighted={highlights.disabilityTaxCredit}>
          <p class="card-text">The DTC can open access to other federal disability programs.</p>
          <OfficialLink to="disabilityTaxCredit">Official DTC information ↗</OfficialLink>
        </ProgramCard>
        <ProgramCard
          title="CWB disability supplement"
          highlighted={highlights.cwbDisabilitySupplement}
        >
          <p class="card-text">Worth checking when you work and are approved for the DTC.</p>
          <OfficialLink to="canadaWorkersBenefit">Canada Workers Benefit ↗</OfficialLink>
        </ProgramCard>
        <ProgramCard
          title="Canada Disability Benefit"
          highlighted={highlights.canadaDisabilityBenefit}
        >
          <p class="card-text">
            DTC approval, age, residence, and tax filing rules apply. Ontario says it does not
            reduce ODSP.
          </p>
          <ProfileCheck field="cdbApplied" label="Application tracked" />
          <OfficialLink to="canadaDisabilityBenefit">Official CDB information ↗</OfficialLink>
        </ProgramCard>
        <ProgramCard title="Registered Disability Savings Plan" highlighted={highlights.rdsp}>
          <p class="card-text">
            A long-term savings plan that may include federal grants and bonds.
          </p>
          <ProfileCheck field="rdspOpened" label="RDSP opened" />
          <OfficialLink to="rdsp">Official RDSP information ↗</OfficialLink>
        </ProgramCard>
      </div>
    </>
  );
}
