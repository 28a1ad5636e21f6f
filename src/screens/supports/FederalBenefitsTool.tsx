/*
 * Renders the federal benefits panel: a notice, four profile checkboxes and four program cards,
 * each with its own official link. The checkboxes write to the stored support profile, while the
 * card highlights are read back through selectHighlights, so the two halves meet only in the app
 * state. Two cards also hold a checkbox of their own, for cdbApplied and rdspOpened.
 */
import { supportsText } from '../../i18n';
import { OfficialLink } from '../../ui';
import { useAppState, useWords } from '../../ui';
import { Notice, ProfileCheck, ProgramCard } from './controls';
import { selectHighlights } from './selectors';

export function FederalBenefitsTool() {
  const t = useWords(supportsText);
  // No eligibility is worked out here, so a change to when a card lights up belongs in
  // selectHighlights. A false flag only drops the highlight class; the card's text and link stay
  // on the page.
  const highlights = useAppState(selectHighlights);
  return (
    <>
      <Notice>{t('federalNotice')}</Notice>
      <div class="check-list">
        <ProfileCheck field="dtcApproved" label={t('dtcApproved')} />
        <ProfileCheck field="taxesFiled" label={t('taxesFiled')} />
        <ProfileCheck field="age18To64" label={t('age18To64')} />
        <ProfileCheck field="hasWorkingIncome" label={t('workingIncome')} />
      </div>
      <div class="program-cards">
        <ProgramCard title={t('dtcTitle')} highlighted={highlights.disabilityTaxCredit}>
          <p class="card-text">{t('dtcText')}</p>
          <OfficialLink to="disabilityTaxCredit">{t('dtcLink')}</OfficialLink>
        </ProgramCard>
        <ProgramCard title={t('cwbTitle')} highlighted={highlights.cwbDisabilitySupplement}>
          <p class="card-text">{t('cwbText')}</p>
          <OfficialLink to="canadaWorkersBenefit">{t('cwbLink')}</OfficialLink>
        </ProgramCard>
        <ProgramCard title={t('cdbTitle')} highlighted={highlights.canadaDisabilityBenefit}>
          <p class="card-text">{t('cdbText')}</p>
          <ProfileCheck field="cdbApplied" label={t('cdbApplied')} />
          <OfficialLink to="canadaDisabilityBenefit">{t('cdbLink')}</OfficialLink>
        </ProgramCard>
        <ProgramCard title={t('rdspTitle')} highlighted={highlights.rdsp}>
          <p class="card-text">{t('rdspText')}</p>
          <ProfileCheck field="rdspOpened" label={t('rdspOpened')} />
          <OfficialLink to="rdsp">{t('rdspLink')}</OfficialLink>
        </ProgramCard>
      </div>
    </>
  );
}
