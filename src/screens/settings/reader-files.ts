import { message, settingsText, type Message } from '../../i18n';
import { readerFilesBytes, removeReaderFiles, type Platform } from '../../platform';

// The stub reader's files kept on this device: their size, and removing them (the next reading
// asks to download them again).

const bytesPerMegabyte = 1_048_576;

/** The size kept, worded; undefined when none is kept or it cannot be told. */
export async function readerFilesSize(platform: Platform): Promise<Message | undefined> {
  try {
    const bytes = await readerFilesBytes(platform.caches);
    if (bytes === 0) return undefined;
    // Never "0.0 MB" for files that are there.
    const size = Math.max(0.1, bytes / bytesPerMegabyte);
    return message(settingsText, 'readerFilesSize', { size: { decimal: size } });
  } catch {
    return undefined;
  }
}

export async function removeStubReaderFiles(platform: Platform): Promise<Message> {
  try {
    await removeReaderFiles(platform.caches);
    return message(settingsText, 'readerFilesRemoved');
  } catch {
    return message(settingsText, 'readerFilesNotRemoved');
  }
}
