import { formatOneDecimal } from '../../rules';
import { StatusLine } from '../../ui';
import { addDocuments, deleteMonthDocument } from './documents';
import { useApp, useAppState } from '../../ui';

const bytesPerMegabyte = 1_048_576;

function DocumentMark() {
  return (
    <svg class="records-doc-mark" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M6 2.5h8l4.5 4.5v14.5h-12.5z M14 2.5v4.5h4.5 M9 12h6 M9 16h6"
        fill="none"
        stroke="currentColor"
        stroke-width="1.6"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** Photos and PDFs of the month, kept in the device's document store. */
export function DocumentsPanel() {
  const { store, platform } = useApp();
  const documents = useAppState((state) => state.monthDocuments);
  const status = useAppState((state) => state.records.documentStatus);
  return (
    <section class="card records-card" aria-labelledby="documents-title">
      <div>
        <h2 id="documents-title" class="card-title">
          Pay stubs &amp; receipts
        </h2>
        <p class="card-text">Photos are stored locally, not uploaded.</p>
      </div>
      <label class="file-picker records-chooser">
        <input
          type="file"
          class="visually-hidden"
          accept="image/*,.pdf"
          multiple
          aria-labelledby="documents-chooser-title"
          aria-describedby="documents-chooser-note"
          onChange={(event) => {
            const input = event.currentTarget;
            void addDocuments(store, platform, input.files ?? [], () => {
              input.value = '';
            });
          }}
        />
        <span class="number-badge soft records-chooser-mark" aria-hidden="true">
          +
        </span>
        <span id="documents-chooser-title" class="records-chooser-title">
          Add photos or PDFs
        </span>
        <span id="documents-chooser-note" class="records-chooser-note">
          Up to 8 MB each
        </span>
      </label>
      <StatusLine message={status} />
      {documents.length > 0 && (
        <ul class="records-list">
          {documents.map((document) => (
            <li key={document.id} class="list-row">
              <DocumentMark />
              <div class="list-row-main">
                <p class="records-row-title records-file-name">{document.name}</p>
                <p class="records-row-detail">
                  {formatOneDecimal(document.size / bytesPerMegabyte)} MB
                </p>
              </div>
              <button
                type="button"
                class="records-delete"
                aria-label={`Delete ${document.name}`}
                onClick={() => void deleteMonthDocument(store, platform, document.id)}
              >
                Delete
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
