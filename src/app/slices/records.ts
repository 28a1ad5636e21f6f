import type { StatusText } from '../../i18n';
import { defaultShareSelection, type ShareSelection } from '../../exports';
import type { AdjustmentKind } from '../../store';
import type { FieldRefusal, SliceEntry } from './slice';
import { noUndoLines, type UndoLines } from './undo-lines';

/** The notice form as typed; amounts stay text so that an empty field can be told from 0. */
export interface AdjustmentDraft {
  kind: AdjustmentKind;
  /** Null until the person changes it; the form then shows today's (UTC) date. */
  noticeDate: string | null;
  original: string;
  remaining: string;
  deduction: string;
  reason: string;
  reference: string;
  reviewDate: string;
  notes: string;
}

/**
 * Unsaved entries and status lines of the Records tab; never stored, kept while switching tabs.
 * A change of month empties the official amount and every status line but the documents'.
 */
export interface RecordsSlice {
  /** The official amount as typed. */
  reconciliationOfficial: string;
  /** An explanation's id; empty until one is chosen. */
  reconciliationExplanation: string;
  reconciliationNote: string;
  reconciliationStatus: StatusText;
  adjustment: AdjustmentDraft;
  adjustmentStatus: StatusText;
  documentStatus: StatusText;
  reminderStatus: StatusText;
  /** The redacted report's sections; back to the defaults at every start. */
  share: ShareSelection;
  sharingStatus: StatusText;
  /** Which layout the print report shows; kept until the next print. */
  printMode: PrintMode;
  /** Set by the first print; until then the print report is not kept up to date. */
  printPrepared: boolean;
  /** The comparison's or the notice form's last refusal, until it succeeds or the month changes. */
  refusal: FieldRefusal | null;
  /** The cards that start folded on phones and that the person opened. */
  openedCards: readonly FoldingCard[];
  /** Deletes of records, documents, comparisons and notices that can still be undone. */
  undo: UndoLines;
}

export type PrintMode = 'full' | 'redacted';

/** The long cards that start folded on a phone, their headings showing. */
export type FoldingCard = 'sharing' | 'adjustments';

export const emptyAdjustmentDraft: AdjustmentDraft = {
  kind: 'overpayment',
  noticeDate: null,
  original: '',
  remaining: '',
  deduction: '',
  reason: '',
  reference: '',
  reviewDate: '',
  notes: '',
};

export const recordsSlice: SliceEntry<RecordsSlice> = {
  create: () => ({
    reconciliationOfficial: '',
    reconciliationExplanation: '',
    reconciliationNote: '',
    reconciliationStatus: '',
    adjustment: emptyAdjustmentDraft,
    adjustmentStatus: '',
    documentStatus: '',
    reminderStatus: '',
    share: defaultShareSelection,
    sharingStatus: '',
    printMode: 'full',
    printPrepared: false,
    refusal: null,
    openedCards: [],
    undo: noUndoLines,
  }),
  forMonth: (slice) => ({
    ...slice,
    reconciliationOfficial: '',
    reconciliationStatus: '',
    adjustmentStatus: '',
    reminderStatus: '',
    sharingStatus: '',
    refusal: null,
    undo: noUndoLines,
  }),
};
