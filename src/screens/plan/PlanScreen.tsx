/*
 * Stacks the Plan screen's sections in reading order under a heading meant for screen readers. The
 * mileage log is mounted only while the income kind in the inputs is 'self'.
 */
import { planText } from '../../i18n';
import { useAppState, useWords } from '../../ui';
import { DashboardSection } from './DashboardSection';
import { IncomeCalendar } from './IncomeCalendar';
import { MileageLog } from './MileageLog';
import { ScenarioPlanner } from './ScenarioPlanner';
import './plan.css';

export function PlanScreen() {
  const t = useWords(planText);
  const selfEmployed = useAppState((state) => state.inputs.kind === 'self');
  return (
    <div class="plan">
      <h1 class="visually-hidden">{t('heading')}</h1>
      <DashboardSection />
      <ScenarioPlanner />
      <IncomeCalendar />
      {selfEmployed && <MileageLog />}
    </div>
  );
}
