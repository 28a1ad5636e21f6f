/*
 * Pins the exact text of the support request letter in English and French, and the file name made
 * from the support's name. One full draft serves as the base, and the tests spread it and blank
 * out fields to reach the standard lines. The letter is split at CR LF, so a bare line feed typed
 * in a field stays inside its line and the count remains 19.
 */
import { describe, expect, it } from 'vitest';
import { reportsText, wordsOf } from '../i18n';
import { french } from '../i18n/fr';
import type { SupportRequestDraft } from '../store';
import { requestLetterFileName, requestLetterText } from './request-letter';

/**
 * The reason holds a typed line feed and the amount has cents and a thousands separator to show,
 * so one draft covers both formats.
 */
const draft: SupportRequestDraft = {
  id: 'r1',
  date: '2026-07-30',
  recipient: 'ODSP caseworker',
  support: 'Employment and Training Start-Up Benefit',
  amount: 1234.5,
  reason: 'Steel-toe boots for a warehouse job.\nStarts on Monday.',
  documents: 'Quote from the store',
  questions: 'Can this be approved before I buy?',
  status: 'submitted',
  createdAt: '2026-07-30T14:00:00.000Z',
};

describe('request letter', () => {
  it('writes the 19 lines joined by CR LF, keeping typed line feeds, with no trailing break', () => {
    expect(requestLetterText(draft)).toBe(
      [
        'Tallywise Ontario — support request draft',
        'Date: 2026-07-30',
        'To: ODSP caseworker',
        '',
        'Support requested: Employment and Training Start-Up Benefit',
        'Estimated amount: $1,234.50',
        '',
        'Why I need it:',
        'Steel-toe boots for a warehouse job.\nStarts on Monday.',
        '',
        'Documents I can provide:',
        'Quote from the store',
        '',
        'Questions / confirmation requested:',
        'Can this be approved before I buy?',
        '',
        'Tracking status: submitted',
        '',
        'Planning draft only. This is not an official application, approval, or legal advice.',
      ].join('\r\n'),
    );
  });

  it('fills the empty parts with their standard lines', () => {
    // An amount of 0 counts as unknown, and each empty string picks its own standard line.
    const lines = requestLetterText({
      ...draft,
      amount: 0,
      reason: '',
      documents: '',
      questions: '',
      status: 'draft',
    }).split('\r\n');
    expect(lines).toHaveLength(19);
    // Positions in the 19 lines: 5 is the amount, 8 the reason, 11 the documents, 14 the questions
    // and 16 the status.
    expect([lines[5], lines[8], lines[11], lines[14], lines[16]]).toEqual([
      'Estimated amount: To be confirmed',
      'To be completed.',
      'To be confirmed.',
      'Please confirm whether I am eligible, what costs can be approved, and what documents you need before I pay.',
      'Tracking status: draft',
    ]);
  });

  // The accented É is outside a to z, so it turns into a leading hyphen that is then dropped. A
  // name with no usable character ends up empty and falls back to support.
  it.each([
    [
      'Employment and Training Start-Up Benefit',
      'tallywise-request-employment-and-training-start-up-benefit.txt',
    ],
    ['Bus pass (monthly)!', 'tallywise-request-bus-pass-monthly.txt'],
    ['Équipement', 'tallywise-request-quipement.txt'],
    ['???', 'tallywise-request-support.txt'],
    ['--Work boots--', 'tallywise-request-work-boots.txt'],
  ])('%s is saved as %s', (support, fileName) => {
    expect(requestLetterFileName(support)).toBe(fileName);
  });

  // The search for a hyphen covers 61 characters, one past the limit. In the first row the word
  // may would end at character 61, so the cut falls before it and leaves 57. In the last row the
  // hyphen is the 61st character, so all 60 letters stay.
  it.each([
    [
      'words',
      'Safety boots and gloves for the warehouse job starting in May '.repeat(2000),
      'safety-boots-and-gloves-for-the-warehouse-job-starting-in',
    ],
    ['one long word', 'x'.repeat(100_000), 'x'.repeat(60)],
    ['a hyphen just past the limit', `${'a'.repeat(60)} b`, 'a'.repeat(60)],
  ])('cuts a long support name (%s) to at most 60 characters at a hyphen', (_, support, slug) => {
    const name = requestLetterFileName(support);
    expect(name).toBe(`tallywise-request-${slug}.txt`);
    // The prefix takes 18 characters, the slug at most 60 and the extension 4, which makes 82.
    expect(name.length).toBeLessThanOrEqual(82);
  });
});

describe('request letter in French', () => {
  it('writes the same 19 lines in French, and the standard questions when none are typed', () => {
    const words = wordsOf(reportsText, 'fr', french);
    const text = requestLetterText({ ...draft, questions: '', amount: 0 }, words);
    // No-break spaces become a visible dot so that a plain space in their place would fail. What
    // the person typed stays as typed, while the stored status is worded in French.
    expect(text.replace(/\u00a0/g, '·').split('\r\n')).toEqual([
      'Tallywise Ontario — brouillon de demande de soutien',
      'Date·: 2026-07-30',
      'Destinataire·: ODSP caseworker',
      '',
      'Soutien demandé·: Employment and Training Start-Up Benefit',
      'Montant estimé·: À confirmer',
      '',
      'Pourquoi j’en ai besoin·:',
      'Steel-toe boots for a warehouse job.\nStarts on Monday.',
      '',
      'Documents que je peux fournir·:',
      'Quote from the store',
      '',
      'Questions / confirmation demandée·:',
      'Pouvez-vous confirmer si je suis admissible, quels frais peuvent être approuvés et quels documents vous faut-il avant que je paie?',
      '',
      'Suivi de la demande·: envoyée',
      '',
      'Brouillon de planification seulement. Ce n’est pas une demande officielle, une approbation ni un avis juridique.',
    ]);
    // The file name is made the same way in both languages.
    expect(requestLetterFileName(draft.support)).toBe(
      'tallywise-request-employment-and-training-start-up-benefit.txt',
    );
  });
});
