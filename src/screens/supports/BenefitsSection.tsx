/*
 * Puts the benefits part of the supports screen together: a titled introduction, then the finder
 * questions, health coverage, benefit cards and toolkit, in that order. The children take no
 * props, so nothing passes between them here. The section takes its accessible name from the
 * heading, so aria-labelledby and the heading's id must change together.
 */
import { supportsText } from '../../i18n';
import { useWords } from '../../ui';
import { BenefitCards } from './BenefitCards';
import { FinderQuestions } from './FinderQuestions';
import { HealthCoverageCard } from './HealthCoverageCard';
import { SupportToolkit } from './SupportToolkit';

export function BenefitsSection() {
  const t = useWords(supportsText);
  return (
    <section class="tab-section supports-section" id="benefits" aria-labelledby="benefits-title">
      <div class="title-row">
        <p class="eyebrow">{t('finderEyebrow')}</p>
        <h2 id="benefits-title" class="section-title">
          {t('finderTitle')}
        </h2>
        <p class="card-text">{t('finderIntro')}</p>
      </div>
      <FinderQuestions />
      <HealthCoverageCard />
      <BenefitCards />
      <SupportToolkit />
    </section>
  );
}
