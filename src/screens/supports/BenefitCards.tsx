import type { SupportHighlights } from '../../rules';
import { useAppState } from '../../ui';
import { selectHighlights } from './selectors';

interface BenefitCardText {
  rule: keyof SupportHighlights;
  heading: string;
  tagOn: string;
  tagOff: string;
  text: string;
}

const benefitCards: readonly BenefitCardText[] = [
  {
    rule: 'workRelatedBenefit',
    heading: '$100 Work-Related Benefit',
    tagOn: 'Included in estimate',
    tagOff: 'Check eligibility',
    text: 'May be available for each eligible family member in a month with earnings or positive business income while financially eligible.',
  },
  {
    rule: 'startUpBenefit',
    heading: 'Up to $500 start-up benefit',
    tagOn: 'May be relevant now',
    tagOff: 'When starting work',
    text: 'Ask before paying for items such as clothing, tools, transportation, licensing, or equipment needed to start work or training.',
  },
  {
    rule: 'upFrontChildCare',
    heading: 'Up-front child care',
    tagOn: 'May be relevant now',
    tagOff: 'If child care is required',
    text: 'Coverage may be available when approved employment or training requires child care costs to be paid in advance.',
  },
  {
    rule: 'employmentTransitionBenefit',
    heading: '$500 Employment Transition Benefit',
    tagOn: 'Ask about transition support',
    tagOff: 'If earnings end cash support',
    text: 'A one-time payment may apply after becoming ineligible for income support because of employment or business income.',
  },
  {
    rule: 'disabilityWorkExpenses',
    heading: 'Disability-related work expenses',
    tagOn: 'Entered in your estimate',
    tagOff: 'If disability-related items are needed',
    text: 'Approved items or services needed to work may reduce chargeable earnings, generally up to $1,000 per month.',
  },
];

function BenefitCard({ card, highlighted }: { card: BenefitCardText; highlighted: boolean }) {
  return (
    <li class={highlighted ? 'card benefit-card is-highlighted' : 'card benefit-card'}>
      <span class="tag benefit-tag">{highlighted ? card.tagOn : card.tagOff}</span>
      <h3 class="card-title">{card.heading}</h3>
      <p class="card-text">{card.text}</p>
    </li>
  );
}

export function BenefitCards() {
  const highlights = useAppState(selectHighlights);
  return (
    <ul class="benefit-cards" aria-label="Benefits to ask about">
      {benefitCards.map((card) => (
        <BenefitCard key={card.heading} card={card} highlighted={highlights[card.rule]} />
      ))}
    </ul>
  );
}
