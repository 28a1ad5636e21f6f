export {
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
  envelopeTextLength,
  type BackupStep,
  backupSteps,
  type BackupSource,
} from './format';
export { encryptBackup, encryptBackupPlaintext, encryptBackupParts } from './seal';
export { openBackup, decryptBackup } from './open';
export {
  backupMimeType,
  bundleFieldOrder,
  backupFileName,
  privateDataBundle,
  buildBundlePlaintext,
  type RestoredBackup,
  readRestoredBundle,
} from './bundle';
