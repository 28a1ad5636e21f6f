import { message, recordsText, type StatusText } from '../../i18n';
import {
  parseAmountEntry,
  rulesVersion,
  sanitizeAmount,
  startsWithAmount,
  timestampOf,
  todayDateKey,
  type DateKey,
  type Money,
  type ReportingChecklist,
} from '../../rules';
import type { AdjustmentNotice, Reconciliation } from '../../store';
import {
  clearRefusal,
  emptyAdjustmentDraft,
  monthChecklistOf,
  patchSlice,
  refuseEntry,
  updateMonthChecklist,
  type AdjustmentDraft,
  type AppState,
  type FoldingCard,
} from '../../app';
import { comparisonEstimate, isExactMatch } from './figures';

export const reconciliationMessages = {
  officialMissing: message(recordsText, 'officialMissing'),
  officialNotAmount: message(recordsText, 'officialNotAmount'),
  explanationMissing: message(recordsText, 'explanationMissing'),
} as const;

export const adjustmentMessages = {
  incomplete: message(recordsText, 'noticeIncomplete'),
} as const;

export function setReviewed(state: AppState, reviewed: boolean): AppState {
  return updateMonthChecklist(state, { reviewed });
}

/** Ticking fills an empty report date with today's (UTC) date; unticking keeps the date. */
export function setOfficiallyReported(
  state: AppState,
  officiallyReported: boolean,
  now: Date,
): AppState {
  // A stored date that is not a string counts as empty, so ticking fills it too.
  const { reportedAt } = monthChecklistOf(state);
  const date: DateKey = typeof reportedAt === 'string' ? reportedAt : '';
  // The date key is left out of the patch unless it has to be filled: with '2026-04-02' already
  // stored, ticking patches the flag alone.
  return updateMonthChecklist(state, {
    officiallyReported,
    ...(officiallyReported && date === '' ? { reportedAt: todayDateKey(now) } : {}),
  });
}

/**
 * The fields `setReportingDetail` may write. The reported flag is not among them because ticking
 * it can also set the date.
 */
export type ReportingDetails = Pick<
  ReportingChecklist,
  'method' | 'reportedAt' | 'reference' | 'notes'
>;

/** Reporting details, stored as typed on every keystroke. */
export function setReportingDetail<K extends keyof ReportingDetails>(
  state: AppState,
  field: K,
  value: ReportingDetails[K],
): AppState {
  return updateMonthChecklist(state, { [field]: value });
}

/** The "Show reporting reminders" switch: the flag only, nothing is scheduled or cancelled. */
export function toggleRemindersOn(state: AppState): AppState {
  return patchSlice(state, 'collections', { remindersOn: !state.collections.remindersOn });
}

/**
 * Setting the value already held returns the same state object, so repeating the call changes
 * nothing.
 */
export function setRemindersOn(state: AppState, remindersOn: boolean): AppState {
  return state.collections.remindersOn === remindersOn
    ? state
    : patchSlice(state, 'collections', { remindersOn });
}

/**
 * The text stays unparsed here, so a half-typed amount is not rewritten under the cursor;
 * `saveComparison` parses it.
 */
export function setOfficialAmountText(state: AppState, text: string): AppState {
  return patchSlice(state, 'records', { reconciliationOfficial: text });
}

export function setReconciliationExplanation(state: AppState, explanation: string): AppState {
  return patchSlice(state, 'records', { reconciliationExplanation: explanation });
}

export function setReconciliationNote(state: AppState, note: string): AppState {
  return patchSlice(state, 'records', { reconciliationNote: note });
}

/**
 * "Save comparison locally": the official amount against the estimate that applies now. An
 * amount that is no number is refused (it would be compared as $0.00), and so is a difference
 * left without an explanation; a comparison that matches needs none.
 */
export function saveComparison(state: AppState, id: string, now: Date): AppState {
  const { reconciliationOfficial: text, reconciliationExplanation: explanation } = state.records;
  const refuse = (field: 'official' | 'explanation', why: StatusText) =>
    refuseEntry(state, 'reconciliation', field, why, { reconciliationStatus: '' });
  if (text.trim() === '') return refuse('official', reconciliationMessages.officialMissing);
  if (!startsWithAmount(text)) return refuse('official', reconciliationMessages.officialNotAmount);
  const actual = parseAmountEntry(text);
  const estimate = comparisonEstimate(state);
  const difference = actual - estimate;
  if (explanation === '' && !isExactMatch(difference)) {
    return refuse('explanation', reconciliationMessages.explanationMissing);
  }
  const entry: Reconciliation = {
    id,
    month: state.month,
    estimatedOdsp: estimate,
    actualOdsp: actual,
    difference,
    explanation,
    notes: state.records.reconciliationNote.trim(),
    createdAt: timestampOf(now),
    rulesVersion,
  };
  const saved = patchSlice(clearRefusal(state, 'reconciliation'), 'collections', {
    reconciliations: [entry, ...state.collections.reconciliations],
  });
  return patchSlice(saved, 'records', {
    reconciliationOfficial: '',
    reconciliationNote: '',
    reconciliationStatus: message(recordsText, 'comparisonSaved', { amount: { money: estimate } }),
  });
}

/**
 * A shallow merge: draft fields missing from the patch keep their values.
 */
export function setAdjustmentDraft(state: AppState, patch: Partial<AdjustmentDraft>): AppState {
  return patchSlice(state, 'records', { adjustment: { ...state.records.adjustment, ...patch } });
}

/** The notice date the form shows: as typed, or today's (UTC) date until it is changed. */
export function noticeDateOf(draft: AdjustmentDraft, now: Date): string {
  // Only an unset date falls back to today. A date the user has emptied stays '', which
  // `saveAdjustmentNotice` refuses.
  return draft.noticeDate ?? todayDateKey(now);
}

/** "Save notice locally": a notice for the selected month, its remaining balance capped. */
export function saveAdjustmentNotice(state: AppState, id: string, now: Date): AppState {
  const draft = state.records.adjustment;
  const noticeDate = noticeDateOf(draft, now);
  const original = parseAmountEntry(draft.original);
  // A blank balance means nothing has been paid off yet, so it equals the original; a typed "0" is
  // parsed as an amount instead.
  const remaining = draft.remaining.trim() === '' ? original : parseAmountEntry(draft.remaining);
  const reason = draft.reason.trim();
  // `!(original > 0)` refuses zero and negative amounts, and would refuse NaN too, which `original
  // <= 0` lets through.
  if (noticeDate === '' || !(original > 0) || reason === '') {
    // One message for the three; it stands at the first field in error.
    const field = noticeDate === '' ? 'noticeDate' : !(original > 0) ? 'original' : 'reason';
    return refuseEntry(state, 'adjustment', field, adjustmentMessages.incomplete, {
      adjustmentStatus: '',
    });
  }
  // The balance is capped by the original: 500 with 800 remaining stores 500, with 200 remaining
  // stores 200.
  const notice: AdjustmentNotice = {
    id,
    month: state.month,
    noticeDate,
    kind: draft.kind,
    originalAmount: original,
    remainingAmount: Math.min(original, remaining),
    monthlyDeduction: parseAmountEntry(draft.deduction),
    reason,
    reference: draft.reference.trim(),
    internalReviewDue: draft.reviewDate,
    notes: draft.notes.trim(),
    createdAt: timestampOf(now),
  };
  const saved = patchSlice(clearRefusal(state, 'adjustment'), 'collections', {
    adjustments: [notice, ...state.collections.adjustments],
  });
  // The draft's own date is kept, not the resolved one, so a date the user left alone goes on
  // following today.
  return patchSlice(saved, 'records', {
    // Only the kind and the notice date stay.
    adjustment: { ...emptyAdjustmentDraft, kind: draft.kind, noticeDate: draft.noticeDate },
    adjustmentStatus: message(
      recordsText,
      notice.kind === 'overpayment' ? 'overpaymentSaved' : 'adjustmentSaved',
      { month: { month: state.month } },
    ),
  });
}

/** The list's "Remaining balance" field: never below 0 nor above the notice's original amount. */
export function setRemainingBalance(state: AppState, id: string, amount: Money): AppState {
  const { adjustments } = state.collections;
  const notice = adjustments.find((item) => item.id === id);
  // An unknown id leaves the state untouched.
  if (!notice) return state;
  // For an original of 500, an entry of 650 becomes 500.
  const remainingAmount = Math.min(notice.originalAmount, sanitizeAmount(amount));
  // Compared after capping, so entering 650 again on a full balance of 500 makes no new list.
  if (remainingAmount === notice.remainingAmount) return state;
  return patchSlice(state, 'collections', {
    adjustments: adjustments.map((item) => (item.id === id ? { ...item, remainingAmount } : item)),
  });
}

/** Opens or folds again one of the cards that start folded on a phone. */
export function setCardOpen(state: AppState, card: FoldingCard, open: boolean): AppState {
  const opened = state.records.openedCards;
  if (opened.includes(card) === open) return state;
  return patchSlice(state, 'records', {
    openedCards: open ? [...opened, card] : opened.filter((item) => item !== card),
  });
}
