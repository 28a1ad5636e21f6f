/*
 * Pins the redacted sharing report line by line: which sections the default choice writes, what a
 * full choice adds, and how typed or restored text is kept to single lines. The shared facts carry
 * PRIVATE markers in fields the report must not write, so a leak shows up as a match in the
 * output. Later tests spread those facts and change a few values, and the last one repeats the
 * full report in French.
 */
import { describe, expect, it } from 'vitest';
import { reportsText, wordsOf } from '../i18n';
import { french } from '../i18n/fr';
import { defaultReportingChecklist } from '../rules';
import type { AdjustmentNotice } from '../store';
import { defaultShareSelection, selectedShareCount, type ShareSelection } from './share-selection';
import { buildSharingReport, sharingReportFileName, type SharingFacts } from './sharing-report';

/**
 * The reason, reference and notes carry markers and the two dates differ from the report's own
 * date, so any of them can be told apart in the output.
 */
const notice: AdjustmentNotice = {
  id: 'n',
  month: '2026-04',
  noticeDate: '2026-05-02',
  kind: 'underpayment',
  originalAmount: 80,
  remainingAmount: 80,
  monthlyDeduction: 0,
  reason: 'PRIVATE REASON',
  reference: 'PRIVATE-REF',
  internalReviewDue: '2026-06-01',
  notes: 'PRIVATE NOTE',
  createdAt: '2026-05-02T00:00:00.000Z',
};

/**
 * The checklist and the comparison also hold marked notes. The reference CASE-123 is unmarked
 * because it may appear, but only when its section is chosen.
 */
const facts: SharingFacts = {
  month: '2026-04',
  paymentEntered: 1436,
  netIncome: 1500,
  odspEstimate: 1161,
  totalMoney: 2661,
  savedRecordCount: 1,
  checklist: {
    ...defaultReportingChecklist,
    reviewed: true,
    reference: 'CASE-123',
    notes: 'PRIVATE NOTE',
  },
  latestComparison: {
    id: 'c',
    month: '2026-04',
    estimatedOdsp: 1161,
    actualOdsp: 1150,
    difference: -11,
    explanation: 'PRIVATE EXPLANATION',
    notes: 'PRIVATE NOTE',
    createdAt: '2026-05-20T00:00:00.000Z',
    rulesVersion: '2026.04.3',
  },
  kilometres: 12.25,
  tripCount: 1,
  adjustments: [notice],
  documentCount: 1,
};

/**
 * Months count from 0, so 4 is May. The date is built in local time and the report prints the
 * local date, so the text reads 2026-05-03 in any time zone.
 */
const created = new Date(2026, 4, 3, 10, 0);

describe('redacted sharing report', () => {
  // The facts do hold a reference here; it stays out because its section is off by default.
  it('holds only the default sections and never the reference', () => {
    expect(buildSharingReport(defaultShareSelection, facts, created)).toBe(
      [
        'TALLYWISE ONTARIO - REDACTED SHARING REPORT',
        'Income month: April 2026',
        'Created: 2026-05-03',
        '',
        'This user-controlled report does not include receipt images, PDF contents, private notes, support profiles, or disability details.',
        '',
        'MONTHLY INCOME SUMMARY',
        'ODSP payment entered: $1,436.00',
        'Work income or business profit: $1,500.00',
        'Estimated ODSP: $1,161.00',
        'Estimated total money: $2,661.00',
        'Saved income entries: 1',
        '',
        'REPORTING STATUS',
        'Reviewed: Yes',
        'Officially reported: No',
        'Date reported: Not entered',
        'Method: Not entered',
        '',
        'Planning information only. Verify official amounts with ODSP.',
      ].join('\r\n'),
    );
    expect(sharingReportFileName('2026-04')).toBe('tallywise-redacted-sharing-report-2026-04.txt');
  });

  it('writes every chosen section, and nothing private', () => {
    // Every flag is turned on from the default's own keys, so a section added there is included
    // without touching this test. The count of 7 below then has to be raised.
    const all = Object.fromEntries(
      Object.keys(defaultShareSelection).map((key) => [key, true]),
    ) as unknown as ShareSelection;
    expect(selectedShareCount(all)).toBe(7);
    const text = buildSharingReport(all, facts, created);
    // The first 19 lines, 0 to 18, are the heading, the two default sections and the blank line
    // after them. The comparison shows 1,150 less 1,161 as -$11.00, and 12.25 km is written with
    // one decimal as 12.3.
    expect(text.split('\r\n').slice(19)).toEqual([
      'CONFIRMATION REFERENCE',
      'CASE-123',
      '',
      'ESTIMATE VERSUS OFFICIAL ODSP',
      'Tallywise estimate $1,161.00; official ODSP $1,150.00; difference -$11.00.',
      '',
      'BUSINESS MILEAGE SUMMARY',
      '12.3 km across 1 saved trip.',
      '',
      'ADJUSTMENT AMOUNTS',
      'underpayment: original $80.00; remaining $80.00; monthly deduction $0.00.',
      '',
      'DOCUMENT SUMMARY',
      '1 locally stored file. File names and contents are excluded.',
      '',
      'Planning information only. Verify official amounts with ODSP.',
    ]);
    // The two dates belong to the notice's own date and its review deadline, which the adjustment
    // line leaves out.
    expect(text).not.toMatch(/PRIVATE|2026-05-02|2026-06-01/);
  });

  it('counts in the plural except for exactly one', () => {
    // Zero takes the plural in English, and an empty list of adjustments gives one sentence in
    // place of the lines.
    const none = {
      ...defaultShareSelection,
      mileageTotal: true,
      documentCount: true,
      adjustmentAmounts: true,
    };
    const text = buildSharingReport(
      none,
      { ...facts, kilometres: 0, tripCount: 0, documentCount: 3, adjustments: [] },
      created,
    );
    expect(text).toContain('0.0 km across 0 saved trips.');
    expect(text).toContain('3 locally stored files.');
    expect(text).toContain('No adjustments saved for this month.');
  });

  it('writes typed reference and method as they are, each on its own line', () => {
    // The output is plain text, so markup, quotes and entities must come through unescaped and
    // unchanged.
    const reference = '<b>Ref "A-1", desk 4</b> &amp; <script>alert(1)</script>';
    const method = 'Other: "by letter", <i>fax</i>';
    const chosen = { ...defaultShareSelection, confirmationReference: true };
    const plain = buildSharingReport(chosen, facts, created).split('\r\n');
    const typed = buildSharingReport(
      chosen,
      { ...facts, checklist: { ...facts.checklist, reference, method } },
      created,
    );
    // The expected text is the plain report with just two lines replaced, which proves that the
    // typed values shift or alter nothing else.
    expect(typed.split('\r\n')).toEqual(
      plain.map((line) =>
        line === 'CASE-123'
          ? reference
          : line === 'Method: Not entered'
            ? `Method: ${method}`
            : line,
      ),
    );
    // Every line break of the file is a CR LF.
    expect(typed.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });
});

describe('restored single-line fields', () => {
  it('never split the report with a bare line break', () => {
    // One value has a lone line feed and the other a CR LF pair; each must become a single space,
    // giving A-1 B-2 and In person.
    const restored = {
      ...facts,
      checklist: { ...facts.checklist, reference: 'A-1\nB-2', method: 'In\r\nperson' },
    };
    const text = buildSharingReport(
      { ...defaultShareSelection, confirmationReference: true },
      restored,
      created,
    );
    // Once the CR LF pairs are taken out, any CR or LF left over would be a bare break inside a
    // line.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text).toContain('\r\nA-1 B-2\r\n');
    expect(text).toContain('Method: In person');
  });
});

describe('redacted sharing report in French', () => {
  it('is written in French, with French amounts, dates and plurals, CR LF as in English', () => {
    // The loaded French catalogue has to be passed in; without it the words stay English.
    const words = wordsOf(reportsText, 'fr', french);
    // Written out flag by flag, so a section added to the type fails the type check here until
    // this test covers it.
    const every: ShareSelection = {
      incomeSummary: true,
      reportingStatus: true,
      confirmationReference: true,
      officialComparison: true,
      mileageTotal: true,
      adjustmentAmounts: true,
      documentCount: true,
    };
    // Three documents and one trip show a French plural and a French singular in the same report.
    const text = buildSharingReport(every, { ...facts, documentCount: 3 }, created, words);
    // No-break spaces are shown as "·" here.
    expect(text.replace(/\u00a0/g, '·').split('\r\n')).toEqual([
      'TALLYWISE ONTARIO - RAPPORT DE PARTAGE CAVIARDÉ',
      'Mois de revenu·: avril 2026',
      'Créé le·: 2026-05-03',
      '',
      'Ce rapport, dont vous choisissez le contenu, ne comprend ni images de reçus, ni contenu de PDF, ni notes privées, ni profils de soutien, ni renseignements sur un handicap.',
      '',
      'SOMMAIRE DES REVENUS DU MOIS',
      'Paiement du POSPH inscrit·: 1·436,00·$',
      'Revenu de travail ou bénéfice d’entreprise·: 1·500,00·$',
      'POSPH estimé·: 1·161,00·$',
      'Total estimé de l’argent du mois·: 2·661,00·$',
      'Entrées de revenu enregistrées·: 1',
      '',
      'ÉTAT DE LA DÉCLARATION',
      'Vérifié·: Oui',
      'Déclaré officiellement·: Non',
      'Date de la déclaration·: Non inscrit',
      'Méthode·: Non inscrit',
      '',
      'NUMÉRO DE CONFIRMATION',
      'CASE-123',
      '',
      'ESTIMATION ET MONTANT OFFICIEL DU POSPH',
      'Estimation de Tallywise 1·161,00·$; POSPH officiel 1·150,00·$; écart -11,00·$.',
      '',
      'SOMMAIRE DU KILOMÉTRAGE D’AFFAIRES',
      '12,3 km sur 1 déplacement enregistré.',
      '',
      'MONTANTS DES RAJUSTEMENTS',
      'moins-payé·: montant initial 80,00·$; solde 80,00·$; retenue mensuelle 0,00·$.',
      '',
      'SOMMAIRE DES DOCUMENTS',
      '3 fichiers conservés sur l’appareil. Les noms et le contenu des fichiers sont exclus.',
      '',
      'Renseignements de planification seulement. Vérifiez les montants officiels auprès du POSPH.',
    ]);
    expect(text).not.toMatch(/PRIVATE/);
    // The closing sentence is the last thing in the file, with no line break after it.
    expect(text.endsWith('\r\n')).toBe(false);
  });
});
