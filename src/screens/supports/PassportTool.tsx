/*
 * Renders the Passport funding panel: eligibility boxes, a screening verdict, two yearly amounts
 * with the balance left, and fixed guidance and links. The parts pass no values to each other;
 * they meet in the `supportProfile` record of the app state. The amount fields write to it through
 * `updateSupportProfile`, and the verdict and balance are derived from it again by selectors, so
 * neither result is stored here.
 */
import { amountBounds, passportScreeningCount, passportUnclaimedBalance } from '../../rules';
import { supportsText } from '../../i18n';
import { AmountField, OfficialLink, fitsStyle } from '../../ui';
import { useApply, useAppState, useWords } from '../../ui';
import { ProfileCheck } from './controls';
import { updateSupportProfile } from './operations';

/**
 * Each entry is the stem of two text keys, so 'skills' is shown with `skillsTitle` and
 * `skillsText`. An area added here needs both texts in `supportsText`. `as const` keeps the
 * literal names, without which the built keys would be plain strings.
 */
const fundedAreas = ['community', 'skills', 'respite'] as const;

/**
 * The 3 stands for a full screening and matches the three boxes listed just above this result in
 * PassportTool: age, residence and disability. If a box is added or dropped there, this number and
 * the counting rule have to change with it. With a count of 2 the pending text is shown and is
 * given the 2; only exactly 3 gives the ready text.
 */
function ScreeningResult() {
  const t = useWords(supportsText);
  const count = useAppState((state) => passportScreeningCount(state.collections.supportProfile));
  return count === 3 ? (
    <p class="screening-result is-ready">{t('screeningReady')}</p>
  ) : (
    <p class="screening-result is-pending">{t('screeningPending', { count })}</p>
  );
}

function FundingFields() {
  const apply = useApply();
  const t = useWords(supportsText);
  const funding = useAppState((state) => state.collections.supportProfile.passportAnnualFunding);
  const claims = useAppState((state) => state.collections.supportProfile.passportClaimsSubmitted);
  // Worked out from the profile inside the selector, so an edit to either amount reaches the
  // balance without a separate update step.
  const balance = useAppState((state) =>
    passportUnclaimedBalance(state.collections.supportProfile),
  );
  // Each field hands over a patch with just its own key, so the two amounts are edited separately
  // though they share one bound. The live region is the panel, which stays in place while its
  // figure changes, so screen readers can announce the new balance politely. The same formatted
  // text goes to `fitsStyle` and into the paragraph, so the style is worked out for the string
  // actually shown.
  return (
    <>
      <div class="field-grid">
        <AmountField
          label={t('allocation')}
          value={funding}
          onChange={(passportAnnualFunding) =>
            apply(updateSupportProfile, { passportAnnualFunding })
          }
          bound={amountBounds.passport}
        />
        <AmountField
          label={t('claims')}
          value={claims}
          onChange={(passportClaimsSubmitted) =>
            apply(updateSupportProfile, { passportClaimsSubmitted })
          }
          bound={amountBounds.passport}
        />
      </div>
      <div class="balance-panel" aria-live="polite">
        <p class="balance-caption">{t('unclaimed')}</p>
        <p class="headline-figure balance-figure fits" style={fitsStyle(t.money(balance))}>
          {t.money(balance)}
        </p>
        <p class="card-note">{t('agencyStatement')}</p>
      </div>
    </>
  );
}

export function PassportTool() {
  const t = useWords(supportsText);
  return (
    <>
      <div class="passport-intro">
        <p class="eyebrow">{t('passportEyebrow')}</p>
        <h4 class="program-title">{t('passportHeading')}</h4>
        <p class="card-text">{t('passportIntro')}</p>
      </div>
      <div class="funding-fact">
        <p class="funding-caption">{t('fundingCaption')}</p>
        <p class="funding-figure">{t('fundingFigure')}</p>
        <p class="card-note">{t('fundingNote')}</p>
      </div>
      <div class="check-list">
        <ProfileCheck field="passportAge18Plus" label={t('age18Plus')} />
        <ProfileCheck field="passportOntarioResident" label={t('ontarioResident')} />
        <ProfileCheck
          field="passportDevelopmentalDisability"
          label={t('developmentalDisability')}
        />
      </div>
      <ScreeningResult />
      <ul class="program-cards passport-cards">
        {fundedAreas.map((area) => (
          <li key={area} class="program-card">
            <h4 class="program-title">{t(`${area}Title`)}</h4>
            <p class="card-text">{t(`${area}Text`)}</p>
          </li>
        ))}
      </ul>
      <FundingFields />
      <div class="check-list">
        <ProfileCheck field="passportDsoContacted" label={t('dsoContacted')} />
        <ProfileCheck field="passportApproved" label={t('passportApproved')} />
      </div>
      <div class="deadline-note">
        <h4 class="program-title">{t('claimsDeadline')}</h4>
        <p class="card-text">{t('claimsDeadlineText')}</p>
      </div>
      <div class="button-row">
        <OfficialLink to="dsoOffice" class="official-link main-link">
          {t('dsoLink')}
        </OfficialLink>
        <OfficialLink to="passportProgram">{t('passportLink')}</OfficialLink>
        <OfficialLink to="passportGuidelines">{t('guidelinesLink')}</OfficialLink>
      </div>
    </>
  );
}
