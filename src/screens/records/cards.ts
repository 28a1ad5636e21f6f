import { deadlineShortLabel } from '../../rules';
import { isPayKind, latestReconciliation } from '../../store';
import { selectedShareCount } from '../../exports';
import type { recordsText, Words } from '../../i18n';
import {
  monthAdjustments,
  monthChecklistOf,
  monthIncomeEvents,
  monthReconciliations,
  monthRecords,
  type AppState,
  type FoldingCard,
} from '../../app';
import { formatSignedDifference, monthReadiness } from './figures';

type RecordsWords = Words<(typeof recordsText)['en']>;

/** One card of the Records tab, as the contents list at its top names it. */
export interface RecordsCard {
  /** The id of the card's heading: its line of the contents leads there. */
  headingId: string;
  /** The line's name, a key of the tab's words. */
  name: Extract<keyof (typeof recordsText)['en'], `contents.${string}`>;
  /** Where the card stands now, in a few words. */
  state(state: AppState, t: RecordsWords): string;
  /** Set for a card that starts folded on a phone. */
  fold?: FoldingCard;
}

/** A count of the month's items: "none yet", or the number. */
const count = (items: number, t: RecordsWords) => (items === 0 ? t('contentsNone') : String(items));

/** The tab's cards in the order shown; the contents list is drawn from it. */
export const recordsCards: readonly RecordsCard[] = [
  {
    headingId: 'accuracy-title',
    name: 'contents.accuracy',
    state(state, t) {
      const latest = latestReconciliation(state.collections.reconciliations, state.month);
      return latest ? formatSignedDifference(latest.difference, t.language) : t('noComparison');
    },
  },
  {
    headingId: 'readiness-title',
    name: 'contents.readiness',
    state: (state, t) => t('contentsPercent', { percent: monthReadiness(state).percent }),
  },
  {
    headingId: 'sharing-title',
    name: 'contents.sharing',
    fold: 'sharing',
    state: (state, t) => t('contentsSections', { count: selectedShareCount(state.records.share) }),
  },
  {
    headingId: 'entries-title',
    name: 'contents.entries',
    state: (state, t) => count(monthRecords(state).length, t),
  },
  {
    headingId: 'documents-title',
    name: 'contents.documents',
    state: (state, t) => count(state.monthDocuments.length, t),
  },
  {
    headingId: 'what-to-report-title',
    name: 'contents.whatToReport',
    state(state, t) {
      const pays = monthIncomeEvents(state).filter((event) => isPayKind(event.kind)).length;
      return pays === 0 ? t('contentsNoPays') : t('contentsPays', { count: pays });
    },
  },
  {
    headingId: 'reconciliation-title',
    name: 'contents.reconciliation',
    state: (state, t) => count(monthReconciliations(state).length, t),
  },
  {
    headingId: 'adjustment-title',
    name: 'contents.adjustments',
    fold: 'adjustments',
    state: (state, t) => count(monthAdjustments(state).length, t),
  },
  {
    headingId: 'reminders-title',
    name: 'contents.reminders',
    state: (state, t) =>
      monthChecklistOf(state).officiallyReported
        ? t('contentsReported')
        : t('contentsDue', { date: deadlineShortLabel(state.month, t.language) }),
  },
  {
    headingId: 'checklist-title',
    name: 'contents.checklist',
    state(state, t) {
      const { done, total } = monthReadiness(state);
      return t('contentsDone', { done, total });
    },
  },
];
