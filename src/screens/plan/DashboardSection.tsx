/*
 * Lays out the opening section of the Plan screen: a translated heading block, then a grid of four
 * cards. The cards get no props, so nothing drawn here has to change when their data does. The
 * section takes its accessible name from the h2 through the dashboard-title id.
 */
import { planText } from '../../i18n';
import { useWords } from '../../ui';
import { BusinessSummaryCard } from './BusinessSummaryCard';
import { EarningsImpactCard } from './EarningsImpactCard';
import { MoneyTimelineCard } from './MoneyTimelineCard';
import { ReportingCalendarCard } from './ReportingCalendarCard';

export function DashboardSection() {
  const t = useWords(planText);
  return (
    <section class="tab-section" id="dashboard" aria-labelledby="dashboard-title">
      <div class="title-row plan-section-head">
        <p class="eyebrow">{t('dashboardEyebrow')}</p>
        <h2 id="dashboard-title" class="section-title">
          {t('dashboardTitle')}
        </h2>
        <p class="card-text">{t('dashboardIntro')}</p>
      </div>
      <div class="card-grid dashboard-grid">
        <MoneyTimelineCard />
        <EarningsImpactCard />
        <ReportingCalendarCard />
        <BusinessSummaryCard />
      </div>
    </section>
  );
}
