/*
 * Draws one row for a description list with the size of the stub reader's files, and a button to
 * remove them when there are some. The size is measured on mounting and again after a removal, and
 * is kept in the component's own state.
 */
import { useEffect, useState } from 'preact/hooks';
import { settingsText, type Message, type StatusText } from '../../i18n';
import { StatusLine, useApp, useStatusWording, useWords } from '../../ui';
import { readerFilesSize, removeStubReaderFiles } from './reader-files';

/** The storage card's row of the stub reader's files: their size, and "Remove" when kept. */
export function ReaderFilesRow() {
  const { platform } = useApp();
  const t = useWords(settingsText);
  const word = useStatusWording();
  // Undefined while it is measured, null when none is kept.
  const [size, setSize] = useState<Message | null>();
  const [status, setStatus] = useState<StatusText>('');

  // The cleanup clears the flag, so a measurement that ends after the row is gone, or after the
  // platform has changed, is dropped instead of overwriting the newer state.
  useEffect(() => {
    let current = true;
    void readerFilesSize(platform).then((kept) => current && setSize(kept ?? null));
    return () => {
      current = false;
    };
  }, [platform]);

  // The size is measured again rather than assumed to be none, so the row shows what is really
  // left. The outcome is announced only after that.
  const remove = async () => {
    const said = await removeStubReaderFiles(platform);
    setSize((await readerFilesSize(platform)) ?? null);
    setStatus(said);
  };

  // Only undefined hides the row; null passes on and gives the "none kept" wording.
  if (size === undefined) return null;
  return (
    <div class="storage-row reader-files">
      <dt>{t('readerFilesTitle')}</dt>
      <dd>
        <span>{size ? t('readerFilesKept', { size: word(size) }) : t('readerFilesNone')}</span>
        {size && (
          <button
            type="button"
            class="secondary-button"
            aria-label={t('readerFilesRemoveLabel')}
            onClick={() => void remove()}
          >
            {t('readerFilesRemove')}
          </button>
        )}
        <StatusLine message={status} />
      </dd>
    </div>
  );
}
