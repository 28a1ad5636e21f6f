export { type Commands, TAB_VIEW_START_ID, createCommands, trackConnectivity } from './commands';
export {
  loadMonthDocuments,
  refreshMonthDocuments,
  noteDocumentDeleted,
  restoreMonthDocument,
  noteDocumentRestored,
} from './documents';
export { initialEstimateInputs, monthlyExpenseTotal } from './estimate-inputs';
export { type CalculateSlice, type ShownRecord } from './slices/calculate';
export { showSavedRecord, shownRecordSavedAt } from './saved-estimate';
export { keepCalculatorDraft, withoutDraft, showsUnsavedDraft } from './calculator-draft';
export {
  type PlanSlice,
  type ExpectedPaysDraft,
  incomeFormCleared,
  noPayDetailDrafts,
} from './slices/plan';
export {
  type AdjustmentDraft,
  type FoldingCard,
  type PayDraft,
  type PayField,
  type PayReading,
  type PacketStep,
  type PrintMode,
  emptyAdjustmentDraft,
} from './slices/records';
export {
  type SettingsSlice,
  type BackupProgressView,
  type DeviceStorageView,
  type ChosenBackupFile,
  type WaitingRestore,
} from './slices/settings';
export { measureDeviceStorage, askToKeepStorage } from './device-storage';
export { type SupportToolId, type TrackerForm, type RequestForm } from './slices/supports';
export {
  type SliceEntry,
  type RefusingForms,
  type RefusingForm,
  type FieldRefusal,
} from './slices/slice';
export {
  monthRecords,
  monthIncomeEvents,
  monthReconciliations,
  monthAdjustments,
  monthMileage,
  monthChecklistOf,
} from './month-views';
export {
  setTab,
  cancelWaitingRestore,
  selectMonth,
  stepMonth,
  holdIncomeKind,
  togglePreference,
  toggleSelfEmployment,
  toggleAllFeatures,
  patchSlice,
  editInputs,
  setOffline,
  updateMonthChecklist,
  refuseEntry,
  clearRefusal,
  refusalAt,
} from './operations';
export { displayLanguage, wordsIn, chooseLanguage, followLanguage } from './language';
export {
  LOAD_FAILED_MESSAGE,
  applyLoadResult,
  choosePaymentAfterRestore,
  loadStoredCollections,
} from './persistence/load-at-start';
export { startPersistence } from './persistence/write-back';
export { WRITE_FAILED_MESSAGE, reportWriteFailure } from './persistence/write-failure';
export { writeNow } from './persistence/own-action-writes';
export { underStorageLock } from './persistence/locked-writes';
export { type RestoreWriteOutcome, writeRestored } from './persistence/restore-writes';
export {
  restoreLockName,
  settleUnfinishedRestore,
  preloadRestoreRecovery,
} from './persistence/restore-at-start';
export {
  setPinEntry,
  setPinConfirmation,
  lockNow,
  lockInBackground,
  enablePin,
  unlockApp,
  removePin,
  startBackgroundLock,
} from './pin-lock';
export {
  liveCalculation,
  liveEndPoint,
  visibleTab,
  anyFeatureOn,
  allFeaturesOn,
  recordsBadgeCount,
  badgeText,
  savedPaymentOf,
} from './selectors';
export { type TabId, tabIds, optionalTabs, tabBarOf, tabShown } from './tabs';
export { type SliceName, type AppState, createInitialState, slicesForMonth } from './state';
export { type Listener, type Store, createStore, memoize } from './store';
export {
  type CollectionList,
  type UndoableList,
  type PendingUndo,
  type UndoLines,
  noUndoLines,
} from './slices/undo-lines';
export {
  UNDO_WINDOW_MS,
  pendingUndo,
  withItemAt,
  deleteWithUndo,
  offerUndo,
  undoDelete,
  expireUndo,
  clearUndoLines,
  expireLater,
  deleteItem,
} from './undo';
export {
  backupReminderDays,
  backupReminderDue,
  backupReminderShown,
  dismissBackupReminder,
} from './backup-reminder';
export { trackChangesSinceBackup } from './changes-since-backup';
