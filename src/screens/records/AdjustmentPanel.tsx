/*
 * Draws the panel for written notices: a balance figure, a form for a new notice and the month's
 * saved notices. The form keeps no local state: each edit goes through `setAdjustmentDraft` into
 * `state.records.adjustment`, and the save button runs `saveAdjustmentNotice` on the store. Saved
 * rows bypass that draft and write to their own notice by id, through `setRemainingBalance` or the
 * delete hook with undo. The affected month is the app's selected month, not a value the form puts
 * in the draft.
 */
import { amountBounds, isMonthKey } from '../../rules';
import { adjustmentKinds, type AdjustmentNotice } from '../../store';
import { message, recordsText } from '../../i18n';
import {
  AmountChecks,
  AmountField,
  CardHead,
  CheckedButton,
  ChoiceGroup,
  StatusLine,
  TextAreaField,
  TextField,
  UndoLine,
  fitsStyle,
  undoKey,
  useDeleteWithUndo,
} from '../../ui';
import { monthAdjustments } from '../../app';
import { useApp, useApply, useAppState, useRefusal, useWords } from '../../ui';
import { overpaymentBalance } from './figures';
import { PhoneFold } from './RecordsContents';
import {
  noticeDateOf,
  saveAdjustmentNotice,
  setAdjustmentDraft,
  setRemainingBalance,
} from './operations';

/** "Affected income month": choosing a month here moves the whole app to it. */
function AffectedMonthField() {
  const { commands } = useApp();
  const month = useAppState((state) => state.month);
  const t = useWords(recordsText);
  return (
    <div class="field">
      <label class="field-label" for="adjustment-month">
        {t('affectedMonth')}
      </label>
      <input
        id="adjustment-month"
        class="text-input"
        type="month"
        value={month}
        onChange={(event) => {
          const value = event.currentTarget.value;
          // The input is controlled by `month`, and a refused entry changes no state, so no render
          // would follow to put the old value back. That is why the other branch writes to the
          // element directly. Clearing the field, for instance, gives an empty string, which must
          // not reach `selectMonth`.
          if (isMonthKey(value)) commands.selectMonth(value);
          // A cleared or malformed entry is refused: the field shows the selected month again.
          else event.currentTarget.value = month;
        }}
      />
    </div>
  );
}

/**
 * The date field shows `noticeDateOf(draft, now)` rather than `draft.noticeDate`, so the date on
 * screen need not be in the draft yet; the save is handed the current time as well. The save
 * button sits inside the same `AmountChecks` as the bounded amount fields and should stay there
 * when the layout changes.
 */
function NoticeForm() {
  // `store` is used directly for saving: the new id and the time are asked for inside the updater,
  // so they belong to the moment of saving and not to the last render.
  const { store, platform } = useApp();
  const apply = useApply();
  // Half-typed input lives in the store, so unmounting the form does not by itself discard it.
  const draft = useAppState((state) => state.records.adjustment);
  const status = useAppState((state) => state.records.adjustmentStatus);
  // Three fields have a place for a refusal: notice date, original amount and reason. A refusal
  // raised for another field would not appear beside it until that field gets its own `useRefusal`
  // and `refusal` prop.
  const dateRefusal = useRefusal('adjustment', 'noticeDate');
  const originalRefusal = useRefusal('adjustment', 'original');
  const reasonRefusal = useRefusal('adjustment', 'reason');
  // The patch type is taken from the operation's second parameter, the first being the state that
  // `apply` supplies, so a renamed draft field fails type checking here. Each field sends just its
  // own key: typing 120 as the deduction sends `{ deduction: '120' }`.
  const set = (patch: Parameters<typeof setAdjustmentDraft>[1]) => apply(setAdjustmentDraft, patch);
  const t = useWords(recordsText);
  return (
    <div class="records-form">
      <AmountChecks>
        <ChoiceGroup
          label={t('noticeType')}
          value={draft.kind}
          options={adjustmentKinds.map((value) => ({ value, label: t(`kind.${value}`) }))}
          onChange={(kind) => set({ kind })}
        />
        <div class="field-grid">
          <TextField
            type="date"
            label={t('noticeDate')}
            value={noticeDateOf(draft, platform.now())}
            onInput={(noticeDate) => set({ noticeDate })}
            refusal={dateRefusal}
          />
          <AffectedMonthField />
          <TextField
            money
            label={t('originalAmount')}
            value={draft.original}
            onInput={(original) => set({ original })}
            refusal={originalRefusal}
            bound={amountBounds.payment}
          />
          <TextField
            money
            label={t('stillRemaining')}
            placeholder={t('defaultsToOriginal')}
            value={draft.remaining}
            onInput={(remaining) => set({ remaining })}
            bound={amountBounds.payment}
          />
          <TextField
            money
            label={t('monthlyDeduction')}
            value={draft.deduction}
            onInput={(deduction) => set({ deduction })}
            bound={amountBounds.payment}
          />
          <TextField
            label={t('reasonOnNotice')}
            placeholder={t('reasonPlaceholder')}
            value={draft.reason}
            onInput={(reason) => set({ reason })}
            refusal={reasonRefusal}
          />
          <TextField
            label={t('noticeReference')}
            value={draft.reference}
            onInput={(reference) => set({ reference })}
          />
          <TextField
            type="date"
            label={t('reviewDate')}
            value={draft.reviewDate}
            onInput={(reviewDate) => set({ reviewDate })}
          />
        </div>
        <TextAreaField
          label={t('privateNotes')}
          placeholder={t('privateNotesPlaceholder')}
          value={draft.notes}
          onInput={(notes) => set({ notes })}
        />
        <div class="button-row">
          <CheckedButton
            class="primary-button"
            anyway="save"
            onClick={() =>
              store.update((state) =>
                saveAdjustmentNotice(state, platform.newRecordId(), platform.now()),
              )
            }
          >
            {t('saveNotice')}
          </CheckedButton>
          <StatusLine message={status} />
        </div>
      </AmountChecks>
    </div>
  );
}

/**
 * The row can take focus from script, through `tabIndex={-1}`, without joining the Tab order, and
 * its `data-undo-key` identifies it by list and id. Reference, review date and notes are optional
 * here: an empty or absent value shows a fallback wording. The reason has no such fallback and is
 * printed as stored.
 */
function SavedNotice({ notice }: { notice: AdjustmentNotice }) {
  const apply = useApply();
  // The list name has to agree in three places: this hook, the row's `undoKey` and the panel's
  // `UndoLine`. Otherwise the delete, the row and the undo line would refer to different lists.
  const remove = useDeleteWithUndo('adjustments');
  const t = useWords(recordsText);
  // This finished text serves the delete button's label. The message about the deletion does not
  // reuse it; it carries the wording's key and the date in a nested `message` instead.
  const name = t(`noticeName.${notice.kind}`, { date: notice.noticeDate });
  return (
    <li class="records-notice" tabIndex={-1} data-undo-key={undoKey('adjustments', notice.id)}>
      <div class="records-notice-head">
        <p class="records-row-title">
          {t(`title.${notice.kind}`)} <span>{t.money(notice.originalAmount)}</span>
        </p>
        <p class="records-row-detail">{t('noticeOn', { date: notice.noticeDate })}</p>
      </div>
      <div>
        <p class="records-label">{t('reason')}</p>
        <p>{notice.reason}</p>
        <p class="records-row-detail">{notice.reference || t('noReference')}</p>
      </div>
      <AmountField
        label={t('remainingBalance')}
        value={notice.remainingAmount}
        onChange={(amount) => apply(setRemainingBalance, notice.id, amount)}
        bound={amountBounds.payment}
      />
      <div>
        <p class="records-label">{t('deduction')}</p>
        <p>{t.money(notice.monthlyDeduction)}</p>
        <p class="records-row-detail">
          {notice.internalReviewDue
            ? t('reviewOn', { date: notice.internalReviewDue })
            : t('noReviewDate')}
        </p>
      </div>
      <p class="records-notice-notes">{notice.notes || t('noNotes')}</p>
      <button
        type="button"
        class="records-delete"
        aria-label={t('deleteNotice', { name })}
        onClick={() =>
          remove(
            notice.id,
            message(recordsText, 'deletedNotice', {
              name: {
                message: message(recordsText, `noticeName.${notice.kind}`, {
                  date: notice.noticeDate,
                }),
              },
            }),
          )
        }
      >
        {t('delete')}
      </button>
    </li>
  );
}

/** Card 7: written notices of overpayment, underpayment or other adjustment. */
export function AdjustmentPanel() {
  // A notice with a blank id falls back to its position as key, so two such notices at the top get
  // `notice-0` and `notice-1`. Those keys shift when an earlier notice goes, unlike keys made from
  // ids.
  const notices = useAppState(monthAdjustments);
  // The balance has its own selector and is not a sum of the notices listed below, so it is shown
  // even when the month has none.
  const balance = useAppState(overpaymentBalance);
  const t = useWords(recordsText);
  // `UndoLine` stands outside the length check on purpose of order: after the last notice is
  // deleted the list disappears, but the undo line must still be there. `fitsStyle` gets the same
  // formatted text that is drawn, so a change to one has to be made to the other.
  return (
    <section class="card records-card records-wide" aria-labelledby="adjustment-title">
      <CardHead
        level={2}
        wraps
        badge="7"
        eyebrow={t('adjustmentEyebrow')}
        title={t('adjustmentTitle')}
        titleId="adjustment-title"
      />
      <PhoneFold card="adjustments" titleId="adjustment-title">
        <p class="card-text">{t('adjustmentText')}</p>
        <p class="records-balance">
          <span class="records-label">{t('activeBalances')}</span>
          <span class="records-balance-figure fits" style={fitsStyle(t.money(balance))}>
            {t.money(balance)}
          </span>
          <span class="records-row-detail">{t('acrossMonths')}</span>
        </p>
        <NoticeForm />
        <p class="disclaimer">{t('adjustmentDisclaimer')}</p>
        <UndoLine list="adjustments" />
        {notices.length > 0 && (
          <ul class="records-list records-notices">
            {notices.map((notice, index) => (
              <SavedNotice key={notice.id || `notice-${index}`} notice={notice} />
            ))}
          </ul>
        )}
      </PhoneFold>
    </section>
  );
}
