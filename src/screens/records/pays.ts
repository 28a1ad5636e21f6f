import { message, recordsText } from '../../i18n';
import {
  isRealDate,
  localDateOf,
  parseAmountEntry,
  timestampOf,
  todayDateKey,
  type Money,
} from '../../rules';
import { payDetailsOf, type IncomeEvent } from '../../store';
import {
  clearRefusal,
  editInputs,
  memoize,
  patchSlice,
  refuseEntry,
  type AppState,
  type PayDraft,
} from '../../app';

// A stored pay stub becomes a pay of the income calendar, and a pay's figures go into the
// estimate only when the person asks.

/** The form as it opens for a document: dated today on the device's calendar, nothing else. */
export function openingPayDraft(documentId: string, now: Date): PayDraft {
  return {
    documentId,
    date: localDateOf(timestampOf(now)) ?? todayDateKey(now),
    net: '',
    gross: '',
    deductions: '',
    earner: null,
    source: '',
    reading: null,
  };
}

/** "Add as a pay": the form opens for that document. */
export function openPayForm(state: AppState, documentId: string, now: Date): AppState {
  const draft = openingPayDraft(documentId, now);
  return patchSlice(clearRefusal(state, 'pay'), 'records', { payDraft: draft });
}

export type PayDraftFields = Partial<Omit<PayDraft, 'documentId' | 'reading'>>;

/**
 * Changes fields of the open form, whoever fills them; nothing is added until its button. A field
 * changed loses what reading the stub said of it.
 */
export function setPayDraft(state: AppState, patch: PayDraftFields): AppState {
  const draft = state.records.payDraft;
  if (!draft) return state;
  const changed = (Object.keys(patch) as (keyof PayDraftFields)[]).filter(
    (field) => patch[field] !== undefined && patch[field] !== draft[field],
  );
  if (changed.length === 0) return state;
  let reading = draft.reading;
  if (reading && changed.some((field) => field in reading!.fields)) {
    const fields = { ...reading.fields };
    for (const field of changed) delete fields[field as keyof typeof fields];
    reading = { ...reading, fields };
  }
  return patchSlice(state, 'records', { payDraft: { ...draft, ...patch, reading } });
}

export function closePayForm(state: AppState): AppState {
  return state.records.payDraft
    ? clearRefusal(patchSlice(state, 'records', { payDraft: null }), 'pay')
    : state;
}

/**
 * The form's button, also "Add as a pay": a payday entry linked to the document, in the month of
 * the day it was received, whatever month the document is kept in.
 */
export function addPayFromDocument(state: AppState, id: string, now: Date): AppState {
  const draft = state.records.payDraft;
  if (!draft) return state;
  const document = state.monthDocuments.find((listed) => listed.id === draft.documentId);
  if (!document) return closePayForm(state);
  const refuse = (field: 'date' | 'net', key: 'payDateMissing' | 'payNetMissing') =>
    refuseEntry(state, 'pay', field, message(recordsText, key), { documentStatus: '' });
  if (!isRealDate(draft.date)) return refuse('date', 'payDateMissing');
  if (draft.net.trim() === '') return refuse('net', 'payNetMissing');
  const event: IncomeEvent = {
    id,
    month: draft.date.slice(0, 7),
    date: draft.date,
    kind: 'payday',
    label: draft.source.trim() || document.name,
    amount: parseAmountEntry(draft.net),
    createdAt: timestampOf(now),
    ...payDetailsOf({
      gross: draft.gross,
      deductions: draft.deductions,
      earner: draft.earner ?? state.collections.householdProfile.earnerRole,
      documentId: document.id,
    }),
  };
  const added = patchSlice(state, 'collections', {
    incomeEvents: [...state.collections.incomeEvents, event],
  });
  return patchSlice(clearRefusal(added, 'pay'), 'records', {
    payDraft: null,
    documentStatus: message(recordsText, 'payAdded', {
      date: { date: event.date },
      month: { month: event.month },
    }),
  });
}

const linkedPays = memoize((events: readonly IncomeEvent[]) => {
  const byDocument = new Map<string, IncomeEvent[]>();
  for (const event of events) {
    if (!event.documentId) continue;
    const pays = byDocument.get(event.documentId);
    if (pays) pays.push(event);
    else byDocument.set(event.documentId, [event]);
  }
  return byDocument;
});

const noPays: readonly IncomeEvent[] = [];

/** The calendar entries linked to a document, of any month, in the calendar's order. */
export function paysOfDocument(state: AppState, documentId: string): readonly IncomeEvent[] {
  return linkedPays(state.collections.incomeEvents).get(documentId) ?? noPays;
}

/** A deleted document's pays stay, without their link to it. */
export function unlinkDocumentPays(state: AppState, documentId: string): AppState {
  if (paysOfDocument(state, documentId).length === 0) return state;
  const incomeEvents = state.collections.incomeEvents.map((event) => {
    if (event.documentId !== documentId) return event;
    const { documentId: _dropped, ...rest } = event;
    return rest;
  });
  return patchSlice(state, 'collections', { incomeEvents });
}

/** The undo of a document's delete links its pays to it again, those still there and unlinked. */
export function relinkDocumentPays(
  state: AppState,
  documentId: string,
  ids: readonly string[],
): AppState {
  const relink = new Set(ids);
  let changed = false;
  const incomeEvents = state.collections.incomeEvents.map((event) => {
    if (!relink.has(event.id) || event.documentId !== undefined) return event;
    changed = true;
    return { ...event, documentId };
  });
  return changed ? patchSlice(state, 'collections', { incomeEvents }) : state;
}

/** "Use {net total} in the estimate": the profile's earner's net pay of the month, on request. */
export function putNetPayInEstimate(state: AppState, amount: Money): AppState {
  if (state.inputs.kind !== 'employment') return state;
  const next = editInputs(state, { incomeAmount: amount });
  return patchSlice(next, 'records', {
    reportStatus: message(recordsText, 'netPayUsed', { amount: { money: amount } }),
  });
}
