export { type Commands, TAB_VIEW_START_ID, createCommands, trackConnectivity } from './commands';
export {
  loadMonthDocuments,
  refreshMonthDocuments,
  noteDocumentDeleted,
  restoreMonthDocument,
  noteDocumentRestored,
} from './documents';
export { type CalculateSlice, type ShownRecord } from './slices/calculate';
export { showSavedRecord, shownRecordSavedAt } from './saved-estimate';
export { type PlanSlice } from './slices/plan';
export {
  type AdjustmentDraft,
  type FoldingCard,
  type PrintMode,
  emptyAdjustmentDraft,
} from './slices/records';
export { type SettingsSlice, type BackupProgressView } from './slices/settings';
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
  selectMonth,
  stepMonth,
  holdIncomeKind,
  togglePreference,
  toggleSelfEmployment,
  toggleAllFeatures,
  patchSlice,
  setOffline,
  updateMonthChecklist,
  refuseEntry,
  clearRefusal,
  refusalAt,
} from './operations';
export { displayLanguage, wordsIn, chooseLanguage, followLanguage } from './language';
export {
  LOAD_FAILED_MESSAGE,
  WRITE_FAILED_MESSAGE,
  applyLoadResult,
  reportWriteFailure,
  writeRestoredCollections,
  writeNow,
  choosePaymentAfterRestore,
  startPersistence,
  loadStoredCollections,
} from './persistence';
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
export { type TabId, tabIds, optionalTabs, tabBarOf } from './tabs';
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
