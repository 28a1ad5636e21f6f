// The complete backup's public face; see README.md.
export {
  maxBackupTextLength,
  isBackupPassphraseLongEnough,
  type BackupStep,
  backupSteps,
  type BackupSource,
  type BackupRefusal,
  backupRefusalOf,
} from './format';
export { encryptBackup, encryptBackupParts } from './seal';
export { openBackup, decryptBackup } from './open';
export { checkBackupFile } from './file-check';
export {
  backupMimeType,
  backupFileName,
  privateDataBundle,
  buildBundlePlaintext,
  type RestoredBackup,
  readRestoredBundle,
} from './bundle';
export { type RecordsHeld, recordsHeld } from './contents';
