import { calculateText, packetText, recordsText } from '../../i18n';
import { localDateOf } from '../../rules';
import type { ReportPacketInput } from '../../exports';
import { wordsIn, type AppState } from '../../app';
import { monthReadiness, reportFiguresOf } from './figures';
import { monthEstimateOf } from './month-facts';

/**
 * The report packet's first pages, from the same figures as the "What to report" card and the
 * same checklist as the checklist card, in the language shown. The packet is itself an export of
 * the month, so its checklist counts the export as done.
 */
export function reportPacketInputOf(state: AppState, now: Date): ReportPacketInput {
  const figures = reportFiguresOf(state);
  const roles = wordsIn(state, calculateText);
  const checks = wordsIn(state, recordsText);
  const savedOn = figures.savedAt === undefined ? undefined : localDateOf(figures.savedAt);
  return {
    month: state.month,
    figures: {
      earners: figures.earners.map((pays) => ({
        earner: roles(`earner.${pays.earner}`),
        count: pays.count,
        gross: pays.gross,
        grossMissing: pays.grossMissing,
        net: pays.net,
        deductions: pays.deductions,
      })),
      childCare: figures.childCare,
      disabilityCosts: figures.disabilityCosts,
      ...(figures.business ? { business: figures.business } : {}),
      ...(savedOn ? { savedOn } : {}),
    },
    estimate: monthEstimateOf(state),
    checklist: monthReadiness(state).items.map((item) => ({
      label: checks(`check.${item.key}`),
      done: item.done || item.key === 'exported',
    })),
    words: wordsIn(state, packetText),
    now,
  };
}
