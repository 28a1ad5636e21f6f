import { formatMoney, isMonthKey } from '../../rules';
import type { AdjustmentKind, AdjustmentNotice } from '../../store';
import {
  AmountField,
  CardHead,
  ChoiceGroup,
  StatusLine,
  TextAreaField,
  TextField,
  UndoLine,
  undoKey,
  useDeleteWithUndo,
} from '../../ui';
import { monthAdjustments } from '../../app';
import { useApp, useApply, useAppState, useRefusal } from '../../ui';
import { overpaymentBalance } from './figures';
import {
  noticeDateOf,
  saveAdjustmentNotice,
  setAdjustmentDraft,
  setRemainingBalance,
} from './operations';

const kindOptions: readonly { value: AdjustmentKind; label: string }[] = [
  { value: 'overpayment', label: 'Overpayment' },
  { value: 'underpayment', label: 'Underpayment' },
  { value: 'other', label: 'Other adjustment' },
];

const kindTitle: Record<AdjustmentKind, string> = {
  overpayment: 'Overpayment',
  underpayment: 'Underpayment',
  other: 'Adjustment',
};

/** "Affected income month": choosing a month here moves the whole app to it. */
function AffectedMonthField() {
  const { commands } = useApp();
  const month = useAppState((state) => state.month);
  return (
    <div class="field">
      <label class="field-label" for="adjustment-month">
        Affected income month
      </label>
      <input
        id="adjustment-month"
        class="text-input"
        type="month"
        value={month}
        onChange={(event) => {
          const value = event.currentTarget.value;
          if (isMonthKey(value)) commands.selectMonth(value);
          // A cleared or malformed entry is refused: the field shows the selected month again.
          else event.currentTarget.value = month;
        }}
      />
    </div>
  );
}

function NoticeForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const draft = useAppState((state) => state.records.adjustment);
  const status = useAppState((state) => state.records.adjustmentStatus);
  const dateRefusal = useRefusal('adjustment', 'noticeDate');
  const originalRefusal = useRefusal('adjustment', 'original');
  const reasonRefusal = useRefusal('adjustment', 'reason');
  const set = (patch: Parameters<typeof setAdjustmentDraft>[1]) => apply(setAdjustmentDraft, patch);
  return (
    <div class="records-form">
      <ChoiceGroup
        label="Notice type"
        value={draft.kind}
        options={kindOptions}
        onChange={(kind) => set({ kind })}
      />
      <div class="field-grid">
        <TextField
          type="date"
          label="Notice date"
          value={noticeDateOf(draft, platform.now())}
          onInput={(noticeDate) => set({ noticeDate })}
          refusal={dateRefusal}
        />
        <AffectedMonthField />
        <TextField
          money
          label="Original amount"
          value={draft.original}
          onInput={(original) => set({ original })}
          refusal={originalRefusal}
        />
        <TextField
          money
          label="Amount still remaining"
          placeholder="Defaults to original"
          value={draft.remaining}
          onInput={(remaining) => set({ remaining })}
        />
        <TextField
          money
          label="Monthly ODSP deduction"
          value={draft.deduction}
          onInput={(deduction) => set({ deduction })}
        />
        <TextField
          label="Reason written on notice"
          placeholder="Income timing, corrected earnings…"
          value={draft.reason}
          onInput={(reason) => set({ reason })}
          refusal={reasonRefusal}
        />
        <TextField
          label="Notice or case reference"
          value={draft.reference}
          onInput={(reference) => set({ reference })}
        />
        <TextField
          type="date"
          label="Internal-review date on notice"
          value={draft.reviewDate}
          onInput={(reviewDate) => set({ reviewDate })}
        />
      </div>
      <TextAreaField
        label="Private notes"
        placeholder="Calls, documents sent, questions to ask…"
        value={draft.notes}
        onInput={(notes) => set({ notes })}
      />
      <div class="button-row">
        <button
          type="button"
          class="primary-button"
          onClick={() =>
            store.update((state) =>
              saveAdjustmentNotice(state, platform.newRecordId(), platform.now()),
            )
          }
        >
          Save notice locally
        </button>
        <StatusLine message={status} />
      </div>
    </div>
  );
}

function SavedNotice({ notice }: { notice: AdjustmentNotice }) {
  const apply = useApply();
  const remove = useDeleteWithUndo('adjustments');
  const name = `${kindTitle[notice.kind].toLowerCase()} notice of ${notice.noticeDate}`;
  return (
    <li class="records-notice" tabIndex={-1} data-undo-key={undoKey('adjustments', notice.id)}>
      <div class="records-notice-head">
        <p class="records-row-title">
          {kindTitle[notice.kind]} <span>{formatMoney(notice.originalAmount)}</span>
        </p>
        <p class="records-row-detail">Notice {notice.noticeDate}</p>
      </div>
      <div>
        <p class="records-label">Reason</p>
        <p>{notice.reason}</p>
        <p class="records-row-detail">{notice.reference || 'No reference saved'}</p>
      </div>
      <AmountField
        label="Remaining balance"
        value={notice.remainingAmount}
        onChange={(amount) => apply(setRemainingBalance, notice.id, amount)}
      />
      <div>
        <p class="records-label">Monthly deduction</p>
        <p>{formatMoney(notice.monthlyDeduction)}</p>
        <p class="records-row-detail">
          {notice.internalReviewDue
            ? `Review date: ${notice.internalReviewDue}`
            : 'No review date saved'}
        </p>
      </div>
      <p class="records-notice-notes">{notice.notes || 'No private notes.'}</p>
      <button
        type="button"
        class="records-delete"
        aria-label={`Delete ${name}`}
        onClick={() => remove(notice.id, `Deleted ${name}.`)}
      >
        Delete
      </button>
    </li>
  );
}

/** Card 7: written notices of overpayment, underpayment or other adjustment. */
export function AdjustmentPanel() {
  const notices = useAppState(monthAdjustments);
  const balance = useAppState(overpaymentBalance);
  return (
    <section class="card records-card records-wide" aria-labelledby="adjustment-title">
      <CardHead
        level={2}
        wraps
        badge="7"
        eyebrow="Official adjustments"
        title="Overpayment and adjustment tracker"
        titleId="adjustment-title"
      />
      <p class="card-text">
        Copy details from the written notice so the amount, affected month, repayment, and any
        review date stay together.
      </p>
      <p class="records-balance">
        <span class="records-label">Active overpayment balances</span>
        <span class="records-balance-figure">{formatMoney(balance)}</span>
        <span class="records-row-detail">across all saved months</span>
      </p>
      <NoticeForm />
      <p class="disclaimer">
        Organization only—not legal advice and not an appeal. The written ODSP notice controls. Copy
        any deadline exactly and contact your local office or a community legal clinic if you need
        advice.
      </p>
      <UndoLine list="adjustments" />
      {notices.length > 0 && (
        <ul class="records-list records-notices">
          {notices.map((notice, index) => (
            <SavedNotice key={notice.id || `notice-${index}`} notice={notice} />
          ))}
        </ul>
      )}
    </section>
  );
}
