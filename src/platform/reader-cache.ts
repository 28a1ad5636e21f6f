/**
 * The stub reader's files, kept apart from the app shell: fetched only when the person agrees,
 * left alone by the offline worker across updates (public/sw.js names it too).
 */
export const READER_CACHE = 'tallywise-reader-v1';

/** Whether this device keeps any of the stub reader's files. */
export async function readerFilesKept(caches: CacheStorage | undefined): Promise<boolean> {
  try {
    return (await caches?.has(READER_CACHE)) === true;
  } catch {
    return false;
  }
}

/** The bytes of the stub reader's files kept on this device: 0 when none. */
export async function readerFilesBytes(caches: CacheStorage | undefined): Promise<number> {
  if (!caches || !(await readerFilesKept(caches))) return 0;
  const cache = await caches.open(READER_CACHE);
  let bytes = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response) bytes += (await response.blob()).size;
  }
  return bytes;
}

/** Removes every file of the stub reader; the next reading asks to download them again. */
export async function removeReaderFiles(caches: CacheStorage | undefined): Promise<boolean> {
  return (await caches?.delete(READER_CACHE)) === true;
}
