/*
 * Draws the benefit cards as a list, marking those that the highlights selected from the app state
 * turn on. One array of rule names drives everything: a name picks the highlight flag, the message
 * keys and the list key. A rule that is off still gets its card, with another tag and no highlight
 * class.
 */
import type { SupportHighlights } from '../../rules';
import { supportsText } from '../../i18n';
import { useAppState, useWords } from '../../ui';
import { selectHighlights } from './selectors';

/**
 * The intersection keeps just the names that are also keys of SupportHighlights, so renaming a
 * highlight there makes the array below fail to compile instead of reading an undefined flag.
 */
type BenefitRule = keyof SupportHighlights &
  (
    | 'workRelatedBenefit'
    | 'startUpBenefit'
    | 'upFrontChildCare'
    | 'employmentTransitionBenefit'
    | 'disabilityWorkExpenses'
  );

/**
 * The order here is the order on screen. Each name must appear once, since it is also the list
 * key, and a name left out compiles but gets no card.
 */
const benefitCards: readonly BenefitRule[] = [
  'workRelatedBenefit',
  'startUpBenefit',
  'upFrontChildCare',
  'employmentTransitionBenefit',
  'disabilityWorkExpenses',
];

/**
 * Message keys are built from the rule: 'startUpBenefit' highlighted reads 'startUpBenefitOn' for
 * its tag, otherwise 'startUpBenefitOff'. Heading and text stay the same in both cases, so a new
 * rule needs four messages.
 */
function BenefitCard({ rule, highlighted }: { rule: BenefitRule; highlighted: boolean }) {
  const t = useWords(supportsText);
  return (
    <li class={highlighted ? 'card benefit-card is-highlighted' : 'card benefit-card'}>
      <span class="tag benefit-tag">{t(highlighted ? `${rule}On` : `${rule}Off`)}</span>
      <h3 class="card-title">{t(`${rule}Heading`)}</h3>
      <p class="card-text">{t(`${rule}Text`)}</p>
    </li>
  );
}

export function BenefitCards() {
  const t = useWords(supportsText);
  const highlights = useAppState(selectHighlights);
  return (
    <ul class="benefit-cards" aria-label={t('benefitsList')}>
      {benefitCards.map((rule) => (
        <BenefitCard key={rule} rule={rule} highlighted={highlights[rule]} />
      ))}
    </ul>
  );
}
