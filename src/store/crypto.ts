/** The parts of WebCrypto the backup and the PIN need; browsers and Node both supply them. */
export type CryptoLike = Pick<Crypto, 'subtle' | 'getRandomValues'>;

/** The cryptography given, or a refusal where the device has none. */
export function requireCrypto(crypto: CryptoLike | undefined): CryptoLike {
  if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') {
    throw new Error('Secure cryptography is not available');
  }
  return crypto;
}
