// The complete backup's public face; see README.md.
export {
  maxBackupTextLength,
  isBackupPassphraseLongEnough,
  type BackupStep,
  backupSteps,
  type BackupSource,
} from './format';
export { encryptBackup, encryptBackupParts } from './seal';
export { openBackup, decryptBackup } from './open';
export {
  backupMimeType,
  backupFileName,
  privateDataBundle,
  buildBundlePlaintext,
  type RestoredBackup,
  readRestoredBundle,
} from './bundle';
