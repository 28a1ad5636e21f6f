import { section } from '../wording';

/**
 * What a person reads outside the app: the redacted sharing report (text and print), the full
 * print report and the support request letter. The monthly CSV, the calendar file and the
 * backup are read by other programs and never use these.
 */
export const reportsText = section('reports', {
  // The seven choices of the redacted report, as the sharing panel lists them.
  incomeSummaryTitle: 'Monthly income summary',
  incomeSummaryDescription: 'ODSP entered, work income, estimate, and total',
  reportingStatusTitle: 'Reporting status',
  reportingStatusDescription: 'Reviewed, reported, date, and method',
  confirmationReferenceTitle: 'Confirmation reference',
  confirmationReferenceDescription: 'Off by default because it may identify your case',
  officialComparisonTitle: 'Official comparison',
  officialComparisonDescription: 'Estimate, official amount, and difference only',
  mileageTotalTitle: 'Mileage total',
  mileageTotalDescription: 'Total kilometres and number of trips only',
  adjustmentAmountsTitle: 'Adjustment amounts',
  adjustmentAmountsDescription: 'Type and amounts without reasons or references',
  documentCountTitle: 'Document count',
  documentCountDescription: 'Number of files only—never names or contents',

  // A month's reporting method and a comparison's explanation by id, as the forms word them;
  // the files write each in the English it is stored as.
  'method.my-benefits': 'MyBenefits',
  'method.ivr': 'IVR',
  'method.email': 'Email',
  'method.mail': 'Mail',
  'method.fax': 'Fax',
  'method.local-office': 'Local office',
  'method.other': 'Other',
  'explanation.income-assigned-differently': 'Income assigned differently',
  'explanation.approved-expenses-differed': 'Approved expenses differed',
  'explanation.family-or-student-status-differed': 'Family or student status differed',
  'explanation.other-income-or-benefits-included': 'Other income or benefits included',
  'explanation.self-employment-reconciliation': 'Self-employment reconciliation',
  'explanation.caseworker-correction': 'Caseworker correction',
  'explanation.not-known-yet': 'Not known yet',

  yes: 'Yes',
  no: 'No',
  // An adjustment's kind, written into the reports; in English its stored value.
  kindOverpayment: 'overpayment',
  kindUnderpayment: 'underpayment',
  kindOther: 'other',

  comparison: 'Tallywise estimate {estimated}; official ODSP {official}; difference {difference}.',
  noComparison: 'No official comparison saved.',
  mileage: {
    one: '{km} km across {count} saved trip.',
    other: '{km} km across {count} saved trips.',
  },
  adjustment: '{kind}: original {original}; remaining {remaining}; monthly deduction {deduction}.',
  noAdjustments: 'No adjustments saved for this month.',
  documents: {
    one: '{count} locally stored file. File names and contents are excluded.',
    other: '{count} locally stored files. File names and contents are excluded.',
  },

  // The redacted text report.
  textTitle: 'TALLYWISE ONTARIO - REDACTED SHARING REPORT',
  textMonth: 'Income month: {month}',
  textCreated: 'Created: {date}',
  textExcluded:
    'This user-controlled report does not include receipt images, PDF contents, private notes, support profiles, or disability details.',
  textIncomeSummary: 'MONTHLY INCOME SUMMARY',
  textPaymentEntered: 'ODSP payment entered: {amount}',
  textWorkIncome: 'Work income or business profit: {amount}',
  textEstimatedOdsp: 'Estimated ODSP: {amount}',
  textTotalMoney: 'Estimated total money: {amount}',
  textSavedEntries: 'Saved income entries: {count}',
  textReportingStatus: 'REPORTING STATUS',
  textReviewed: 'Reviewed: {answer}',
  textOfficiallyReported: 'Officially reported: {answer}',
  textDateReported: 'Date reported: {date}',
  textMethod: 'Method: {method}',
  textNotEntered: 'Not entered',
  textReference: 'CONFIRMATION REFERENCE',
  textNoReference: 'No reference entered',
  textComparison: 'ESTIMATE VERSUS OFFICIAL ODSP',
  textMileage: 'BUSINESS MILEAGE SUMMARY',
  textAdjustments: 'ADJUSTMENT AMOUNTS',
  textDocuments: 'DOCUMENT SUMMARY',
  textClosing: 'Planning information only. Verify official amounts with ODSP.',

  // The printed reports.
  printRedactedHeading: 'TALLYWISE ONTARIO · REDACTED SHARING REPORT',
  printNotice:
    '{selected} Receipt images, PDF contents, private notes, disability details, file names, support profiles, expense purposes, and adjustment reasons are excluded.',
  printNoticeSelected: 'User-selected information only.',
  printPaymentEntered: 'ODSP payment entered',
  printWorkIncome: 'Work income / profit',
  printOdspEstimate: 'ODSP estimate',
  printTotalMoney: 'Estimated total money',
  printReduction: 'Estimated ODSP reduction',
  printWorkCosts: 'Allowable work costs entered',
  printReportingStatus: 'Reporting status',
  printStatusSentence:
    'Reviewed: {reviewed}. Officially reported: {reported}. Date: {date}. Method: {method}.',
  printNotEntered: 'not entered',
  printReference: 'Confirmation reference',
  printNoReference: 'No reference entered.',
  printComparison: 'Estimate versus official ODSP',
  printMileage: 'Business mileage summary',
  printAdjustments: 'Adjustment amounts',
  printDocuments: 'Document summary',
  printRedactedClosing:
    'Planning information only. Review before sharing and verify official amounts with ODSP.',
  printFullHeading: 'TALLYWISE ONTARIO · MONTHLY PLANNING REPORT',
  printWorkCostDetail:
    'Work-cost detail: licensed child care {licensed}; unlicensed child care {unlicensed}; disability-related work expenses {disability}.',
  printIncomeFacts:
    'Income type: {incomeType}. Earner: {earner}. Student status: {student}. Calendar entries: {entries}. Documents stored for this month: {documents}. Business travel logged: {km} km.',
  printIncomeSelf: 'Self-employment or gigs',
  printIncomeJob: 'Job or paid training',
  // The household profile's values, written into the full print; in English their stored values.
  'earner.odsp-recipient': 'odsp-recipient',
  'earner.disabled-spouse': 'disabled-spouse',
  'earner.non-disabled-spouse': 'non-disabled-spouse',
  'earner.dependent-adult': 'dependent-adult',
  'student.none': 'none',
  'student.secondary-full-time': 'secondary-full-time',
  'student.postsecondary-full-time': 'postsecondary-full-time',
  printSupportPlanning:
    'Support planning: {trackerItems} start-up tracker item(s); {requests} caseworker request draft(s). Passport allocation entered: {allocation}; claims entered: {claims}; estimated unclaimed balance: {balance}.',
  printComparisonFacts:
    'Official ODSP amount entered: {official}. Difference from estimate: {difference}. Explanation: {explanation}.',
  printNoComparison: 'No official-versus-estimated comparison has been entered for this month.',
  printNoExplanation: 'none given',
  printReadiness:
    'Report-ready meter: {done} of {total} steps complete ({percent}%). Adjustments saved for this month: {adjustments}. Remaining tracked overpayment balance across all months: {balance}.',
  printReportingSentence: 'Reporting status: {status}. Reference: {reference}.',
  printReportedOn: 'Reported {date} by {method}',
  printReportedBy: 'Reported by {method}',
  printNotReported: 'Not marked as officially reported',
  printNoReferenceWord: 'none',
  printRules: 'Rule engine {version}; rules effective {effective}; reviewed {reviewed}.',
  printFullClosing:
    'Planning estimate only. Verify your official amount with ODSP and report through MyBenefits, IVR, or your local office.',

  // The support request letter.
  letterTitle: 'Tallywise Ontario — support request draft',
  letterDate: 'Date: {date}',
  letterTo: 'To: {recipient}',
  letterSupport: 'Support requested: {support}',
  letterAmount: 'Estimated amount: {amount}',
  letterAmountUnknown: 'To be confirmed',
  letterWhy: 'Why I need it:',
  letterWhyMissing: 'To be completed.',
  letterDocuments: 'Documents I can provide:',
  letterDocumentsMissing: 'To be confirmed.',
  letterQuestions: 'Questions / confirmation requested:',
  letterStandardQuestions:
    'Please confirm whether I am eligible, what costs can be approved, and what documents you need before I pay.',
  letterStatus: 'Tracking status: {status}',
  // A request's status, written into the letter; in English its stored value.
  'requestStatus.draft': 'draft',
  'requestStatus.submitted': 'submitted',
  'requestStatus.approved': 'approved',
  'requestStatus.denied': 'denied',
  letterClosing:
    'Planning draft only. This is not an official application, approval, or legal advice.',
});
