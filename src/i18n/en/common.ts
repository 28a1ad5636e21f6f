import { section } from '../wording';

/** The shell and the shared parts of every screen: header, tabs, lock screen, official links. */
export const commonText = section('common', {
  skipToContent: 'Skip to content',
  offline: 'Offline',
  backToCalculator: 'Back to calculator',
  backToCalculatorShort: 'Calculator',
  advancedSettings: 'Advanced settings',
  advancedSettingsShort: 'Advanced',
  sections: 'Enabled Tallywise sections',
  'tab.calculate': 'Calculate',
  'tab.plan': 'Plan',
  'tab.records': 'Records',
  'tab.supports': 'Supports',
  savedItems: { one: '{count} saved item', other: '{count} saved items' },
  // The Records tab's name starts with what it shows.
  tabWithBadge: '{tab}, {items}',
  heroEyebrow: 'ODSP work & income companion',
  heroTitle: 'See what working could mean for {accent}',
  heroAccent: 'your month.',
  heroLead:
    'A private, plain-language estimate for employment, gigs, delivery work and self-employment—before you report officially.',
  privacyNote: 'Privacy note',
  privacyStrong: 'No account. No government connection.',
  privacyText: 'Your income details and document photos stay on this device.',

  // What the app says about storing on this device.
  loadFailed: 'Your saved records could not be read on this device.',
  writeFailed:
    'Your latest change could not be saved on this device. It stays here until Tallywise closes; free up storage space to keep it.',
  notSaved: 'Added here, but not saved on this device.',
  deleteNotSaved: 'Deleted here, but not saved on this device.',
  changeNotSaved: 'Changed here, but not saved on this device.',

  lockEyebrow: 'Private app lock',
  lockTitle: 'Unlock Tallywise',
  pinLabel: 'App PIN',
  unlock: 'Unlock',
  lockNote:
    'Tallywise cannot recover a forgotten PIN. Your device lock still protects the app at the operating-system level.',
  // Shared fields: the toggle that reveals a PIN or passphrase, and how an amount was read.
  copy: 'Copy',
  copied: 'Copied',
  show: 'Show',
  errorPrefix: 'Error: ',
  readAsMoney: 'Read as {amount}. Check this amount.',
  belowZeroMoney: 'Amounts below 0 are read as {amount}.',
  readAsNumber: 'Read as {number}. Check this amount.',
  belowZeroNumber: 'Amounts below 0 are read as 0.',
  // An amount above what the field can plausibly hold, and the action that stores it anyway.
  aboveBound: 'That is more than {bound}. Check this amount.',
  boundKilometres: '{number} km',
  saveAnyway: 'Save anyway',
  addAnyway: 'Add anyway',
  // The trend chart and its table companion.
  graphHidden:
    'Graph hidden in Settings. Use “Show this graph as a table” below for the same numbers.',
  showAsTable: 'Show this graph as a table',
  graphFrame: '{title} graph',
  lineLook: '{pattern}, {marker}',
  'pattern.solid': 'solid line',
  'pattern.dotted': 'dotted line',
  'pattern.dashed': 'dashed line',
  'pattern.dash-dot': 'dash-dot line',
  'marker.circle': 'circles',
  'marker.square': 'squares',
  'marker.diamond': 'diamonds',
  'marker.triangle': 'triangles',
  // The line beside a list after a delete that takes effect at once.
  undo: 'Undo',
  // The app PIN's messages, on the lock screen and the PIN card.
  pinRule: 'Choose a PIN containing 4 to 12 numbers.',
  pinMismatch: 'The two PIN entries do not match.',
  pinEnabled: 'App PIN enabled. Tallywise will lock when the app goes into the background.',
  pinNotCreated: 'This device could not create a secure PIN verifier.',
  pinWrong: 'That PIN did not match.',
  pinRemoveNeedsCurrent: 'Enter your current PIN before removing protection.',
  pinRemoved: 'App PIN removed.',
  pinTooManyTries: 'Too many tries. Try again in {time}.',
  seconds: { one: '{count} second', other: '{count} seconds' },
  minutes: { one: '{count} minute', other: '{count} minutes' },

  // The complete export and restore.
  passphraseTooShort: 'Use a backup passphrase with at least 8 characters.',
  passphrasesDiffer: 'The two passphrases are not the same.',
  backupPreparing: 'Preparing your encrypted backup...',
  backupFailed: 'The encrypted backup could not be created on this device.',
  restorePassphraseMissing: 'Enter the backup passphrase before restoring.',
  restoreChecking: 'Checking the passphrase and preparing a complete restore...',
  restoreFailed:
    'That export could not be restored. Check the file and passphrase, then try again.',
  restoreNoSpace:
    'That export could not be restored. This device does not have enough free storage for it.',
  backupPreparedSaveAs:
    'Complete export prepared with {records}, {events}, and {files}. Choose a folder and tap Save in Android’s Save As screen.',
  backupPreparedDownload:
    "Complete export prepared with {records}, {events}, and {files}. It is in your browser's downloads.",
  restoreFinished: 'Complete restore finished: {records}, {events}, {trips}, and {files} restored.',
  savedIncomeRecords: { one: '{count} saved income record', other: '{count} saved income records' },
  incomeRecords: { one: '{count} income record', other: '{count} income records' },
  calendarEntries: { one: '{count} calendar entry', other: '{count} calendar entries' },
  mileageEntries: { one: '{count} mileage entry', other: '{count} mileage entries' },
  photoFiles: { one: '{count} photo or PDF file', other: '{count} photo or PDF files' },
  'step.reading-documents': 'Reading documents',
  'step.encrypting': 'Encrypting',
  'step.saving': 'Saving',
  'step.checking-passphrase': 'Checking the passphrase',
  'step.decrypting': 'Decrypting',
  'step.restoring-documents': 'Restoring documents',
  progressValue: '{step}: {percent}%',

  // The document store's messages, on the Records tab.
  documentsNotSaved: 'Those documents could not be saved in this browser.',
  documentStorageUnavailable: 'Local document storage is not available in this browser.',
  documentsSaved: {
    one: '{count} document saved locally.',
    other: '{count} documents saved locally.',
  },
  documentOversized: '{name} is over the 8 MB per-file limit.',
  documentNotPhotoOrPdf: '{name} is not a photo or PDF.',
  documentHeic:
    '{name} is a HEIC photo, which cannot be shown here. Choose it again as JPEG (on iPhone: Settings → Camera → Formats → Most Compatible).',

  // Every page is in English in English; in French, a page without a French version says so.
  englishOnlyPage: '',
});
