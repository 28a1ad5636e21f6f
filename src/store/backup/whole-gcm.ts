// The benchmark's yardstick for the complete backup: the same export and restore with WebCrypto's
// AES-GCM called once on the whole bundle, in place of the pieces (./gcm), whose figures the
// app's are measured against in the same run. Only the benchmark's init script sets the flag on
// the window, before the app starts; no setting, stored value or file reaches it, and the file
// written and the checks made on opening one are the same either way.

const flag = '__tallywiseWholeGcmYardstick';

/** Whether the benchmark asked for the one-call AES-GCM; read here alone. */
export function wholeGcmYardstick(): boolean {
  return (globalThis as Record<string, unknown>)[flag] === true;
}
