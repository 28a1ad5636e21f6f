import { createDecipheriv, pbkdf2Sync } from 'node:crypto';

/** Opens a backup envelope with Node's own crypto: the file is standard PBKDF2 and AES-GCM. */
export function openBackupWithNode(
  envelope: Record<string, unknown>,
  passphrase: string,
): Record<string, unknown> {
  const sealed = Buffer.from(String(envelope.ciphertext), 'base64');
  const key = pbkdf2Sync(
    passphrase,
    Buffer.from(String(envelope.salt), 'base64'),
    Number(envelope.iterations),
    32,
    'sha256',
  );
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(String(envelope.iv), 'base64'));
  decipher.setAuthTag(sealed.subarray(-16));
  return JSON.parse(
    Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]).toString('utf8'),
  ) as Record<string, unknown>;
}
