/*
 * Lists the month's stored files, with a chooser for adding more and actions on each row. Opening
 * a row goes one of two ways: a PDF is passed to `openPdfDocument`, while anything else is put in
 * `viewing`, which mounts the viewer. When the viewer asks for the amounts, it closes, the row's
 * pay form opens, and `readNow` stays set for that row until the form calls `onReadStarted`.
 * Documents, pay draft and status live in the store; the open viewer, the read request and the
 * element to refocus belong to the panel.
 */
import { recordsText, type StatusText } from '../../i18n';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { isPdfDocument, type StoredDocument } from '../../store';
import {
  StatusLine,
  UndoLine,
  undoKey,
  useApp,
  useAppState,
  useStatusWording,
  useWords,
} from '../../ui';
import { patchSlice } from '../../app';
import { addDocuments, deleteMonthDocument, undoDocumentDelete } from './documents';
import { documentSizeText, openPdfDocument } from './document-files';
import { DocumentViewer } from './DocumentViewer';
import { useDrawnInTurn } from './drawing';
import { FileActions } from './FileActions';
import { previewSize, usePreview } from './previews';
import { DocumentPays, PayForm } from './PayForm';
import { closePayForm, openPayForm, paysOfDocument } from './pays';

function DocumentMark() {
  return (
    <svg class="records-doc-mark" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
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

function PdfMark() {
  return (
    <svg class="records-doc-mark" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
      <path
        d="M6 2.5h8l4.5 4.5v14.5h-12.5z M14 2.5v4.5h4.5"
        fill="none"
        stroke="currentColor"
        stroke-width="1.6"
        stroke-linejoin="round"
      />
      <text
        x="12"
        y="17.5"
        text-anchor="middle"
        font-size="6.5"
        font-weight="700"
        fill="currentColor"
      >
        PDF
      </text>
    </svg>
  );
}

function PreviewCanvas({ bitmap }: { bitmap: ImageBitmap }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect runs before the browser paints, so the canvas does not first appear blank at
  // its default size.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Setting a canvas's width or height clears it, so both must be set before the drawing.
    element.width = bitmap.width;
    element.height = bitmap.height;
    try {
      element.getContext('2d')?.drawImage(bitmap, 0, 0);
    } catch {
      // A preview dropped from memory meanwhile leaves the square blank.
    }
  }, [bitmap]);
  return <canvas ref={canvas} class="records-preview-image" aria-hidden="true" />;
}

/** A thumbnail for a picture, the PDF mark for a PDF, the document mark for anything else. */
function DocumentPreview({ document }: { document: StoredDocument }) {
  return (
    <span class="records-preview" style={{ width: previewSize, height: previewSize }}>
      {isPdfDocument(document) ? <PdfMark /> : <PicturePreview document={document} />}
    </span>
  );
}

/**
 * Kept apart from `DocumentPreview` so that `usePreview` runs for non-PDF files only; a hook can't
 * be called conditionally inside one component.
 */
function PicturePreview({ document }: { document: StoredDocument }) {
  const { platform } = useApp();
  const preview = usePreview(platform, document);
  // `undefined` must be tested before the truth check: it leaves the square empty, whereas any
  // other missing preview gets the document mark. Merging the two would show the mark for both.
  if (preview === undefined) return null;
  return preview ? <PreviewCanvas bitmap={preview} /> : <DocumentMark />;
}

function DocumentRow({
  document,
  onOpen,
  report,
  readNow,
  onReadStarted,
}: {
  document: StoredDocument;
  onOpen: (document: StoredDocument, opener: HTMLElement) => void;
  report: (message: StatusText) => void;
  /** Its pay form reads the stub as it opens (asked for from the picture viewer). */
  readNow: boolean;
  /**
   * Clears the panel's read request. Without this call `readNow` would stay true, and a form
   * closed and opened again on this row would be told to read once more.
   */
  onReadStarted: () => void;
}) {
  const { store, platform } = useApp();
  const t = useWords(recordsText);
  const word = useStatusWording();
  const pdf = isPdfDocument(document);
  const pays = useAppState((state) => paysOfDocument(state, document.id));
  // The store holds a single pay draft, and it counts here only if it names this document. Other
  // rows select null, so typing in one row's form does not change what they get.
  const draft = useAppState((state) =>
    state.records.payDraft?.documentId === document.id ? state.records.payDraft : null,
  );
  // The closing form takes its focused control with it, so focus is sent back to the button that
  // opens it.
  const addAsPay = useRef<HTMLButtonElement>(null);
  return (
    <li
      class="list-row records-document"
      tabIndex={-1}
      data-undo-key={undoKey('documents', document.id)}
    >
      <button
        type="button"
        class="records-document-open"
        aria-label={t(pdf ? 'openInTab' : 'open', { name: document.name })}
        onClick={(event) => onOpen(document, event.currentTarget)}
      >
        <DocumentPreview document={document} />
        <span class="list-row-main">
          <span class="records-row-title records-file-name">{document.name}</span>
          <span class="records-row-detail">
            {word(documentSizeText(document.size))}
            {pdf ? ` · ${t('pdf')}` : ''}
          </span>
        </span>
      </button>
      <DocumentPays pays={pays} />
      <div class="records-document-actions">
        <button
          ref={addAsPay}
          type="button"
          class="records-file-action"
          aria-label={t('addAsPayOf', { name: document.name })}
          aria-expanded={draft !== null}
          onClick={() =>
            store.update((state) =>
              draft ? closePayForm(state) : openPayForm(state, document.id, platform.now()),
            )
          }
        >
          {t('addAsPay')}
        </button>
        <FileActions document={document} report={report} />
        <button
          type="button"
          class="records-delete"
          aria-label={t('deleteDocument', { name: document.name })}
          onClick={() => void deleteMonthDocument(store, platform, document.id)}
        >
          {t('delete')}
        </button>
      </div>
      {draft && (
        <PayForm
          document={document}
          draft={draft}
          onClose={() => addAsPay.current?.focus()}
          readNow={readNow}
          onReadStarted={onReadStarted}
        />
      )}
    </li>
  );
}

/**
 * Limits the rows mounted, not the elements built: with 10 documents and `drawn` at 4, `rows`
 * holds 10 elements and the slice passes on the first 4.
 */
const ROWS_AT_ONCE = 4;

/** Photos and PDFs of the month, kept in the device's document store. */
export function DocumentsPanel() {
  const { store, platform } = useApp();
  const documents = useAppState((state) => state.monthDocuments);
  // A month of many rows is drawn a few at a time as the tab opens.
  const { drawn } = useDrawnInTurn(documents.length, ROWS_AT_ONCE, ROWS_AT_ONCE);
  const status = useAppState((state) => state.records.documentStatus);
  // Holds the document itself, not its id, so the viewer does not look it up again in the month's
  // list.
  const [viewing, setViewing] = useState<StoredDocument>();
  const [readRequest, setReadRequest] = useState<string>();
  const t = useWords(recordsText);
  const opener = useRef<HTMLElement>();
  // Messages from the rows go to the store and appear in the panel's status line; the viewer shows
  // its own inside the dialog.
  const report = (message: StatusText) =>
    store.update((state) => patchSlice(state, 'records', { documentStatus: message }));

  // Focus goes back to the row that opened the viewer.
  useEffect(() => {
    // The effect also runs on mount and when the viewer opens. Both cases end here: the first has
    // no opener, the second has a document in `viewing`.
    if (viewing || !opener.current) return;
    // The row may have left the page while the viewer was open. The reference is dropped either
    // way, so a later run can't move focus to an old element.
    if (opener.current.isConnected) opener.current.focus();
    opener.current = undefined;
  }, [viewing]);

  // From the picture viewer: its row's pay form opens and reads the picture.
  const readFromViewer = (document: StoredDocument) => {
    // Forgetting the opener keeps the focus effect from pulling focus back to the row's button
    // once the viewer has closed.
    opener.current = undefined;
    setViewing(undefined);
    setReadRequest(document.id);
    // If this document's form is already open, the same state is returned, so what was typed is
    // not replaced by a fresh draft. The read request still reaches the form.
    store.update((state) =>
      state.records.payDraft?.documentId === document.id
        ? state
        : openPayForm(state, document.id, platform.now()),
    );
  };

  // The memoised rows hold on to this function from the render that built them. It must not read
  // state that can change without `documents` or `readRequest` changing, or the rows would act on
  // an old value.
  const open = (document: StoredDocument, from: HTMLElement) => {
    if (isPdfDocument(document)) {
      // The PDF path returns before `opener` or `viewing` is set, so no focus is restored later.
      // An empty message leaves the earlier status standing.
      const message = openPdfDocument(platform, document);
      if (message) report(message);
      return;
    }
    opener.current = from;
    setViewing(document);
  };

  // What the rows are given stays the same from one render to the next (the store, the platform
  // and this panel's own setters), so a row already drawn is left alone when the next are drawn.
  const rows = useMemo(
    () =>
      documents.map((document) => (
        <DocumentRow
          key={document.id}
          document={document}
          onOpen={open}
          report={report}
          readNow={readRequest === document.id}
          onReadStarted={() => setReadRequest(undefined)}
        />
      )),
    [documents, readRequest],
  );

  // The undo line is independent of the list's length, so it can still appear after the last file
  // is deleted. The viewer is keyed by document id, so another document would start with its own
  // zoom and decoder.
  return (
    <section class="card records-card" aria-labelledby="documents-title">
      <div>
        <h2 id="documents-title" class="card-title">
          {t('documentsTitle')}
        </h2>
        <p class="card-text">{t('documentsText')}</p>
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
            // Taken now because `currentTarget` is reset once the event has been dispatched, and
            // the callback below may run later.
            const input = event.currentTarget;
            void addDocuments(store, platform, input.files ?? [], () => {
              // Clearing the value lets the same file be chosen again, since an unchanged
              // selection fires no change event. It also empties the selection, so it waits for
              // `addDocuments` to call back.
              input.value = '';
            });
          }}
        />
        <span class="number-badge soft records-chooser-mark" aria-hidden="true">
          +
        </span>
        <span id="documents-chooser-title" class="records-chooser-title">
          {t('addDocuments')}
        </span>
        <span id="documents-chooser-note" class="records-chooser-note">
          {t('upTo8')}
        </span>
      </label>
      <StatusLine message={status} />
      <UndoLine list="documents" undo={(pending) => undoDocumentDelete(store, platform, pending)} />
      {documents.length > 0 && <ul class="records-list">{rows.slice(0, drawn)}</ul>}
      {viewing && (
        <DocumentViewer
          key={viewing.id}
          document={viewing}
          onClose={() => setViewing(undefined)}
          onReadAmounts={() => readFromViewer(viewing)}
        />
      )}
    </section>
  );
}
