import { EnvelopeReader } from './envelope-stream';
import {
  envelopeRefusal,
  newerBackupReason,
  notBackupReason,
  type BackupRefusal,
  type BackupSource,
} from './format';

// A quick look at a chosen file, before any passphrase: whether it can be a backup of this app.

/** The envelope's fields come first in every file this app writes: its head is enough. */
const headBytes = 64 * 1024;

async function headOf(source: BackupSource): Promise<{ bytes: Uint8Array; whole: boolean }> {
  if (typeof source.stream !== 'function') {
    const bytes = new Uint8Array(await source.arrayBuffer());
    return { bytes: bytes.subarray(0, headBytes), whole: bytes.length <= headBytes };
  }
  const reader = source.stream().getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  let whole = false;
  try {
    while (length < headBytes) {
      const { done, value } = await reader.read();
      if (done) {
        whole = true;
        break;
      }
      chunks.push(value);
      length += value.length;
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes: bytes.subarray(0, headBytes), whole: whole && length <= headBytes };
}

/**
 * What the head of a chosen file says: 'not-a-backup' for a file that is no JSON object naming
 * the backup's format, 'newer-version' for an envelope of a version after this app's, undefined
 * when it may be a backup (the full reading, with the passphrase, tells the rest).
 */
export async function checkBackupFile(
  source: BackupSource,
): Promise<Exclude<BackupRefusal, 'not-opened'> | undefined> {
  let head: { bytes: Uint8Array; whole: boolean };
  try {
    head = await headOf(source);
  } catch {
    return undefined;
  }
  const reader = new EnvelopeReader(source.size ?? head.bytes.length, 'none');
  let unusual = false;
  try {
    reader.feed(head.bytes);
    if (head.whole) reader.finish();
  } catch {
    unusual = true;
  }
  const fields = Object.fromEntries(reader.fieldsRead);
  let reason: string | undefined;
  if ('format' in fields) reason = envelopeRefusal(fields);
  else if (!reader.inObject || (head.whole && !unusual)) reason = notBackupReason;
  else if (head.whole) reason = wholeTextRefusal(head.bytes);
  if (reason === notBackupReason) return 'not-a-backup';
  if (reason === newerBackupReason) return 'newer-version';
  return undefined;
}

/** A small file the quick reader found unusual, read as JSON text. */
function wholeTextRefusal(bytes: Uint8Array): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return notBackupReason;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return notBackupReason;
  }
  return envelopeRefusal(parsed as Record<string, unknown>);
}
