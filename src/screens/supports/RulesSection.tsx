/*
 * Shows which version of the benefit rules the app works with, what changed in it, and whether the
 * user still has to look at it. Version, dates and change notes are constants from the rules
 * module; only the review state varies. It is derived from the stored `rulesSeen` and the current
 * time, and decides the card's warning style, its tag and whether the acknowledge button appears.
 */
import {
  rulesChangeNotes,
  rulesEffectiveMonth,
  rulesReviewState,
  rulesReviewedDate,
  rulesVersion,
} from '../../rules';
import { supportsText } from '../../i18n';
import { OfficialLink } from '../../ui';
import { useApp, useAppState, useWords } from '../../ui';
import { acknowledgeRules } from './commands';

/**
 * These names are text keys as well as list keys, shown in this order. A further rule line needs
 * its entry here and its text in `supportsText`.
 */
const ruleLines = ['rule1', 'rule2', 'rule3', 'rule4', 'rule5'] as const;

export function RulesSection() {
  const { store, platform } = useApp();
  const rulesSeen = useAppState((state) => state.collections.rulesSeen);
  // Computed on every render and not stored, with the time taken from the platform's clock.
  // Nothing here sets a timer, so the passing of time alone doesn't refresh a section left open;
  // the next render does.
  const review = rulesReviewState(rulesSeen, platform.now());
  const t = useWords(supportsText);

  // The warning style and the acknowledge button follow separate flags of the review state, so
  // neither may be inferred from the other. The tag and the change notes are looked up under the
  // `tag.` and `change.` prefixes, so a new review tag or note needs a matching text. The click
  // handler uses `void` to drop the result of `acknowledgeRules`; the section itself shows no
  // outcome of the call and changes only when the state it reads does.
  return (
    <section
      class="tab-section supports-section rules-section"
      id="rules"
      aria-labelledby="rules-title"
    >
      <div class="title-row">
        <p class="eyebrow">{t('rulesEyebrow')}</p>
        <h2 id="rules-title" class="section-title">
          {t('rulesTitle')}
        </h2>
        <p class="card-text">
          {t('rulesSummary', {
            version: rulesVersion,
            effective: t.month(rulesEffectiveMonth),
            reviewed: rulesReviewedDate,
          })}
        </p>
      </div>
      <div class={review.warning ? 'card rules-card is-warning' : 'card rules-card'}>
        <p class="version-row">
          <span class="tag rules-tag">{t(`tag.${review.tag}`)}</span>
          <span class="rules-version">v{rulesVersion}</span>
        </p>
        <ul class="rule-lines">
          {ruleLines.map((line) => (
            <li key={line}>{t(line)}</li>
          ))}
        </ul>
        <div class="change-box">
          <p>
            <strong>{t('whatChanged')}</strong>
          </p>
          <ul>
            {rulesChangeNotes.map((note) => (
              <li key={note}>{t(`change.${note}`)}</li>
            ))}
          </ul>
          <p class="card-note">{t('versionKept')}</p>
        </div>
        <div class="button-row">
          <OfficialLink to="deductionRules">{t('employmentDirective')}</OfficialLink>
          <OfficialLink to="selfEmploymentDirective">{t('selfEmploymentDirective')}</OfficialLink>
        </div>
        {review.offerAcknowledgement && (
          <button
            type="button"
            class="primary-button"
            onClick={() => void acknowledgeRules(store, platform)}
          >
            {t('reviewedVersion', { version: rulesVersion })}
          </button>
        )}
      </div>
    </section>
  );
}
