/*
 * Stacks the benefits section above the rules section and loads their stylesheet.
 */
import { BenefitsSection } from './BenefitsSection';
import { RulesSection } from './RulesSection';
import './supports.css';

export function SupportsScreen() {
  return (
    <div class="supports">
      <BenefitsSection />
      <RulesSection />
    </div>
  );
}
