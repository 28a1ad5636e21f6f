/*
 * Lays out the supports screen under a visually hidden heading; the two sections take no props and
 * find their own data.
 */
import { supportsText } from '../../i18n';
import { useWords } from '../../ui';
import { BenefitsSection } from './BenefitsSection';
import { RulesSection } from './RulesSection';
import './supports.css';

export function SupportsScreen() {
  const t = useWords(supportsText);
  return (
    <div class="supports">
      <h1 class="visually-hidden">{t('heading')}</h1>
      <BenefitsSection />
      <RulesSection />
    </div>
  );
}
