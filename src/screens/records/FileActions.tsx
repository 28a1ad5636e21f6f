/*
 * Gives a document its save and share buttons, used by both the list rows and the picture viewer.
 * Each action may return a message, which goes to the caller's `report`, so the caller decides
 * where it appears.
 */
import { recordsText, type StatusText } from '../../i18n';
import { useMemo } from 'preact/hooks';
import type { StoredDocument } from '../../store';
import { useApp, useWords } from '../../ui';
import { canShareDocument, saveDocumentCopy, shareDocument } from './document-files';

/** "Save a copy" and, where the system can take files, "Share"; messages go to `report`. */
export function FileActions({
  document,
  report,
}: {
  document: StoredDocument;
  report: (message: StatusText) => void;
}) {
  const { platform } = useApp();
  const t = useWords(recordsText);
  // Asked again only when the platform or the document's name or type changes, not on every render
  // of the row.
  const shareable = useMemo(
    () => canShareDocument(platform, document),
    [platform, document.name, document.type],
  );
  return (
    <>
      <button
        type="button"
        class="records-file-action"
        aria-label={t('saveCopyOf', { name: document.name })}
        onClick={() => {
          // The save returns its message directly, while sharing delivers it through a promise; in
          // both cases an empty one is not reported, so an earlier message stays.
          const message = saveDocumentCopy(platform, document);
          if (message) report(message);
        }}
      >
        {t('saveCopy')}
      </button>
      {shareable && (
        <button
          type="button"
          class="records-file-action"
          aria-label={t('shareName', { name: document.name })}
          onClick={() =>
            void shareDocument(platform, document).then((message) => {
              if (message) report(message);
            })
          }
        >
          {t('share')}
        </button>
      )}
    </>
  );
}
