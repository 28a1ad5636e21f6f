import { useId } from 'preact/hooks';
import { formatMoney } from '../../rules';
import {
  startUpBenefitCategories,
  startUpBenefitStatuses,
  type StartUpBenefitEntry,
  type StartUpBenefitStatus,
} from '../../store';
import { OfficialLink, SelectField, StatusLine, TextField } from '../../ui';
import {
  UndoLine,
  undoKey,
  useApp,
  useApply,
  useAppState,
  useDeleteWithUndo,
  useRefusal,
} from '../../ui';
import { Notice } from './controls';
import { addTrackerItem, setTrackerEntryStatus, setTrackerForm } from './operations';
import { selectTrackerTotals } from './selectors';

const statusLabels: Record<StartUpBenefitStatus, string> = {
  planned: 'Planned',
  requested: 'Requested',
  approved: 'Approved',
  paid: 'Paid',
  denied: 'Denied',
};

const statusOptions = startUpBenefitStatuses.map((value) => ({
  value,
  label: statusLabels[value],
}));
const categoryOptions = startUpBenefitCategories.map((value) => ({ value, label: value }));

function TrackerFigures() {
  const totals = useAppState(selectTrackerTotals);
  return (
    <dl class="summary-figures tracker-figures">
      <div>
        <dt>Approved or paid</dt>
        <dd>{formatMoney(totals.approvedOrPaid)}</dd>
      </div>
      <div>
        <dt>Planned or requested</dt>
        <dd>{formatMoney(totals.plannedOrRequested)}</dd>
      </div>
      <div class="highlight">
        <dt>Estimated available</dt>
        <dd>{formatMoney(totals.available)}</dd>
      </div>
    </dl>
  );
}

function TrackerForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const form = useAppState((state) => state.supports.tracker);
  const status = useAppState((state) => state.supports.trackerStatus);
  const memberRefusal = useRefusal('tracker', 'member');
  const dateRefusal = useRefusal('tracker', 'date');
  const amountRefusal = useRefusal('tracker', 'amount');
  return (
    <>
      <div class="field-grid">
        <TextField
          label="Family member"
          value={form.member}
          onInput={(member) => apply(setTrackerForm, { member })}
          refusal={memberRefusal}
        />
        <TextField
          label="Date"
          type="date"
          value={form.date}
          onInput={(date) => apply(setTrackerForm, { date })}
          refusal={dateRefusal}
        />
        <SelectField
          label="Cost category"
          value={form.category}
          options={categoryOptions}
          onChange={(category) => apply(setTrackerForm, { category })}
        />
        <TextField
          money
          label="Amount"
          value={form.amountText}
          onInput={(amountText) => apply(setTrackerForm, { amountText })}
          refusal={amountRefusal}
        />
        <SelectField
          label="Status"
          value={form.status}
          options={statusOptions}
          onChange={(value) => apply(setTrackerForm, { status: value })}
        />
        <TextField
          label="Notes"
          placeholder="Why it is needed or approval details"
          value={form.notes}
          onInput={(notes) => apply(setTrackerForm, { notes })}
        />
      </div>
      <div class="button-row">
        <button
          type="button"
          class="primary-button"
          onClick={() =>
            store.update((state) => addTrackerItem(state, platform.newRecordId(), platform.now()))
          }
        >
          Add tracker item
        </button>
        <OfficialLink to="startUpBenefitRules">Official start-up benefit rules ↗</OfficialLink>
      </div>
      <StatusLine message={status} />
    </>
  );
}

function TrackerEntry({ entry }: { entry: StartUpBenefitEntry }) {
  const apply = useApply();
  const remove = useDeleteWithUndo('esupEntries');
  const titleId = `tracker-entry-${useId()}`;
  const amount = formatMoney(entry.amount);
  return (
    <li class="saved-item" tabIndex={-1} data-undo-key={undoKey('esupEntries', entry.id)}>
      <div class="saved-item-text">
        <strong id={titleId}>
          {entry.beneficiary} · {amount}
        </strong>
        <p class="saved-item-meta">
          {entry.date} · {entry.category} · {entry.status}
        </p>
        {entry.notes !== '' && <p class="saved-item-notes">{entry.notes}</p>}
      </div>
      <div class="saved-item-actions">
        <select
          class="select"
          aria-label={`Status for ${entry.category}`}
          value={entry.status}
          onChange={(event) =>
            apply(
              setTrackerEntryStatus,
              entry.id,
              event.currentTarget.value as StartUpBenefitStatus,
            )
          }
        >
          {statusOptions.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <button
          type="button"
          class="danger-button"
          aria-describedby={titleId}
          onClick={() =>
            remove(entry.id, `Deleted ${entry.category} item for ${entry.beneficiary}, ${amount}.`)
          }
        >
          Delete
        </button>
      </div>
    </li>
  );
}

export function StartUpTrackerTool() {
  const entries = useAppState((state) => state.collections.esupEntries);
  return (
    <>
      <Notice>
        ODSP may approve up to $500 for each eligible family member in a 12-month period for
        necessary work, training, business, or job-search costs. Ask before buying.
      </Notice>
      <TrackerFigures />
      <TrackerForm />
      <UndoLine list="esupEntries" />
      {entries.length > 0 && (
        <ul class="saved-list" aria-label="Start-up support items">
          {entries.map((entry) => (
            <TrackerEntry key={entry.id} entry={entry} />
          ))}
        </ul>
      )}
    </>
  );
}
