/*
 * Lets a person write support requests, keep them as a list, and download each as a letter. The
 * form edits a working copy in state.supports.request; saving passes through saveRequestDraft, and
 * the list is drawn from collections.supportRequests. Saved rows can change status, be exported or
 * be deleted, with UndoLine placed between the form and the list. The form and the rows share only
 * the app state.
 */
import { useId } from 'preact/hooks';
import { REQUEST_LETTER_MIME_TYPE, requestLetterFileName, requestLetterText } from '../../exports';
import {
  supportRequestStatuses,
  type SupportRequestDraft,
  type SupportRequestStatus,
} from '../../store';
import { StatusLine, TextAreaField, TextField } from '../../ui';
import { message, reportsText, supportsText } from '../../i18n';
import {
  UndoLine,
  undoKey,
  useApp,
  useApply,
  useAppState,
  useDeleteWithUndo,
  useRefusal,
  useWords,
} from '../../ui';
import { saveRequestDraft, setRequestForm, setRequestStatus } from './operations';

/**
 * Each keystroke sends a one-field patch to setRequestForm, so the text lives in the app state and
 * unmounting the form does not by itself discard it. The amount is held as typed text in
 * amountText, whereas a saved draft has a numeric amount. Saving calls store.update directly, with
 * the new record id and the time handed to saveRequestDraft as arguments.
 */
function RequestForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const form = useAppState((state) => state.supports.request);
  const status = useAppState((state) => state.supports.requestStatus);
  const t = useWords(supportsText);
  // Only the support and reason fields have a place to show a refusal. If saving starts to refuse
  // another field, that field needs its own useRefusal call and refusal prop, or the reason will
  // not appear beside it.
  const supportRefusal = useRefusal('request', 'support');
  const reasonRefusal = useRefusal('request', 'reason');
  return (
    <>
      <div class="field-grid">
        <TextField
          label={t('sendTo')}
          value={form.recipient}
          onInput={(recipient) => apply(setRequestForm, { recipient })}
        />
        <TextField
          label={t('supportRequested')}
          value={form.support}
          onInput={(support) => apply(setRequestForm, { support })}
          refusal={supportRefusal}
        />
        <TextField
          money
          label={t('estimatedAmount')}
          value={form.amountText}
          onInput={(amountText) => apply(setRequestForm, { amountText })}
        />
      </div>
      <TextAreaField
        label={t('whyNeeded')}
        placeholder={t('whyNeededPlaceholder')}
        value={form.reason}
        onInput={(reason) => apply(setRequestForm, { reason })}
        refusal={reasonRefusal}
      />
      <TextAreaField
        label={t('documentsAvailable')}
        placeholder={t('documentsAvailablePlaceholder')}
        value={form.documents}
        onInput={(documents) => apply(setRequestForm, { documents })}
      />
      <TextAreaField
        label={t('questionsRequested')}
        placeholder={t('questionsRequestedPlaceholder')}
        value={form.questions}
        onInput={(questions) => apply(setRequestForm, { questions })}
      />
      <button
        type="button"
        class="primary-button"
        onClick={() =>
          store.update((state) => saveRequestDraft(state, platform.newRecordId(), platform.now()))
        }
      >
        {t('saveRequest')}
      </button>
      <StatusLine message={status} />
    </>
  );
}

/**
 * Draws one saved request with its actions. The row has tabIndex -1, so script can focus it
 * although the Tab key skips it, and its data-undo-key is built from the same list name and record
 * id that the delete uses. Keep those in step when changing either.
 */
function SavedRequest({ draft }: { draft: SupportRequestDraft }) {
  const { platform } = useApp();
  const apply = useApply();
  // The letter takes its wording from the reports catalogue, while the row's own labels use
  // supportsText through t.
  const letterWords = useWords(reportsText);
  const remove = useDeleteWithUndo('supportRequests');
  // useId keeps this id distinct for each mounted row. The download and delete buttons read the
  // same in every row, so they point to this title with aria-describedby to tell listeners which
  // request they act on.
  const titleId = `request-${useId()}`;
  const t = useWords(supportsText);
  // An amount of 0 is shown as the "not set" wording rather than as zero money; 250 would be shown
  // as a formatted sum.
  const amount = draft.amount > 0 ? t.money(draft.amount) : t('amountNotSet');
  return (
    <li class="saved-item" tabIndex={-1} data-undo-key={undoKey('supportRequests', draft.id)}>
      <div class="saved-item-text">
        <strong id={titleId}>{draft.support}</strong>
        <p class="saved-item-meta">
          {draft.date} · {draft.recipient} · {amount}
        </p>
        <p class="saved-item-notes">{draft.reason}</p>
      </div>
      <div class="saved-item-actions">
        <select
          class="select"
          aria-label={t('statusFor', { item: draft.support })}
          value={draft.status}
          onChange={(event) =>
            apply(setRequestStatus, draft.id, event.currentTarget.value as SupportRequestStatus)
          }
        >
          {supportRequestStatuses.map((value) => (
            <option key={value} value={value}>
              {t(`requestStatus.${value}`)}
            </option>
          ))}
        </select>
        <button
          type="button"
          class="secondary-button"
          aria-describedby={titleId}
          onClick={() =>
            platform.saveTextFile(
              requestLetterFileName(draft.support),
              requestLetterText(draft, letterWords),
              REQUEST_LETTER_MIME_TYPE,
            )
          }
        >
          {t('download')}
        </button>
        <button
          type="button"
          class="danger-button"
          aria-describedby={titleId}
          onClick={() =>
            remove(draft.id, message(supportsText, 'deletedRequest', { support: draft.support }))
          }
        >
          {t('delete')}
        </button>
      </div>
    </li>
  );
}

/**
 * UndoLine sits outside the length check on purpose of layout: deleting the last draft removes the
 * list, yet the undo line is still rendered.
 */
export function RequestBuilderTool() {
  const drafts = useAppState((state) => state.collections.supportRequests);
  const t = useWords(supportsText);
  return (
    <>
      <RequestForm />
      <UndoLine list="supportRequests" />
      {drafts.length > 0 && (
        <ul class="saved-list" aria-label={t('savedRequests')}>
          {drafts.map((draft) => (
            <SavedRequest key={draft.id} draft={draft} />
          ))}
        </ul>
      )}
    </>
  );
}
