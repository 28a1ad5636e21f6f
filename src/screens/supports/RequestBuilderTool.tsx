/*
 * Lets the user fill in a support request, save it to a list, follow its status and download it as
 * a letter. The fields are held in `state.supports.request` while being typed, apart from the
 * saved drafts in `state.collections.supportRequests`. Saving runs `saveRequestDraft` on the whole
 * state, and the list then renders from the collection. The frame of the form and of each row,
 * with its undoable delete, comes from SavedItems.
 */
import { amountBounds } from '../../rules';
import { REQUEST_LETTER_MIME_TYPE, requestLetterFileName, requestLetterText } from '../../exports';
import { supportRequestStatuses, type SupportRequestDraft } from '../../store';
import { TextAreaField, TextField } from '../../ui';
import { message, reportsText, supportsText } from '../../i18n';
import { useApp, useApply, useAppState, useRefusal, useWords } from '../../ui';
import { saveRequestDraft, setRequestForm, setRequestStatus } from './operations';
import { SavedItem, SavedItemForm, SavedList } from './SavedItems';

/**
 * The fields are controlled by the app state and hold no local copy: each keystroke applies a
 * patch with one key. `saveRequestDraft` is handed only the state, a new id and the time, so what
 * it saves of the form has to be in the state already.
 */
function RequestForm() {
  const apply = useApply();
  const form = useAppState((state) => state.supports.request);
  const status = useAppState((state) => state.supports.requestStatus);
  const t = useWords(supportsText);
  // Refusals are looked up by form and field name, and only the support and the reason have one
  // here. A refusal raised for another field of this form would not be shown beside it until that
  // field is wired up the same way.
  const supportRefusal = useRefusal('request', 'support');
  const reasonRefusal = useRefusal('request', 'reason');
  // The amount stays as typed text (`amountText`) in the form, while a saved draft carries a
  // number. Its bound works together with the add button in SavedItemForm, whose `anyway` wording
  // is used once it has asked about an amount above the bound.
  return (
    <SavedItemForm addLabel={t('saveRequest')} anyway="save" add={saveRequestDraft} status={status}>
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
          bound={amountBounds.payment}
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
    </SavedItemForm>
  );
}

function SavedRequest({ draft }: { draft: SupportRequestDraft }) {
  const { platform } = useApp();
  const apply = useApply();
  // The letter takes its words from the reports texts, while the row around it uses the supports
  // texts, hence two lookups.
  const letterWords = useWords(reportsText);
  const t = useWords(supportsText);
  // Zero means that no amount is set: a draft with 0 shows the "not set" wording in its meta line,
  // and one with 250 shows 250 as money.
  const amount = draft.amount > 0 ? t.money(draft.amount) : t('amountNotSet');
  return (
    <SavedItem
      list="supportRequests"
      id={draft.id}
      title={draft.support}
      meta={`${draft.date} · ${draft.recipient} · ${amount}`}
      notes={draft.reason}
      status={draft.status}
      statuses={supportRequestStatuses.map((value) => ({
        value,
        label: t(`requestStatus.${value}`),
      }))}
      statusLabel={t('statusFor', { item: draft.support })}
      setStatus={(status) => apply(setRequestStatus, draft.id, status)}
      actions={[
        {
          label: t('download'),
          // The letter is put together at the click, from the saved draft and not from the form
          // above, so edits to the form after saving don't reach it. The file name is derived from
          // the requested support.
          run: () =>
            platform.saveTextFile(
              requestLetterFileName(draft.support),
              requestLetterText(draft, letterWords),
              REQUEST_LETTER_MIME_TYPE,
            ),
        },
      ]}
      deleteLabel={t('delete')}
      deleted={message(supportsText, 'deletedRequest', { support: draft.support })}
    />
  );
}

/**
 * Rows are keyed by the draft's id, so each keeps its own DOM element when another draft is added
 * or deleted.
 */
export function RequestBuilderTool() {
  const drafts = useAppState((state) => state.collections.supportRequests);
  const t = useWords(supportsText);
  return (
    <>
      <RequestForm />
      <SavedList list="supportRequests" label={t('savedRequests')} items={drafts}>
        {(draft) => <SavedRequest key={draft.id} draft={draft} />}
      </SavedList>
    </>
  );
}
