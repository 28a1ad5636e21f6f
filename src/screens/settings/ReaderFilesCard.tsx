import { useEffect, useState } from 'preact/hooks';
import { settingsText, type Message, type StatusText } from '../../i18n';
import { StatusLine, useApp, useStatusWording, useWords } from '../../ui';
import { readerFilesSize, removeStubReaderFiles } from './reader-files';

/** The stub reader's files kept on this device, with their size and "Remove". */
export function ReaderFilesRow() {
  const { platform } = useApp();
  const t = useWords(settingsText);
  const word = useStatusWording();
  // Undefined while it is measured, null when none is kept.
  const [size, setSize] = useState<Message | null>();
  const [status, setStatus] = useState<StatusText>('');

  useEffect(() => {
    let current = true;
    void readerFilesSize(platform).then((kept) => current && setSize(kept ?? null));
    return () => {
      current = false;
    };
  }, [platform]);

  const remove = async () => {
    const said = await removeStubReaderFiles(platform);
    setSize((await readerFilesSize(platform)) ?? null);
    setStatus(said);
  };

  if (size === undefined) return null;
  return (
    <div class="reader-files">
      <p class="card-text">
        {size ? t('readerFilesKept', { size: word(size) }) : t('readerFilesNone')}
      </p>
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
    </div>
  );
}

/** "Stub reader files", a card of its own until the storage card takes its row. */
export function ReaderFilesCard() {
  const t = useWords(settingsText);
  return (
    <section class="card settings-card" aria-labelledby="reader-files-title">
      <h2 id="reader-files-title" class="card-title">
        {t('readerFilesTitle')}
      </h2>
      <ReaderFilesRow />
    </section>
  );
}
