/*
 * Drives the pay form's state functions through a pay's life: form opened, typed in, refused or
 * added to the calendar, unlinked from its document and linked again, and its net pay put in the
 * estimate. No store or screen takes part: a function returns a state, and the test hands that
 * state to the next call. Adding needs an open form whose document is listed in the state, which
 * withForm prepares. Where nothing should change, the tests use toBe, since these functions then
 * hand back the very object they were given.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '../../i18n/english.test-support';
import type { StoredDocument } from '../../store';
import { createInitialState, patchSlice, selectMonth, type AppState } from '../../app';
import {
  addPayFromDocument,
  closePayForm,
  openPayForm,
  paysOfDocument,
  putNetPayInEstimate,
  relinkDocumentPays,
  setPayDraft,
  unlinkDocumentPays,
} from './pays';

// 22:30 on 31 July in Toronto, the tests' time zone: already 1 August in UTC.
const now = new Date('2026-08-01T02:30:00.000Z');
const stub: StoredDocument = {
  id: 'stub',
  month: '2026-08',
  name: 'pay-stub.pdf',
  type: 'application/pdf',
  size: 4,
  blob: new Blob(['%PDF']),
  createdAt: '2026-08-01T02:00:00.000Z',
};

/** August selected, its stub listed, the stub's form open. */
function withForm(): AppState {
  const state = selectMonth({ ...createInitialState(now), ready: true, loaded: true }, '2026-08');
  // The stub must be among monthDocuments: addPayFromDocument looks the form's document up there,
  // and for one it can't find it closes the form and adds nothing.
  return openPayForm({ ...state, monthDocuments: [stub] }, 'stub', now);
}

describe('a stub added as a pay', () => {
  it('opens dated today on the device’s calendar, and changes only while open', () => {
    const state = withForm();
    // The earner stays null here; the household profile's role is filled in only when the pay is
    // added.
    expect(state.records.payDraft).toEqual({
      documentId: 'stub',
      date: '2026-07-31',
      net: '',
      gross: '',
      deductions: '',
      earner: null,
      source: '',
      reading: null,
    });
    const filled = setPayDraft(state, { net: '612.40', gross: '800' });
    expect(filled.records.payDraft).toMatchObject({ net: '612.40', gross: '800' });
    // The patch holds the net already in the form, so no field counts as changed.
    expect(setPayDraft(filled, { net: '612.40' })).toBe(filled);
    const closed = closePayForm(filled);
    expect(closed.records.payDraft).toBeNull();
    expect(setPayDraft(closed, { net: '1' })).toBe(closed);
  });

  it.each([
    // A pay belongs to the month it was received in, whatever its pay period or the stub's month.
    ['2026-08-01', '2026-08', 'Pay of August 1, 2026 added to the calendar for August 2026.'],
    ['2026-07-31', '2026-07', 'Pay of July 31, 2026 added to the calendar for July 2026.'],
  ])('received on %s lands in %s', (date, month, status) => {
    // A source of blanks trims to nothing, so the label falls back to the document's name,
    // pay-stub.pdf.
    const draft = { date, net: '612.4', gross: '800', deductions: '45', source: '  ' };
    const state = addPayFromDocument(setPayDraft(withForm(), draft), 'pay-1', now);
    expect(state.collections.incomeEvents).toEqual([
      {
        id: 'pay-1',
        month,
        date,
        kind: 'payday',
        label: 'pay-stub.pdf',
        amount: 612.4,
        createdAt: '2026-08-01T02:30:00.000Z',
        grossAmount: 800,
        deductions: 45,
        earner: 'odsp-recipient',
        documentId: 'stub',
      },
    ]);
    expect(state.records.payDraft).toBeNull();
    expect(inEnglish(state.records.documentStatus)).toBe(status);
    // August is still selected, yet the July pay is found too: the lookup goes through the entries
    // of every month.
    expect(paysOfDocument(state, 'stub').map((pay) => pay.id)).toEqual(['pay-1']);
  });

  // The date is checked before the net, so the first case is refused at the date although its net
  // is empty as well. 2026-02-30 has the right shape but is no real day. The last case keeps the
  // valid date the form opened with, and its blank net trims to nothing.
  it.each([
    [{ date: '' }, 'date', 'Enter the date the pay was received.'],
    [{ date: '2026-02-30', net: '5' }, 'date', 'Enter the date the pay was received.'],
    [{ net: ' ' }, 'net', 'Enter the net pay: the amount you received.'],
  ] as const)('refuses %j at its field, keeping what was typed', (draft, field, text) => {
    const typed = setPayDraft(withForm(), draft);
    const state = addPayFromDocument(typed, 'pay-1', now);
    expect(state.collections.incomeEvents).toBe(typed.collections.incomeEvents);
    expect(inEnglish(state.records.refusal)).toEqual({ form: 'pay', field, message: text });
    expect(state.records.payDraft).toBe(typed.records.payDraft);
  });

  it('takes an employer and an earner when given, and a net pay of 0', () => {
    const draft = {
      net: '0',
      source: ' Mill Co. ',
      earner: 'non-disabled-spouse',
      date: '2026-08-14',
    } as const;
    // A net of 0 passes because the check is for empty text, not for a falsy number.
    const [pay] = addPayFromDocument(setPayDraft(withForm(), draft), 'p', now).collections
      .incomeEvents;
    expect(pay).toMatchObject({ label: 'Mill Co.', amount: 0, earner: 'non-disabled-spouse' });
    // A gross left blank leaves the key out of the entry.
    expect(pay).not.toHaveProperty('grossAmount');
  });

  it('loses its link when the stub is deleted, and gets it back on undo', () => {
    let state = addPayFromDocument(setPayDraft(withForm(), { net: '10' }), 'p1', now);
    // Adding p1 closed the form, so it has to be opened again before p2 can be added.
    state = addPayFromDocument(
      setPayDraft(openPayForm(state, 'stub', now), { net: '20' }),
      'p2',
      now,
    );
    // A pay of another document, there to show that unlinking leaves it alone.
    const other = { ...state.collections.incomeEvents[0]!, id: 'p3', documentId: 'other' };
    state = patchSlice(state, 'collections', {
      incomeEvents: [...state.collections.incomeEvents, other],
    });
    const unlinked = unlinkDocumentPays(state, 'stub');
    expect(unlinked.collections.incomeEvents.map((pay) => pay.documentId)).toEqual([
      undefined,
      undefined,
      'other',
    ]);
    // The comparison above would also accept a key holding undefined; this one proves the key
    // itself is gone.
    expect(unlinked.collections.incomeEvents[0]).not.toHaveProperty('documentId');
    expect(unlinkDocumentPays(unlinked, 'stub')).toBe(unlinked);
    // No entry has the id "gone", as when a pay was removed before the undo, so it is passed over.
    const relinked = relinkDocumentPays(unlinked, 'stub', ['p1', 'p2', 'gone']);
    expect(relinked.collections.incomeEvents).toEqual(state.collections.incomeEvents);
    // p1 has its link again, and an entry already linked is never relinked.
    expect(relinkDocumentPays(relinked, 'stub', ['p1'])).toBe(relinked);
  });
});

describe('the net pay put in the estimate', () => {
  it('fills the calculator on request only, for a job', () => {
    const state = withForm();
    const used = putNetPayInEstimate(state, 762.4);
    expect(used.inputs.incomeAmount).toBe(762.4);
    expect(used.calculate.typedFor).toBe(state.month);
    expect(inEnglish(used.records.reportStatus)).toBe('The estimate now uses $762.40 of net pay.');
    // With a kind other than employment the state comes back untouched, without even a status
    // line.
    const self = patchSlice(state, 'inputs', { kind: 'self' });
    expect(putNetPayInEstimate(self, 762.4)).toBe(self);
  });
});
