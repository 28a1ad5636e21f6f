import { useId } from 'preact/hooks';
import { formatMoney } from '../../rules';
import { REQUEST_LETTER_MIME_TYPE, requestLetterFileName, requestLetterText } from '../../exports';
import {
  supportRequestStatuses,
  type SupportRequestDraft,
  type SupportRequestStatus,
} from '../../store';
import { StatusLine, TextAreaField, TextField } from '../../ui';
import { reportsText } from '../../i18n';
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

const statusLabels: Record<SupportRequestStatus, string> = {
  draft: 'Draft',
  submitted: 'Submitted',
  approved: 'Approved',
  denied: 'Denied',
};

function RequestForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const form = useAppState((state) => state.supports.request);
  const status = useAppState((state) => state.supports.requestStatus);
  const supportRefusal = useRefusal('request', 'support');
  const reasonRefusal = useRefusal('request', 'reason');
  return (
    <>
      <div class="field-grid">
        <TextField
          label="Send to"
          value={form.recipient}
          onInput={(recipient) => apply(setRequestForm, { recipient })}
        />
        <TextField
          label="Support requested"
          value={form.support}
          onInput={(support) => apply(setRequestForm, { support })}
          refusal={supportRefusal}
        />
        <TextField
          money
          label="Estimated amount"
          value={form.amountText}
          onInput={(amountText) => apply(setRequestForm, { amountText })}
        />
      </div>
      <TextAreaField
        label="Why it is needed"
        placeholder="How this cost helps you begin, change, or maintain work..."
        value={form.reason}
        onInput={(reason) => apply(setRequestForm, { reason })}
        refusal={reasonRefusal}
      />
      <TextAreaField
        label="Documents available"
        placeholder="Quote, receipt, job offer, course details..."
        value={form.documents}
        onInput={(documents) => apply(setRequestForm, { documents })}
      />
      <TextAreaField
        label="Questions or confirmation requested"
        placeholder="Ask for written approval before purchase..."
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
        Save request draft locally
      </button>
      <StatusLine message={status} />
    </>
  );
}

function SavedRequest({ draft }: { draft: SupportRequestDraft }) {
  const { platform } = useApp();
  const apply = useApply();
  const letterWords = useWords(reportsText);
  const remove = useDeleteWithUndo('supportRequests');
  const titleId = `request-${useId()}`;
  const amount = draft.amount > 0 ? formatMoney(draft.amount) : 'amount not set';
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
          aria-label={`Status for ${draft.support}`}
          value={draft.status}
          onChange={(event) =>
            apply(setRequestStatus, draft.id, event.currentTarget.value as SupportRequestStatus)
          }
        >
          {supportRequestStatuses.map((value) => (
            <option key={value} value={value}>
              {statusLabels[value]}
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
          Download
        </button>
        <button
          type="button"
          class="danger-button"
          aria-describedby={titleId}
          onClick={() => remove(draft.id, `Deleted request draft for ${draft.support}.`)}
        >
          Delete
        </button>
      </div>
    </li>
  );
}

export function RequestBuilderTool() {
  const drafts = useAppState((state) => state.collections.supportRequests);
  return (
    <>
      <RequestForm />
      <UndoLine list="supportRequests" />
      {drafts.length > 0 && (
        <ul class="saved-list" aria-label="Saved request drafts">
          {drafts.map((draft) => (
            <SavedRequest key={draft.id} draft={draft} />
          ))}
        </ul>
      )}
    </>
  );
}
