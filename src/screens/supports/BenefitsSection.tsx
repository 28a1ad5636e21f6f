import { BenefitCards } from './BenefitCards';
import { FinderQuestions } from './FinderQuestions';
import { HealthCoverageCard } from './HealthCoverageCard';
import { SupportToolkit } from './SupportToolkit';

export function BenefitsSection() {
  return (
    <section class="tab-section supports-section" id="benefits" aria-labelledby="benefits-title">
      <div class="title-row">
        <p class="eyebrow">Benefits finder</p>
        <h2 id="benefits-title" class="section-title">
          Supports worth asking about
        </h2>
        <p class="card-text">
          These are prompts, not eligibility decisions. Your caseworker must confirm them.
        </p>
      </div>
      <FinderQuestions />
      <HealthCoverageCard />
      <BenefitCards />
      <SupportToolkit />
    </section>
  );
}
