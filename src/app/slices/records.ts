import type { StatusText } from '../../i18n';
import type { StubEvidence } from '../../reading';
import { defaultShareSelection, type ShareSelection } from '../../exports';
import type { DateKey, EarnerRole, MonthKey } from '../../rules';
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

/** The fields of the "Add as a pay" form that reading the stub can fill. */
export type PayField = 'date' | 'net' | 'gross' | 'deductions' | 'source';

/**
 * What reading the stub proposed, field by field, until the person changes that field: the lines
 * it was read from, or null where nothing sure was found.
 */
export interface PayReading {
  /** The stub shows more than one pay: nothing was proposed. */
  severalPays: boolean;
  fields: Partial<Record<PayField, readonly StubEvidence[] | null>>;
}

/**
 * The "Add as a pay" form of one stored document, as typed. Whatever fills it (the person, or
 * figures proposed from the stub) goes through `setPayDraft`; nothing is added until its button.
 */
export interface PayDraft {
  documentId: string;
  /** The day the pay was received: its income month. */
  date: DateKey;
  net: string;
  gross: string;
  deductions: string;
  /** Null: the household profile's earner. */
  earner: EarnerRole | null;
  /** The employer; empty: the stub's file name. */
  source: string;
  /** The last reading of the stub, if any. */
  reading: PayReading | null;
}

/**
 * The report packet: idle, being made (documents placed of all, the file written last), or made
 * and kept for the share sheet, which takes it only from a tap of its own.
 */
export type PacketStep =
  | { step: 'idle' }
  | { step: 'making'; month: MonthKey; done: number; total: number }
  | { step: 'made'; month: MonthKey; fileName: string; file: Blob };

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
  /** The open "Add as a pay" form; one document's at a time. */
  payDraft: PayDraft | null;
  /** The "What to report" card's line: a copied figure, or the net pay put in the estimate. */
  reportStatus: StatusText;
  packet: PacketStep;
  /** The packet's line: where it went, its size, what it left out. */
  packetStatus: StatusText;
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
    payDraft: null,
    reportStatus: '',
    packet: { step: 'idle' },
    packetStatus: '',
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
    payDraft: null,
    reportStatus: '',
    // A packet being made for the month before is let go: its file is not saved.
    packet: { step: 'idle' },
    packetStatus: '',
    reminderStatus: '',
    sharingStatus: '',
    refusal: null,
    undo: noUndoLines,
  }),
};
