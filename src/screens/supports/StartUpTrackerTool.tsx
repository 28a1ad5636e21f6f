/*
 * Draws the start-up benefit tracker: a notice, three money figures, an entry form and the list of
 * saved items. The parts meet in the app state, which they read through useAppState and change by
 * handing operations to apply. Typing in the form therefore goes to the state first and comes back
 * as the field's value. The member typed there also drives the figures, since selectTrackerTotals
 * reads the same form state.
 */
import { amountBounds } from '../../rules';
import { message, supportsText, type Arg, type Words } from '../../i18n';
import {
  startUpBenefitCategories,
  startUpBenefitStatuses,
  type StartUpBenefitEntry,
} from '../../store';
import { OfficialLink, SelectField, TextField, figureTile } from '../../ui';
import { useApply, useAppState, useRefusal, useWords } from '../../ui';
import { Notice } from './controls';
import { addTrackerItem, setTrackerEntryStatus, setTrackerForm } from './operations';
import { SavedItem, SavedItemForm, SavedList } from './SavedItems';
import { selectTrackerTotals } from './selectors';

type SupportsWords = Words<(typeof supportsText)['en']>;

/**
 * Labels come from t, so the options are built at render time to follow the language. The form and
 * the saved entries share this list, which keeps their order and wording the same.
 */
const statusOptions = (t: SupportsWords) =>
  startUpBenefitStatuses.map((value) => ({ value, label: t(`trackerStatus.${value}`) }));

const categoryOptions = (t: SupportsWords) =>
  startUpBenefitCategories.ids.map((value) => ({ value, label: t(`category.${value}`) }));

/** A category in a message: worded in the language shown, unless it is text as stored. */
const categoryArg = (category: string): Arg =>
  startUpBenefitCategories.is(category)
    ? { message: message(supportsText, `category.${category}`) }
    : category;

function TrackerFigures() {
  // The selector must return the same object while its inputs are unchanged: useAppState compares
  // with Object.is, so a fresh object each time would redraw the figures on every state change.
  // The memoize behind selectTrackerTotals provides that.
  const totals = useAppState(selectTrackerTotals);
  const t = useWords(supportsText);
  return (
    <dl class="summary-figures tracker-figures">
      {figureTile(t('approvedOrPaid'), t.money(totals.approvedOrPaid))}
      {figureTile(t('plannedOrRequested'), t.money(totals.plannedOrRequested))}
      {figureTile(t('estimatedAvailable'), t.money(totals.available), 'highlight')}
    </dl>
  );
}

function TrackerForm() {
  const apply = useApply();
  // The unsaved text lives in the store, not in this component. Each field sends setTrackerForm a
  // patch with only its own key, such as { member }.
  const form = useAppState((state) => state.supports.tracker);
  const status = useAppState((state) => state.supports.trackerStatus);
  const memberRefusal = useRefusal('tracker', 'member');
  const dateRefusal = useRefusal('tracker', 'date');
  const amountRefusal = useRefusal('tracker', 'amount');
  const t = useWords(supportsText);
  return (
    <SavedItemForm
      addLabel={t('addTrackerItem')}
      anyway="add"
      add={addTrackerItem}
      beside={<OfficialLink to="startUpBenefitRules">{t('startUpRulesLink')}</OfficialLink>}
      status={status}
    >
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
          bound={amountBounds.payment}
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
    </SavedItemForm>
  );
}

/**
 * The deletion message carries the raw amount and a category argument, not the formatted texts
 * used in the title and meta line, so its wording is not fixed here.
 */
function TrackerEntry({ entry }: { entry: StartUpBenefitEntry }) {
  const apply = useApply();
  const t = useWords(supportsText);
  const amount = t.money(entry.amount);
  // A stored category may be text outside the known ids, as categoryArg allows for, so it is not
  // looked up with a built key as the status is.
  const category = t.choice('category', entry.category);
  return (
    <SavedItem
      list="esupEntries"
      id={entry.id}
      title={`${entry.beneficiary} · ${amount}`}
      meta={`${entry.date} · ${category} · ${t(`statusWord.${entry.status}`)}`}
      notes={entry.notes}
      status={entry.status}
      statuses={statusOptions(t)}
      statusLabel={t('statusFor', { item: category })}
      setStatus={(status) => apply(setTrackerEntryStatus, entry.id, status)}
      deleteLabel={t('delete')}
      deleted={message(supportsText, 'deletedTrackerItem', {
        category: categoryArg(entry.category),
        member: entry.beneficiary,
        amount: { money: entry.amount },
      })}
    />
  );
}

export function StartUpTrackerTool() {
  // Object.is decides whether the list redraws, so an operation that changes an entry must return
  // a new array, not edit this one in place.
  const entries = useAppState((state) => state.collections.esupEntries);
  const t = useWords(supportsText);
  return (
    <>
      <Notice>{t('trackerNotice')}</Notice>
      <TrackerFigures />
      <TrackerForm />
      <SavedList list="esupEntries" label={t('trackerItems')} items={entries}>
        {(entry) => <TrackerEntry key={entry.id} entry={entry} />}
      </SavedList>
    </>
  );
}
