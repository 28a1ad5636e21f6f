/*
 * Checks what proposeFromStub does to the pay form when a reading ends, with figures and evidence
 * lines made by hand, so no file is read. A state with the form open goes in, and the draft that
 * comes out is compared: its field texts, and the reading mark that ties a field to its lines.
 * Edits then go through setPayDraft, which takes that mark away again.
 */
import { describe, expect, it } from 'vitest';
import type { StubFigures } from '../../rules';
import type { StoredDocument } from '../../store';
import { createInitialState, patchSlice, selectMonth, type AppState } from '../../app';
import { openPayForm, setPayDraft } from './pays';
import { proposeFromStub } from './stub-proposals';

const now = new Date('2027-02-10T16:00:00.000Z');
const stub: StoredDocument = {
  id: 'stub',
  month: '2027-02',
  name: 'stub.jpg',
  type: 'image/jpeg',
  size: 4,
  blob: new Blob(['jpeg']),
  createdAt: '2027-02-10T15:00:00.000Z',
};

/**
 * The language is set because the proposed net is written as the person would type it. The form
 * opens dated 2027-02-10, a day unlike the pay date in the figures, so a replaced date shows.
 */
function withForm(language: 'en' | 'fr' = 'en'): AppState {
  const state = selectMonth({ ...createInitialState(now), ready: true, loaded: true }, '2027-02');
  const preferences = { ...state.collections.preferences, language };
  const withLanguage = patchSlice(state, 'collections', { preferences });
  return openPayForm({ ...withLanguage, monthDocuments: [stub] }, 'stub', now);
}

const line = (text: string) => ({ text, picture: 'data:image/png;base64,AAAA' });
/**
 * The literal true lets the compiler tell a found figure from a missing one. Sources can stay
 * empty because the lines are handed over ready-made.
 */
const found = <T>(value: T) => ({ found: true as const, value, sources: [] });
const absent = { found: false as const, reason: 'absent' as const };
const unsure = { found: false as const, reason: 'unsure' as const };

/**
 * One figure of each sort: found, unsure and absent.
 */
const figures: StubFigures = {
  outcome: 'one-pay',
  payDate: found('2027-01-15'),
  netPay: found(1402.35),
  grossPay: unsure,
  deductions: absent,
  employer: found('Boulangerie Lavoie ltée'),
};
/**
 * Lines exist for the found figures alone; gross and deductions have no key here, and come out as
 * null in the draft's reading.
 */
const lines = {
  date: [line('Date de paie : 15 janv. 2027')],
  net: [line('Salaire net 1 402,35 $')],
  source: [line('Boulangerie Lavoie ltée')],
};

describe('amounts read from a stub, proposed in its pay form', () => {
  it.each([
    ['en', '1402.35'],
    ['fr', '1\u00a0402,35'],
  ] as const)(
    'fill the fields found, in the language shown (%s), beside their lines',
    (language, net) => {
      // The person typed a gross pay before reading; the reader was not sure of one.
      const typed = setPayDraft(withForm(language), { gross: '1850' });
      // The opening date gives way to the one found, while the typed 1850 stays because no gross
      // was found to replace it.
      const draft = proposeFromStub(typed, 'stub', figures, lines, now).records.payDraft;
      expect(draft).toEqual({
        documentId: 'stub',
        date: '2027-01-15',
        net,
        gross: '1850',
        deductions: '',
        earner: null,
        source: 'Boulangerie Lavoie ltée',
        reading: {
          severalPays: false,
          fields: { ...lines, gross: null, deductions: null },
        },
      });
    },
  );

  it('leave empty what the form or an earlier reading put in a field found no more', () => {
    const first = proposeFromStub(withForm(), 'stub', figures, lines, now);
    const again = proposeFromStub(
      first,
      'stub',
      { ...figures, payDate: unsure, netPay: absent },
      {},
      now,
    );
    // The first reading had put in 2027-01-15 and 1402.35; neither may outlive a second reading
    // that does not find them.
    expect(again.records.payDraft).toMatchObject({ date: '', net: '' });
    // Today's date, as the form opened, is no reading either.
    const dateless = proposeFromStub(withForm(), 'stub', { ...figures, payDate: absent }, {}, now);
    expect(dateless.records.payDraft?.date).toBe('');
  });

  it('lose their mark once the person changes them, one field at a time', () => {
    const read = proposeFromStub(withForm(), 'stub', figures, lines, now);
    const edited = setPayDraft(read, { net: '1402.36', deductions: '0' });
    // Deductions had a null mark, and typing 0 removes its key just as for net. The untouched
    // gross keeps its null.
    expect(edited.records.payDraft?.reading?.fields).toEqual({
      date: lines.date,
      source: lines.source,
      gross: null,
    });
    expect(setPayDraft(edited, { net: '1402.36' })).toBe(edited);
  });

  it('are none for a stub of more than one pay, and never reach another form', () => {
    const form = setPayDraft(withForm(), { net: '12' });
    const several = { ...figures, outcome: 'several-pays' as const };
    // The figures still hold found values, yet the typed 12 stays and no field gets a mark.
    expect(proposeFromStub(form, 'stub', several, lines, now).records.payDraft).toEqual({
      ...form.records.payDraft,
      reading: { severalPays: true, fields: {} },
    });
    // A reading takes time, so by its end the form may be closed or open for another document; in
    // both cases the state comes back as it was.
    expect(proposeFromStub(form, 'another', figures, lines, now)).toBe(form);
    const closed = patchSlice(form, 'records', { payDraft: null });
    expect(proposeFromStub(closed, 'stub', figures, lines, now)).toBe(closed);
  });
});
