export {
  type DownloadHost,
  type FileParts,
  fileTextOf,
  type SaveRoute,
  saveRouteOf,
  saveTextFile,
  saveFileInParts,
  downloadFile,
  printCurrentPage,
} from './files';
export {
  type ShareOutcome,
  type StoredFileHost,
  openedFileLifetimeMs,
  saveFileCopy,
  openFileInNewTab,
  canShareFile,
  shareFile,
  decodePreview,
} from './stored-files';
export {
  type TallywiseAndroidBridge,
  type PermissionRecord,
  type TallywiseNotificationsPlugin,
  type BridgeHost,
  androidBridge,
  reportsNativePlatform,
  notificationsPlugin,
  isNativeApp,
} from './native-bridge';
export { type ClipboardHost, copyText } from './clipboard';
export type { PictureDecoder, PictureSize } from './picture-decoder';
export { OFFLINE_SCRIPT_URL, type OfflineHost, registerOfflineCache } from './offline';
export { type StorageLock } from './storage-lock';
export { READER_CACHE, readerFilesKept, readerFilesBytes, removeReaderFiles } from './reader-cache';
export {
  type Platform,
  type StorageEstimate,
  type AppSetting,
  createBrowserPlatform,
  loadFileRoutes,
  createMemoryStorage,
  createMemoryPlatform,
  preloadPictureDecoder,
} from './platform';
export {
  type ReminderHost,
  type ReminderPlugin,
  reminderMessages,
  type ReminderOutcome,
  remindersScheduledMessage,
  remindersCancelledMessage,
  reminderDueAt,
  hasDeviceReminders,
  scheduleDeviceReminders,
  cancelDeviceReminders,
} from './reminders';
