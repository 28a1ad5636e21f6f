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
  storageEyebrow: 'How safe your records are',
  storageTitle: 'This device’s storage',
  storageKeptLabel: 'Kept by Tallywise',
  storageKept: 'Records\u00a0{records} · Documents\u00a0{documents}',
  storageKeptRecords: 'Records\u00a0{records}',
  storageBrowserLabel: 'This browser’s estimate',
  storageEstimate: '{usage} of {quota} used',
  storageCounting: 'Counting…',
  sizeKb: '{size}\u00a0KB',
  sizeMb: '{size}\u00a0MB',
  sizeGb: '{size}\u00a0GB',
  storagePersisted:
    'This browser keeps Tallywise’s storage, even when the device runs low on space.',
  storageNotPersisted:
    'This browser may delete what Tallywise keeps here when the device runs low on space.',
  storageNotSaid:
    'This browser does not say whether it keeps Tallywise’s storage when the device runs low on space.',
  storageRefused: 'Tallywise asked this browser to keep it, and the browser said no.',
  storageProtectInstall:
    'What protects your records: install Tallywise (Add to Home Screen) and keep a complete backup.',
  storageProtectBackup: 'What protects your records: keep a complete backup.',
  storageApple:
    'On iPhone and iPad, Safari clears a website’s storage after seven days of browser use without a visit, unless it was added to the Home Screen.',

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
  lastBackup: 'Last complete backup: {date}',
  noBackupYet: 'No complete backup yet.',
  makeTitle: 'Make a backup',
  passphrase: 'Export passphrase',
  passphraseHint: 'At least 8 characters.',
  'strength.weak': 'Passphrase strength: Weak',
  'strength.fair': 'Passphrase strength: Fair',
  'strength.strong': 'Passphrase strength: Strong',
  strengthCommon: 'This is one of the most common passphrases.',
  passphraseAgain: 'Type the export passphrase again',
  exportEverything: 'Choose location & export everything',
  restoreTitle: 'Restore from a backup',
  restoreEverything: 'Choose export file & restore everything',
  restoreNoFile: 'No file chosen yet.',
  restoreFileChosen: 'Chosen file: {name}',
  restorePassphrase: 'Backup passphrase',
  openBackup: 'Open backup',
  restoreChooseFirst: 'Choose your backup file first.',
  notABackup: 'This file is not a Tallywise backup.',
  newerBackup: 'This backup was made by a newer version of Tallywise.',
  restoreReady: 'The backup is open. Check what it holds before you replace anything.',
  restoreCancelled: 'Restore cancelled. Nothing on this device was changed.',
  restoreInterrupted:
    'The last restore did not finish, so nothing on this device was changed. You can restore the backup again.',
  summaryTitle: 'What this backup holds',
  summaryMade: 'Made on {date}.',
  summaryMadeUnknown: 'The backup does not say when it was made.',
  summaryBackup: 'Backup',
  summaryDevice: 'This device now',
  summaryEstimates: 'Saved estimates',
  summaryDocuments: 'Documents',
  summaryEvents: 'Calendar entries',
  summaryTrips: 'Trips',
  summaryMonths: 'Months',
  summaryPin: 'App PIN',
  monthsRange: '{first} to {last}',
  monthsNone: 'None',
  pinOn: 'On',
  pinOff: 'Off',
  summaryPinOn:
    'This backup turns on an app PIN. After the restore, Tallywise opens only with the PIN set when the backup was made.',
  summaryPinOff: 'This backup turns off the app PIN on this device.',
  summaryReplaces: 'Everything now on this device will be replaced by what the backup holds.',
  replaceEverything: 'Replace everything on this device',
  cancelRestore: 'Cancel',
  backupNote:
    'Importing replaces the information currently stored in Tallywise after the passphrase is verified. There is no passphrase recovery, so keep the export file and passphrase in separate safe places.',

  pinTitle: 'Optional app PIN',
  pinText:
    'The PIN verifier is stored locally using PBKDF2. The PIN itself is not stored. Your operating-system screen lock remains the strongest protection.',
  pinWhatItDoes:
    'The PIN keeps someone using your unlocked phone out of Tallywise. It does not encrypt your records: your device’s own lock and a complete backup with a strong passphrase protect them.',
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
