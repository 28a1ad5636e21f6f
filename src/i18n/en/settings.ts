import { section } from '../wording';

/** The Settings view ("Advanced settings"), with its export and PIN cards. */
export const settingsText = section('settings', {
  eyebrow: 'Advanced settings',
  title: 'Choose what appears in Tallywise',
  intro:
    'The calculator is the default. Turn on only the extra tools you want. Settings stay on this device.',
  sectionsEyebrow: 'Optional sections',
  sectionsTitle: 'Advanced features',
  sectionsText:
    'Each enabled section gets its own graphic tab. Turning a section off hides it without deleting anything you saved there.',
  allTools: 'Show all advanced tools',
  planning: 'Planning tools',
  planningText:
    'Monthly graphs, income scenarios, pay and gig calendar, reporting deadlines, and mileage.',
  records: 'Records, receipts and reports',
  recordsText:
    'Saved months, checklist, redacted sharing reports, receipt photos, CSV/PDF exports, comparisons, and adjustments.',
  supports: 'Supports and official rules',
  supportsText: 'Benefit prompts, Passport information, support trackers, and Ontario links.',
  displayTitle: 'Calculator and display',
  largeText: 'Larger text',
  highContrast: 'High contrast',
  showGraphs: 'Show graphs',
  selfEmployment: 'Self-employment and gigs',
  displayNote:
    'Turn self-employment and gigs off to use only the job-income calculator. The graph setting applies when Planning tools are enabled; the same numbers remain available in tables.',
  trustLabel: 'Privacy promise',
  trust:
    '{strong} No ads, no account connection and no sale of financial or disability information.',
  trustStrong: 'Built for clarity, not surveillance.',
  calculationRules: 'Calculation rules',
  privacySettings: 'Privacy settings',
  footer: 'Planning help for Ontarians on ODSP. Not affiliated with the Government of Ontario.',

  backupEyebrow: 'Move or protect your information',
  backupTitle: 'Complete export & restore',
  backupText: 'Create one encrypted Tallywise file containing all information stored by the app.',
  backupRecords:
    'Monthly ODSP amounts, income records, calendar entries, reports, mileage, and adjustments',
  backupFiles: 'Receipt photos, pay stubs, and every saved PDF from every month',
  backupSupports:
    'Support trackers, Passport information, preferences, reminders, and PIN protection',
  passphrase: 'Export passphrase',
  passphraseHint: 'At least 8 characters.',
  passphraseAgain: 'Type the export passphrase again',
  exportEverything: 'Choose location & export everything',
  restoreEverything: 'Choose export file & restore everything',
  backupNote:
    'Importing replaces the information currently stored in Tallywise after the passphrase is verified. There is no passphrase recovery, so keep the export file and passphrase in separate safe places.',

  pinTitle: 'Optional app PIN',
  pinText:
    'The PIN verifier is stored locally using PBKDF2. The PIN itself is not stored. Your operating-system screen lock remains the strongest protection.',
  currentPin: 'Current PIN',
  choosePin: 'Choose a PIN',
  confirmPin: 'Confirm PIN',
  lockNow: 'Lock now',
  removePin: 'Remove PIN',
  enablePin: 'Enable PIN',
  pinNote:
    'A forgotten PIN cannot be recovered. Clearing app data also removes locally stored records.',

  readerFilesTitle: 'Stub reader files',
  readerFilesKept: 'Files for reading pay stubs, kept on this device: {size}.',
  readerFilesNone:
    'No files for reading pay stubs are kept on this device. They are downloaded from this app the first time you read a stub.',
  readerFilesSize: '{size} MB',
  readerFilesRemove: 'Remove',
  readerFilesRemoveLabel: 'Remove the stub reader files',
  readerFilesRemoved:
    'Stub reader files removed. They are downloaded again the next time you read a stub.',
  readerFilesNotRemoved: 'The stub reader files could not be removed.',
});
