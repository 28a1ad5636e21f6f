import { defaultShareSelection, type ShareSelection } from '../../exports';
import type { AdjustmentKind } from '../../store';

/** The explanation choices of a comparison, in the order offered; each is stored as its text. */
export const reconciliationExplanations = [
  'Income assigned differently',
  'Approved expenses differed',
  'Family or student status differed',
  'Other income or benefits included',
  'Self-employment reconciliation',
  'Caseworker correction',
  'Not known yet',
] as const;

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
 * Unsaved entries of the Records tab; never stored, kept while switching tabs. The official amount
 * and the panels' status lines live in the shell's drafts and status lines, which a month change
 * clears.
 */
export interface RecordsDrafts {
  reconciliationExplanation: string;
  reconciliationNote: string;
  adjustment: AdjustmentDraft;
  /** The redacted report's sections; back to the defaults at every start. */
  share: ShareSelection;
  /** Which layout the print report shows; kept until the next print. */
  printMode: PrintMode;
  /** Set by the first print; until then the print report is not kept up to date. */
  printPrepared: boolean;
}

export type PrintMode = 'full' | 'redacted';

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

export const initialRecordsDrafts: RecordsDrafts = {
  reconciliationExplanation: reconciliationExplanations[0],
  reconciliationNote: '',
  adjustment: emptyAdjustmentDraft,
  share: defaultShareSelection,
  printMode: 'full',
  printPrepared: false,
};
