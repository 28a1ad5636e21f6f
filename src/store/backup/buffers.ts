/**
 * Lets go of a large buffer at once rather than at the next garbage collection, where the
 * browser can (ArrayBuffer.prototype.transfer): the bytes of a backup are copied several times
 * over, and a phone has no room for the copies already used. Only for buffers owned whole.
 */
export function releaseBytes(bytes: Uint8Array | undefined): void {
  const buffer = bytes?.buffer as
    (ArrayBuffer & { transfer?: (length: number) => unknown }) | undefined;
  if (!buffer || typeof buffer.transfer !== 'function' || buffer.byteLength === 0) return;
  if (bytes!.byteOffset !== 0 || bytes!.byteLength !== buffer.byteLength) return;
  buffer.transfer(0);
}
