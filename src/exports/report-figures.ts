import type {
  BusinessIncomeResult,
  HouseholdProfile,
  Money,
  MonthKey,
  Timestamp,
  WorkCostDetails,
} from '../rules';
import type { IncomeEvent, IncomeKind, MonthlyRecord } from '../store';
import { paysByEarner, type EarnerPays } from './earner-pays';

// What the monthly report asks for, from the month's pays and its estimate: shared by the Records
// tab's "What to report" card and the files made of the month.

/** The month's business figures: revenue, actual expenses and the profit the estimate counts. */
export interface BusinessFigures {
  revenue: Money;
  expenses: Money;
  profit: Money;
}

export interface ReportFigures {
  month: MonthKey;
  earners: EarnerPays[];
  /** The pays of the household profile's earner, whose net pay the estimate takes. */
  profileEarner: EarnerPays | undefined;
  /** Where the household's figures come from: the month's newest saved record, or the calculator. */
  source: 'saved' | 'live';
  /** When that record was saved. */
  savedAt: Timestamp | undefined;
  /** Licensed and unlicensed care together, as entered. */
  childCare: Money;
  disabilityCosts: Money;
  /** Only on the self-employment path. */
  business: BusinessFigures | undefined;
}

/** The calculator's entries that the figures read when the month has no saved record. */
export interface LiveEstimateParts {
  kind: IncomeKind;
  workCostDetails: WorkCostDetails;
  business: BusinessIncomeResult;
}

export interface ReportFiguresInput {
  month: MonthKey;
  /** The month's calendar entries. */
  events: readonly IncomeEvent[];
  profile: HouseholdProfile;
  /** The month's newest saved record, if any. */
  saved: MonthlyRecord | undefined;
  live: LiveEstimateParts;
}

function businessOfRecord(record: MonthlyRecord): BusinessFigures {
  // An averaged record holds the period's revenue and expenses; the month takes its share.
  const months = record.activeMonths > 0 ? record.activeMonths : 1;
  return {
    revenue: record.sourceRevenue / months,
    expenses: record.actualExpenses / months,
    profit: record.netIncome,
  };
}

function businessOfLive(business: BusinessIncomeResult): BusinessFigures {
  const months = business.periodMonths > 0 ? business.periodMonths : 1;
  return {
    revenue: business.sourceRevenue / months,
    expenses: business.actualExpenses / months,
    profit: business.netIncome,
  };
}

export function reportFigures({
  month,
  events,
  profile,
  saved,
  live,
}: ReportFiguresInput): ReportFigures {
  const earners = paysByEarner(events, profile);
  const details = saved ? saved.workCostDetails : live.workCostDetails;
  const self = (saved ? saved.kind : live.kind) === 'self';
  return {
    month,
    earners,
    profileEarner: earners.find((pays) => pays.earner === profile.earnerRole),
    source: saved ? 'saved' : 'live',
    savedAt: saved?.savedAt,
    childCare: details.licensedChildCare + details.unlicensedChildCare,
    disabilityCosts: details.disabilityExpenses,
    business: !self ? undefined : saved ? businessOfRecord(saved) : businessOfLive(live.business),
  };
}
