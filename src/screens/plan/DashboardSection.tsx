import { BusinessSummaryCard } from './BusinessSummaryCard';
import { EarningsImpactCard } from './EarningsImpactCard';
import { MoneyTimelineCard } from './MoneyTimelineCard';
import { ReportingCalendarCard } from './ReportingCalendarCard';

export function DashboardSection() {
  return (
    <section class="tab-section" id="dashboard" aria-labelledby="dashboard-title">
      <div class="title-row plan-section-head">
        <p class="eyebrow">Your visual dashboard</p>
        <h2 id="dashboard-title" class="section-title">
          See the whole money picture
        </h2>
        <p class="card-text">
          Charts use the newest saved estimate for each month. Tap a calendar month to review its
          records.
        </p>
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
