import { formatAmountEntry, type StubFigures, type StubProposal } from '../../rules';
import type { StubEvidence } from '../../reading';
import {
  patchSlice,
  type AppState,
  type PayDraft,
  type PayField,
  type PayReading,
} from '../../app';
import { openingPayDraft } from './pays';

// What reading a stub found goes into the open "Add as a pay" form as proposals, each beside the
// lines it was read from; nothing is added to the calendar until the person adds the pay.

/** The figure of the stub that fills each field of the form. */
export const fieldFigures = {
  date: 'payDate',
  net: 'netPay',
  gross: 'grossPay',
  deductions: 'deductions',
  source: 'employer',
} as const satisfies Record<PayField, keyof Omit<StubFigures, 'outcome'>>;

export const payFields = Object.keys(fieldFigures) as PayField[];

/** The lines each found figure was read from, by field. */
export type StubLines = Partial<Record<PayField, readonly StubEvidence[]>>;

/** A found figure as the field holds it: an amount as the person would type it in the language shown. */
function fieldText(proposal: StubProposal<string | number>, state: AppState): string | undefined {
  if (!proposal.found) return undefined;
  const { value } = proposal;
  if (typeof value === 'string') return value;
  return formatAmountEntry(value, state.collections.preferences.language) || '0';
}

/**
 * The stub's figures proposed in the open form of that document: each figure found fills its
 * field, marked with its lines; a field with nothing sure empties what the form or an earlier
 * reading put there, and keeps what the person typed. A stub of more than one pay proposes nothing.
 */
export function proposeFromStub(
  state: AppState,
  documentId: string,
  figures: StubFigures,
  lines: StubLines,
  now: Date,
): AppState {
  const draft = state.records.payDraft;
  if (!draft || draft.documentId !== documentId) return state;
  if (figures.outcome === 'several-pays') {
    return patchSlice(state, 'records', {
      payDraft: { ...draft, reading: { severalPays: true, fields: {} } },
    });
  }
  const opening = openingPayDraft(documentId, now);
  const next: PayDraft = { ...draft };
  const fields: PayReading['fields'] = {};
  for (const field of payFields) {
    const text = fieldText(figures[fieldFigures[field]], state);
    if (text !== undefined) {
      next[field] = text;
      fields[field] = lines[field] ?? [];
      continue;
    }
    const proposedBefore = draft.reading?.fields[field];
    if (draft[field] === opening[field] || proposedBefore) next[field] = '';
    fields[field] = null;
  }
  return patchSlice(state, 'records', {
    payDraft: { ...next, reading: { severalPays: false, fields } },
  });
}
