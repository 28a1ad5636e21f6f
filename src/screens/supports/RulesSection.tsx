import {
  rulesChangeNotes,
  rulesEffectiveDate,
  rulesReviewState,
  rulesReviewedDate,
  rulesVersion,
} from '../../rules';
import { OfficialLink } from '../../ui';
import { useApp, useAppState } from '../../ui';
import { acknowledgeRules } from './commands';

const summary = `Tallywise is using rule engine ${rulesVersion}, based on Ontario rules effective ${rulesEffectiveDate} and reviewed on ${rulesReviewedDate}. It never replaces an ODSP decision.`;

const ruleLines = [
  'Disabled recipient or spouse: first $1,000 exempt, then 25% exempt above it.',
  'Non-disabled spouse or dependent adult: first $200 exempt, then 50% exempt above it.',
  'Qualifying full-time secondary or post-secondary student earnings are treated as fully exempt.',
  'Self-employment uses the greater of the $100-per-month standard deduction or actual allowable expenses.',
  'The $100 work-related benefit is estimated only when the selected rule path allows it and financial eligibility remains.',
];

export function RulesSection() {
  const { store, platform } = useApp();
  const rulesSeen = useAppState((state) => state.collections.rulesSeen);
  const review = rulesReviewState(rulesSeen, platform.now());

  return (
    <section
      class="tab-section supports-section rules-section"
      id="rules"
      aria-labelledby="rules-title"
    >
      <div class="title-row">
        <p class="eyebrow">Rule transparency</p>
        <h2 id="rules-title" class="section-title">
          Every estimate shows its assumptions.
        </h2>
        <p class="card-text">{summary}</p>
      </div>
      <div class={review.warning ? 'card rules-card is-warning' : 'card rules-card'}>
        <p class="version-row">
          <span class="tag rules-tag">{review.tag}</span>
          <span class="rules-version">v{rulesVersion}</span>
        </p>
        <ul class="rule-lines">
          {ruleLines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <div class="change-box">
          <p>
            <strong>What changed in this version</strong>
          </p>
          <ul>
            {rulesChangeNotes.map((note) => (
              <li key={note}>{note}</li>
            ))}
          </ul>
          <p class="card-note">
            Saved monthly records keep the calculation version that produced them.
          </p>
        </div>
        <div class="button-row">
          <OfficialLink to="deductionRules">Employment directive ↗</OfficialLink>
          <OfficialLink to="selfEmploymentDirective">Self-employment directive ↗</OfficialLink>
        </div>
        {review.offerAcknowledgement && (
          <button
            type="button"
            class="primary-button"
            onClick={() => acknowledgeRules(store, platform)}
          >
            I reviewed version {rulesVersion}
          </button>
        )}
      </div>
    </section>
  );
}
