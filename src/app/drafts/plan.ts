import { DEFAULT_IMPACT_EARNINGS, DEFAULT_SCENARIO_EARNINGS, type Money } from '../../rules';
import type { IncomeEventKind } from '../../store';

/**
 * Unsaved entries and status lines of the Plan tab; never stored, kept while switching tabs.
 * The two date drafts and the calendar status live in the shell's drafts and status lines,
 * since choosing a month adjusts them.
 */
export interface PlanDrafts {
  /** The earnings-impact slider: a multiple of 50 from 0 to 5000. */
  impactEarnings: Money;
  /** Scenarios A, B and C. */
  scenarioEarnings: readonly [Money, Money, Money];
  incomeEventKind: IncomeEventKind;
  incomeEventSource: string;
  /** As typed; read when the entry is added. */
  incomeEventAmount: string;
  mileageStart: number;
  mileageEnd: number;
  mileagePurpose: string;
  /** Kept when the month changes. */
  mileageStatus: string;
}

export const initialPlanDrafts: PlanDrafts = {
  impactEarnings: DEFAULT_IMPACT_EARNINGS,
  scenarioEarnings: DEFAULT_SCENARIO_EARNINGS,
  incomeEventKind: 'payday',
  incomeEventSource: '',
  incomeEventAmount: '',
  mileageStart: 0,
  mileageEnd: 0,
  mileagePurpose: '',
  mileageStatus: '',
};
