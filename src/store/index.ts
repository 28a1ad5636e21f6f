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
  type EstimateInputs,
  DEFAULT_ODSP_PAYMENT,
  initialEstimateInputs,
  monthlyExpenseTotal,
  businessIncomeOf,
  netIncomeOf,
  type LiveCalculation,
  buildMonthlyRecord,
  inputsFromRecord,
} from './estimate-inputs';
export {
  documentDatabaseName,
  maxDocumentBytes,
  documentsNotSavedMessage,
  documentStorageUnavailableMessage,
  type StoredDocument,
  type SerialisedDocument,
  readStoredDocuments,
  checkDocumentSelection,
  documentsSavedMessage,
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
export {
  type CryptoLike,
  backupVersion,
  privateDataFormat,
  maxBackupTextLength,
  unsupportedBackupReason,
  invalidBackupDataReason,
  backupNotOpenedReason,
  backupTooLargeReason,
  type OpenedBackupBundle,
  BackupError,
  isBackupPassphraseLongEnough,
  encryptBackup,
  envelopeTextLength,
  encryptBackupPlaintext,
  encryptBackupParts,
  openBackup,
  type BackupStep,
  backupSteps,
  type BackupSource,
  decryptBackup,
} from './backup-crypto';
export {
  type PinCredential,
  pinMismatchMessage,
  pinEnabledMessage,
  pinNotCreatedMessage,
  pinWrongMessage,
  pinRemoveNeedsCurrentMessage,
  pinRemovedMessage,
  isPinCredential,
  readPinCredential,
  readRestoredPinCredential,
  sanitizePinEntry,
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
  writeCollection,
  writeCollectionsTogether,
} from './persistence';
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
export {
  backupPassphraseTooShortMessage,
  backupPassphrasesDifferMessage,
  backupPreparingMessage,
  backupFailedMessage,
  restorePassphraseMissingMessage,
  restoreCheckingMessage,
  restoreFailedMessage,
  restoreNoSpaceMessage,
  backupMimeType,
  bundleFieldOrder,
  backupFileName,
  backupPreparedMessage,
  restoreFinishedMessage,
  privateDataBundle,
  buildBundlePlaintext,
  type RestoredBackup,
  readRestoredBundle,
} from './backup-bundle';
