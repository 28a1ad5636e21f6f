export {
  type Commands,
  type CommandHooks,
  TAB_VIEW_START_ID,
  createCommands,
  trackConnectivity,
} from './commands';
export {
  setMonthDocuments,
  removeMonthDocument,
  loadMonthDocuments,
  refreshMonthDocuments,
  noteDocumentDeleted,
} from './documents';
export { type PlanDrafts, initialPlanDrafts } from './drafts/plan';
export {
  reconciliationExplanations,
  type AdjustmentDraft,
  type RecordsDrafts,
  type PrintMode,
  emptyAdjustmentDraft,
  initialRecordsDrafts,
} from './drafts/records';
export {
  type SettingsDrafts,
  type BackupProgressView,
  initialSettingsDrafts,
  patchSettingsDrafts,
} from './drafts/settings';
export {
  type SupportToolId,
  type TrackerForm,
  type RequestForm,
  type SupportsDrafts,
  initialRequestForm,
  initialOpenTools,
  createSupportsDrafts,
} from './drafts/supports';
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
  setPreferences,
  togglePreference,
  toggleSelfEmployment,
  toggleAllFeatures,
  setOffline,
  setStatus,
  updateMonthChecklist,
} from './operations';
export {
  LOAD_FAILED_MESSAGE,
  WRITE_FAILED_MESSAGE,
  applyLoadResult,
  reportWriteFailure,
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
  visibleTabOf,
  visibleTab,
  anyFeatureOn,
  recordsBadgeCount,
  badgeText,
  badgeLabel,
  savedPaymentOf,
} from './selectors';
export {
  type TabId,
  type StatusLines,
  type Drafts,
  type AppState,
  emptyStatusLines,
  createInitialState,
} from './state';
export { type Listener, type Store, createStore, memoize } from './store';
