/*
 * Tracks start-up benefit items: totals at the top, a form to add an item, and a list of saved
 * entries whose status can be changed or which can be deleted. The form edits
 * state.supports.tracker, and addTrackerItem works from that state when the add button is pressed.
 * Entries live in collections.esupEntries, and selectTrackerTotals supplies the figures. Stored
 * values stay independent of the page language and are translated only for display.
 */
import { useId } from 'preact/hooks';
import { message, supportsText, type Arg, type Words } from '../../i18n';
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
  useWords,
} from '../../ui';
import { Notice } from './controls';
import { addTrackerItem, setTrackerEntryStatus, setTrackerForm } from './operations';
import { selectTrackerTotals } from './selectors';

/**
 * The translator type is taken from the English catalogue, so the helpers below can receive t as a
 * parameter and still have their keys checked.
 */
type SupportsWords = Words<(typeof supportsText)['en']>;

/**
 * Used by both the form and the saved rows, so the two offer the same statuses in the same order.
 * Each status needs a trackerStatus key: a new value in startUpBenefitStatuses must come with its
 * text. Taking t as an argument means the labels follow the language of the render.
 */
const statusOptions = (t: SupportsWords) =>
  startUpBenefitStatuses.map((value) => ({ value, label: t(`trackerStatus.${value}`) }));

/** The categories are stored as their English words; each is shown in the language of the page. */
const categoryOptions = (t: SupportsWords) =>
  startUpBenefitCategories.map((value) => ({ value, label: t.stored('category', value) }));

/** A stored category in a message: worded in the language shown where the catalogue knows it. */
const categoryArg = (category: string): Arg =>
  (startUpBenefitCategories as readonly string[]).includes(category)
    ? { message: message(supportsText, `category.${category}` as 'category.Job search') }
    : category;

/**
 * The three figures come ready-made from the selector and are only formatted here. How an entry's
 * status assigns its amount to a figure is decided in selectTrackerTotals.
 */
function TrackerFigures() {
  const totals = useAppState(selectTrackerTotals);
  const t = useWords(supportsText);
  return (
    <dl class="summary-figures tracker-figures">
      <div>
        <dt>{t('approvedOrPaid')}</dt>
        <dd>{t.money(totals.approvedOrPaid)}</dd>
      </div>
      <div>
        <dt>{t('plannedOrRequested')}</dt>
        <dd>{t.money(totals.plannedOrRequested)}</dd>
      </div>
      <div class="highlight">
        <dt>{t('estimatedAvailable')}</dt>
        <dd>{t.money(totals.available)}</dd>
      </div>
    </dl>
  );
}

/**
 * Holds no local state: each field sends a one-field patch to setTrackerForm and shows what comes
 * back from the store. The add button uses store.update directly so that the record id and the
 * time can be passed into addTrackerItem.
 */
function TrackerForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const form = useAppState((state) => state.supports.tracker);
  // This is the message for the status line under the form, not the status chosen for the item,
  // which is form.status. The select's handler names its parameter value and writes it under the
  // status key explicitly.
  const status = useAppState((state) => state.supports.trackerStatus);
  // Member, date and amount are the fields that can show a refusal. The category, status and notes
  // fields have no such slot, so a new check on one of them would also need a useRefusal call
  // here.
  const memberRefusal = useRefusal('tracker', 'member');
  const dateRefusal = useRefusal('tracker', 'date');
  const amountRefusal = useRefusal('tracker', 'amount');
  const t = useWords(supportsText);
  return (
    <>
      <div class="field-grid">
        <TextField
          label={t('familyMember')}
          value={form.member}
          onInput={(member) => apply(setTrackerForm, { member })}
          refusal={memberRefusal}
        />
        <TextField
          label={t('date')}
          type="date"
          value={form.date}
          onInput={(date) => apply(setTrackerForm, { date })}
          refusal={dateRefusal}
        />
        <SelectField
          label={t('costCategory')}
          value={form.category}
          options={categoryOptions(t)}
          onChange={(category) => apply(setTrackerForm, { category })}
        />
        <TextField
          money
          label={t('amount')}
          value={form.amountText}
          onInput={(amountText) => apply(setTrackerForm, { amountText })}
          refusal={amountRefusal}
        />
        <SelectField
          label={t('status')}
          value={form.status}
          options={statusOptions(t)}
          onChange={(value) => apply(setTrackerForm, { status: value })}
        />
        <TextField
          label={t('notes')}
          placeholder={t('trackerNotesPlaceholder')}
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
          {t('addTrackerItem')}
        </button>
        <OfficialLink to="startUpBenefitRules">{t('startUpRulesLink')}</OfficialLink>
      </div>
      <StatusLine message={status} />
    </>
  );
}

/**
 * Draws one saved entry. Its tabIndex of -1 allows focus from script without adding a Tab stop,
 * and data-undo-key combines the same list name and id that the delete works with. A changed
 * status is applied to the stored entry at once, without a save step.
 */
function TrackerEntry({ entry }: { entry: StartUpBenefitEntry }) {
  const apply = useApply();
  const remove = useDeleteWithUndo('esupEntries');
  // Lets the delete button refer to this row's title, since its own label is the same in every
  // row. useId keeps the id distinct for each mounted row.
  const titleId = `tracker-entry-${useId()}`;
  const t = useWords(supportsText);
  // These two strings serve the row only. The deletion message is given entry.amount as a plain
  // number in a money argument and the category through categoryArg, so it does not carry text
  // already formatted in the language of this render.
  const amount = t.money(entry.amount);
  const category = t.stored('category', entry.category);
  return (
    <li class="saved-item" tabIndex={-1} data-undo-key={undoKey('esupEntries', entry.id)}>
      <div class="saved-item-text">
        <strong id={titleId}>
          {entry.beneficiary} · {amount}
        </strong>
        <p class="saved-item-meta">
          {entry.date} · {category} · {t.stored('statusWord', entry.status)}
        </p>
        {entry.notes !== '' && <p class="saved-item-notes">{entry.notes}</p>}
      </div>
      <div class="saved-item-actions">
        <select
          class="select"
          aria-label={t('statusFor', { item: category })}
          value={entry.status}
          onChange={(event) =>
            apply(
              setTrackerEntryStatus,
              entry.id,
              event.currentTarget.value as StartUpBenefitStatus,
            )
          }
        >
          {statusOptions(t).map((option) => (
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
            remove(
              entry.id,
              message(supportsText, 'deletedTrackerItem', {
                category: categoryArg(entry.category),
                member: entry.beneficiary,
                amount: { money: entry.amount },
              }),
            )
          }
        >
          {t('delete')}
        </button>
      </div>
    </li>
  );
}

/**
 * The undo line is rendered even when there are no entries, because deleting the last one removes
 * the list but must leave the undo line its place. The list and its label appear only from the
 * first entry onwards.
 */
export function StartUpTrackerTool() {
  const entries = useAppState((state) => state.collections.esupEntries);
  const t = useWords(supportsText);
  return (
    <>
      <Notice>{t('trackerNotice')}</Notice>
      <TrackerFigures />
      <TrackerForm />
      <UndoLine list="esupEntries" />
      {entries.length > 0 && (
        <ul class="saved-list" aria-label={t('trackerItems')}>
          {entries.map((entry) => (
            <TrackerEntry key={entry.id} entry={entry} />
          ))}
        </ul>
      )}
    </>
  );
}
