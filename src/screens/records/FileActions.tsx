import { useMemo } from 'preact/hooks';
import type { StoredDocument } from '../../store';
import { useApp } from '../../ui';
import { canShareDocument, saveDocumentCopy, shareDocument } from './document-files';

/** "Save a copy" and, where the system can take files, "Share"; messages go to `report`. */
export function FileActions({
  document,
  report,
}: {
  document: StoredDocument;
  report: (message: string) => void;
}) {
  const { platform } = useApp();
  const shareable = useMemo(
    () => canShareDocument(platform, document),
    [platform, document.name, document.type],
  );
  return (
    <>
      <button
        type="button"
        class="records-file-action"
        aria-label={`Save a copy of ${document.name}`}
        onClick={() => {
          const message = saveDocumentCopy(platform, document);
          if (message) report(message);
        }}
      >
        Save a copy
      </button>
      {shareable && (
        <button
          type="button"
          class="records-file-action"
          aria-label={`Share ${document.name}`}
          onClick={() =>
            void shareDocument(platform, document).then((message) => {
              if (message) report(message);
            })
          }
        >
          Share
        </button>
      )}
    </>
  );
}
