export {
  type Preferences,
  defaultPreferences,
  readPreferences,
  languageAtStart,
  type FeatureFlag,
} from './preferences';
export {
  type IncomeKind,
  type ExpenseCategory,
  type ExpenseCategories,
  expenseCategoryKeys,
  defaultExpenseCategories,
  type MonthlyRecord,
  readMonthlyRecord,
} from './monthly-record';
export {
  type CalculatorDraft,
  type CalculatorDrafts,
  readCalculatorDraft,
} from './calculator-draft';
export {
  type EstimateInputs,
  type LiveCalculation,
  buildMonthlyRecord,
} from './monthly-record-building';
export {
  documentDatabaseName,
  maxDocumentBytes,
  type StoredDocument,
  type SerialisedDocument,
  readStoredDocuments,
  checkDocumentSelection,
  checkDocumentKinds,
  type KindCheck,
  type RefusedKind,
  isPdfDocument,
  documentFile,
  blobBytes,
  buildStoredDocument,
  monthDocumentsOf,
  serialiseDocument,
  restoreSerialisedDocuments,
  listAllDocuments,
  listMonthDocuments,
  putDocument,
  deleteDocument,
  replaceAllDocuments,
} from './documents';
export { countDocuments, readRestoreMark } from './documents-held';
export { restoreJournalKey, hasUnfinishedRestore } from './unfinished-restore';
export {
  type RestoreJournal,
  beginRestoreJournal,
  endRestoreJournal,
  readRestoreJournal,
  rollBackRestore,
} from './restore-journal';
export {
  type PinAttempts,
  noPinAttempts,
  freePinTries,
  longestPinWaitMs,
  pinWaitAfter,
  afterWrongPin,
  pinWaitLeft,
} from './pin-attempts';
export { type BackupReminder, noBackupReminder } from './backup-reminder';
export { type CryptoLike } from './crypto';
export {
  type DocumentType,
  type DocumentKind,
  documentHeadLength,
  documentKindOf,
} from './document-kind';
export {
  maxBackupTextLength,
  isBackupPassphraseLongEnough,
  type BackupStep,
  backupSteps,
  type BackupSource,
  type BackupRefusal,
  backupRefusalOf,
  checkBackupFile,
  encryptBackup,
  encryptBackupParts,
  openBackup,
  decryptBackup,
  backupMimeType,
  backupFileName,
  privateDataBundle,
  buildBundlePlaintext,
  type RestoredBackup,
  readRestoredBundle,
  type RecordsHeld,
  recordsHeld,
} from './backup';
export {
  type PinCredential,
  isPinCredential,
  readPinCredential,
  readRestoredPinCredential,
  sanitizePinEntry,
  type NewPinProblem,
  newPinProblem,
  createPinCredential,
  verifyPin,
} from './pin';
export {
  type PlainObject,
  isPlainObject,
  readMonthItem,
  isNonEmptyText,
  readText,
  readNumber,
  readSize,
  readFlag,
  readChoice,
  isRoundCount,
  mergeOverDefaults,
} from './readers';
export { type Read, type StoredForm, readStoredJson } from './collection-forms';
export { type StoredChoices } from './stored-choices';
export { type ChangeKind, changeOfAll } from './merge';
export {
  collectionTable,
  type CollectionName,
  type StoredCollections,
  type OwnActionCollection,
  collectionEntry,
  collectionNames,
  bundledNames,
  type BundledCollection,
  writtenOnChange,
  ownActionNames,
  initialCollections,
  storageKey,
  unreadableKey,
} from './collections';
export {
  type KeyValueStore,
  type LoadResult,
  loadCollections,
  keepAside,
  storedBytes,
  writeCollection,
  writeCollectionsTogether,
} from './collection-storage';
export {
  type IncomeEventKind,
  incomeEventKinds,
  type IncomeEvent,
  type PayDetails,
  type PayDetailTexts,
  payDetailsOf,
  isPayKind,
  readIncomeEvent,
  incomeEventKindLabel,
} from './income-event';
export { type MileageTrip, readMileageTrip } from './mileage-trip';
export { type PaySchedule, defaultPaySchedule, readPaySchedule } from './pay-schedule';
export {
  reconciliationExplanations,
  type Reconciliation,
  readReconciliation,
  latestReconciliation,
} from './reconciliation';
export {
  type AdjustmentKind,
  adjustmentKinds,
  type AdjustmentNotice,
  readAdjustmentNotice,
} from './adjustment-notice';
export { type MonthlyPayments, readPayment, savedPayment } from './monthly-payment';
export { reportingMethods, type ReportingChecklists, readStoredChecklist } from './reporting';
export { readHouseholdProfile } from './household-profile';
export {
  employmentGoals,
  type SupportProfile,
  defaultSupportProfile,
  readSupportProfile,
} from './support-profile';
export {
  startUpBenefitCategories,
  type StartUpBenefitStatus,
  startUpBenefitStatuses,
  type StartUpBenefitEntry,
  readStartUpBenefitEntry,
} from './start-up-benefit';
export {
  type SupportRequestStatus,
  supportRequestStatuses,
  type SupportRequestDraft,
  readSupportRequestDraft,
} from './support-request';
