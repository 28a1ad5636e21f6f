/*
 * Draws the income calendar: a form that adds or changes an entry, the pay schedule panel, and a
 * month grid with entries, expected paydays and the reporting deadline. The form's draft lives in
 * the store's plan slice, so an Edit button elsewhere fills the form by updating the store. The
 * grid and the phone list read the same month's entries and redraw when these change. PHONE_QUERY
 * picks the layout: wide screens put entry buttons in the day cells, while phones show marks there
 * and list the entries below. Focus moves between these parts by element id, after the target has
 * been drawn.
 */
import { useId, useMemo, useRef } from 'preact/hooks';
import {
  amountBounds,
  dayLabel,
  earnerRoles,
  incomeMonthGrid,
  parseAmountEntry,
  type CalendarDay,
  type DateKey,
  type ExpectedPayday,
} from '../../rules';
import { incomeEventKinds, isPayKind, type IncomeEvent, type IncomeEventKind } from '../../store';
import { calculateText, message, planText, type Message, type Words } from '../../i18n';
import {
  AmountChecks,
  AmountField,
  CheckedButton,
  PHONE_QUERY,
  SelectField,
  StatusLine,
  TextField,
  UndoLine,
  fitsStyle,
  undoKey,
  useDeleteWithUndo,
  useMediaQuery,
} from '../../ui';
import { monthIncomeEvents, patchSlice, type PlanSlice } from '../../app';
import { useApp, useApply, useAppState, useRefusal, useWords } from '../../ui';
import {
  addIncomeEvent,
  cancelIncomeEventEdit,
  editIncomeEvent,
  saveIncomeEventChanges,
} from './operations';
import { openPaydaysOf } from './pay-schedule';
import { PaySchedulePanel } from './PaySchedulePanel';

/**
 * Column numbers that also form the text keys `weekday.0` to `weekday.6`; their order must match
 * the weeks cut from incomeMonthGrid.
 */
const weekdays = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The form's note carries this id and useEditEntry looks it up to move the focus there. It is
 * fixed, so a page can hold one such form.
 */
const incomeFormNoteId = 'income-form-note';

/** The stub's figures of a pay, folded away; open when the entry being changed has some. */
function PayStubDetails() {
  const apply = useApply();
  // Null while adding. The value is also the key of the details element below, which is what makes
  // each edit start with a fresh one.
  const editing = useAppState((state) => state.plan.incomeEventEditing);
  const gross = useAppState((state) => state.plan.incomeEventGross);
  const deductions = useAppState((state) => state.plan.incomeEventDeductions);
  // Held as text like the other drafts: the field gets it parsed and hands back a number, so 7.5
  // is kept as '7.5'.
  const hours = useAppState((state) => state.plan.incomeEventHours);
  // A draft without an earner shows the profile's earner. This is for display: nothing is written
  // to the draft until the field is changed.
  const earner = useAppState(
    (state) => state.plan.incomeEventEarner ?? state.collections.householdProfile.earnerRole,
  );
  const t = useWords(planText);
  // The earner labels belong to the Calculate screen's texts, hence a second set of words.
  const roles = useWords(calculateText);
  // The four stub fields write through here straight to the store, so the submit button, which
  // sits in the parent form, finds their values without any props.
  const patch = (changes: Partial<PlanSlice>) => apply(patchSlice, 'plan', changes);
  return (
    // A new element for each entry changed, so each edit opens or folds it afresh.
    <details
      key={editing ?? 'adding'}
      class="income-stub-details"
      open={editing !== null && (gross !== '' || deductions !== '' || hours !== '')}
    >
      <summary>{t('payStubDetails')}</summary>
      <p class="card-note">{t('payStubNote')}</p>
      <div class="income-stub-fields">
        <TextField
          label={t('grossPay')}
          money
          value={gross}
          onInput={(value) => patch({ incomeEventGross: value })}
          bound={amountBounds.earnings}
        />
        <TextField
          label={t('deductions')}
          money
          value={deductions}
          onInput={(value) => patch({ incomeEventDeductions: value })}
          bound={amountBounds.earnings}
        />
        <SelectField
          label={roles('earner')}
          value={earner}
          options={earnerRoles.map((value) => ({ value, label: roles(`earner.${value}`) }))}
          onChange={(value) => patch({ incomeEventEarner: value })}
        />
        {/* No hours and 0 hours are the same: left out of the entry. */}
        <AmountField
          label={t('hours')}
          unit="decimal"
          value={parseAmountEntry(hours)}
          onChange={(value) => patch({ incomeEventHours: value > 0 ? String(value) : '' })}
        />
      </div>
    </details>
  );
}

/**
 * One form serves both adding and changing, and incomeEventEditing in the store tells which. It
 * keeps no draft of its own: the fields read the plan slice and write back to it on input. The
 * stub details appear only for the kinds isPayKind accepts.
 */
function IncomeEventForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const date = useAppState((state) => state.plan.incomeEventDate);
  const kind = useAppState((state) => state.plan.incomeEventKind);
  const source = useAppState((state) => state.plan.incomeEventSource);
  const amount = useAppState((state) => state.plan.incomeEventAmount);
  // This is the stored entry, not the draft, so the note goes on naming the entry as it was saved
  // while the fields are being changed.
  const editing = useAppState((state) =>
    state.plan.incomeEventEditing === null
      ? undefined
      : state.collections.incomeEvents.find((event) => event.id === state.plan.incomeEventEditing),
  );
  // Date and source each show a refusal at their own field; the amount gets a bound instead.
  const dateRefusal = useRefusal('incomeEvent', 'date');
  const sourceRefusal = useRefusal('incomeEvent', 'source');
  const submit = useRef<HTMLButtonElement>(null);
  const t = useWords(planText);
  return (
    <div class="plan-form income-form">
      <AmountChecks>
        {editing && (
          <p id={incomeFormNoteId} class="income-form-note" tabIndex={-1}>
            {t('changing', {
              kind: t(`kindLabel.${editing.kind}`),
              label: editing.label,
              amount: { money: editing.amount },
              date: { date: editing.date },
            })}
          </p>
        )}
        <TextField
          label={t('date')}
          type="date"
          value={date}
          onInput={(value) => apply(patchSlice, 'plan', { incomeEventDate: value })}
          refusal={dateRefusal}
        />
        <SelectField
          label={t('type')}
          value={kind}
          options={incomeEventKinds.map((value) => ({ value, label: t(`kind.${value}`) }))}
          onChange={(value) => apply(patchSlice, 'plan', { incomeEventKind: value })}
        />
        <TextField
          label={t('source')}
          value={source}
          placeholder={t('sourcePlaceholder')}
          onInput={(value) => apply(patchSlice, 'plan', { incomeEventSource: value })}
          refusal={sourceRefusal}
        />
        <TextField
          label={t('amount')}
          money
          value={amount}
          onInput={(value) => apply(patchSlice, 'plan', { incomeEventAmount: value })}
          bound={amountBounds.earnings}
        />
        {isPayKind(kind) && <PayStubDetails />}
        <div class="income-form-actions">
          {/* One button that adds or saves, so the focus stays on it when an edit ends. */}
          <CheckedButton
            buttonRef={submit}
            class={editing ? 'primary-button' : 'secondary-button'}
            anyway={editing ? 'save' : 'add'}
            onClick={() =>
              store.update((state) =>
                state.plan.incomeEventEditing === null
                  ? addIncomeEvent(state, platform.newRecordId(), platform.now())
                  : saveIncomeEventChanges(state),
              )
            }
          >
            {editing ? t('saveChanges') : t('addToCalendar')}
          </CheckedButton>
          {editing && (
            <button
              type="button"
              class="text-button"
              onClick={() => {
                apply(cancelIncomeEventEdit);
                // Ending the edit takes the Cancel button off the page and would take the focus
                // with it. The submit button is there in both modes, so it is a steady place to
                // land.
                submit.current?.focus();
              }}
            >
              {t('cancelEdit')}
            </button>
          )}
        </div>
      </AmountChecks>
    </div>
  );
}

/** "Edit": fills the form with the entry and brings the form into view, naming what it changes. */
function useEditEntry(): (event: IncomeEvent) => void {
  const { store, platform } = useApp();
  return (event) => {
    // This has to come first: the note is drawn only while an entry is being changed, so before
    // the update there may be nothing to focus.
    store.update((state) => editIncomeEvent(state, event.id));
    // The store changes at once but the page does not, so the lookup waits until the form has had
    // a frame to redraw.
    platform.afterNextFrame(() => {
      const note = document.getElementById(incomeFormNoteId);
      // Without a note there is no edit on the page, and the focus stays where it is.
      if (!note) return;
      // A plain focus would make the browser jump to the note. With preventScroll the move is left
      // to the next call, which takes the reduced-motion preference into account.
      note.focus({ preventScroll: true });
      platform.scrollIntoView(note, !platform.prefersReducedMotion());
    });
  };
}

/**
 * Used in the wide grid and in the phone list, each with its own class. The visible word is the
 * same on all of these buttons, so the accessible name adds the entry's kind, label, amount and
 * date to tell them apart.
 */
function EditButton({ event, class: className }: { event: IncomeEvent; class: string }) {
  const edit = useEditEntry();
  const t = useWords(planText);
  return (
    <button
      type="button"
      class={className}
      aria-label={t('editEntry', { name: { message: entryName(event) } })}
      onClick={() => edit(event)}
    >
      {t('edit')}
    </button>
  );
}

/** The received amount, or gross and net when the stub's gross pay is known. */
function EntryAmount({ event, class: className }: { event: IncomeEvent; class: string }) {
  const t = useWords(planText);
  // The test is for undefined, so a recorded gross of 0 still counts as known. A kind that is not
  // pay shows its plain amount even if a gross is stored with it.
  if (event.grossAmount === undefined || !isPayKind(event.kind)) {
    // Formatted once, because fitsStyle needs the same text that the span shows.
    const amount = t.money(event.amount);
    return (
      <span class={`${className} fits`} style={fitsStyle(amount)}>
        {amount}
      </span>
    );
  }
  return (
    <span class={`${className} has-gross`}>
      <span>{t('netOf', { amount: { money: event.amount } })}</span>
      <span class="income-entry-gross">
        {t('grossOf', { amount: { money: event.grossAmount } })}
      </span>
    </span>
  );
}

/**
 * Sets the order of the marks in a phone's day cell and of the key under the grid, whatever order
 * the entries come in. A kind left out here would have no mark and no line in the key.
 */
const kindOrder: readonly IncomeEventKind[] = ['payday', 'gig', 'odsp', 'other'];

/** "Payday Maple Café, $750.00, on 2026-08-07": the entry as its delete button and undo line name it. */
function entryName(event: IncomeEvent): Message {
  // Returned as a message, not as finished text, so it can be nested in the button names and in
  // the undo line and be put into words where it is shown.
  return message(planText, 'entryName', {
    kind: { message: message(planText, `kindLabel.${event.kind}`) },
    label: event.label,
    amount: { money: event.amount },
    date: event.date,
  });
}

/** Deletes an entry at once; its undo line takes focus. */
function useDeleteEntry(): (event: IncomeEvent) => void {
  // UndoLine and undoKey are given the same list name elsewhere in the calendar; keep them in step
  // when changing it.
  const remove = useDeleteWithUndo('incomeEvents');
  return (event) =>
    remove(event.id, message(planText, 'deletedEntry', { name: { message: entryName(event) } }));
}

/**
 * Ties a phone's day cell to its group in the list: the heading carries this id and the cell's
 * button looks it up. For 2026-04-03 it is `income-day-2026-04-03`. The list has one group per
 * date, so the ids do not repeat.
 */
const dayHeadingId = (date: DateKey) => `income-day-${date}`;

/** A small shape per kind, so a mark never rests on colour alone. */
function KindMark({ kind }: { kind: IncomeEventKind }) {
  // Hidden from screen readers, because the key, the list row and the day button's name each give
  // the kind in words.
  return <span class={`income-mark kind-${kind}`} aria-hidden="true" />;
}

/**
 * On wide screens the entry itself is the delete button. Edit sits beside it and not inside, since
 * a button may not contain another one. The undo key marks the element that belongs to this entry,
 * as it does on the phone list's rows.
 */
function EntryButton({ event }: { event: IncomeEvent }) {
  const remove = useDeleteEntry();
  const t = useWords(planText);
  const kindLabel = t(`kindLabel.${event.kind}`);
  return (
    <div class="income-entry-cell">
      <button
        type="button"
        class={`income-entry kind-${event.kind}`}
        title={t('deleteLabel', { label: event.label })}
        aria-label={t('deleteEntry', { name: { message: entryName(event) } })}
        data-undo-key={undoKey('incomeEvents', event.id)}
        onClick={() => remove(event)}
      >
        <span class="income-entry-kind">{kindLabel}</span>
        <span class="income-entry-label">{event.label}</span>
        <EntryAmount event={event} class="income-entry-amount" />
      </button>
      <EditButton event={event} class="income-entry-edit" />
    </div>
  );
}

/**
 * Screen readers skip the sign and read the words alone.
 */
function DeadlineLabel() {
  const t = useWords(planText);
  return (
    <span class="income-deadline-label">
      <span aria-hidden="true">! </span>
      {t('reportDue')}
    </span>
  );
}

/** "Expected payday", and the day the schedule names where a weekend moved it. */
function expectedName(t: Words<(typeof planText)['en']>, payday: ExpectedPayday): string {
  // Equal dates mean the payday was not moved. With a scheduled date of 2026-08-15, a Saturday,
  // and a date of 2026-08-14, the name also gives the 15th.
  return payday.date === payday.scheduled
    ? t('expectedPayday')
    : t('expectedPaydayMoved', { date: { date: payday.scheduled } });
}

/** A payday the schedule expects: a hollow mark, never an entry. */
function ExpectedMark({ payday }: { payday: ExpectedPayday }) {
  const t = useWords(planText);
  // The cell shows the short text; the tooltip and the hidden text carry this full name, with the
  // scheduled day if the payday moved.
  const name = expectedName(t, payday);
  return (
    <span class="income-expected" title={name}>
      <span class="income-mark expected" aria-hidden="true" />
      <span aria-hidden="true">{t('expectedPayday')}</span>
      <span class="visually-hidden">{name}</span>
    </span>
  );
}

/**
 * Both cell components take these props, which lets the grid swap one for the other.
 */
interface DayProps {
  day: CalendarDay;
  /**
   * An empty list on a day without entries; the grid fills it in.
   */
  entries: readonly IncomeEvent[];
  expected: ExpectedPayday | undefined;
}

/** Wide screens: every entry is a button inside its day. */
function DayCell({ day, entries, expected }: DayProps) {
  return (
    <td class={dayClasses(day)}>
      <span class="income-day-number">{day.day}</span>
      {day.isReportingDeadline && <DeadlineLabel />}
      {entries.map((event) => (
        <EntryButton key={event.id} event={event} />
      ))}
      {expected && <ExpectedMark payday={expected} />}
    </td>
  );
}

/** Phones: the day number, a mark per kind of entry and the due mark; a day with entries opens them in the list. */
function CompactDayCell({ day, entries, expected }: DayProps) {
  const { platform } = useApp();
  const t = useWords(planText);
  // One mark per kind, not per entry: a payday and two gigs give two marks, the payday's first.
  const kinds = kindOrder.filter((kind) => entries.some((event) => event.kind === kind));
  // Undefined when no payday is expected, which drops both the hollow mark and the addition to the
  // button's name.
  const expectedLabel = expected && expectedName(t, expected);
  // Built once, because a day with entries wraps it in a button and a day without them puts it
  // straight into the cell.
  const content = (
    <>
      <span class="income-day-number">{day.day}</span>
      {(kinds.length > 0 || expectedLabel) && (
        <span class="income-day-marks">
          {kinds.map((kind) => (
            <KindMark key={kind} kind={kind} />
          ))}
          {expectedLabel && (
            <span class="income-mark expected" role="img" aria-label={expectedLabel} />
          )}
        </span>
      )}
      {day.isReportingDeadline && (
        <span class="income-deadline-mark">
          <span aria-hidden="true">{t('dueShort')}</span>
          <span class="visually-hidden">{t('reportDue')}</span>
        </span>
      )}
    </>
  );
  // Without entries the list has no heading for this date, so there is nowhere to go. A day with
  // just an expected payday therefore stays plain too.
  if (entries.length === 0) return <td class={dayClasses(day)}>{content}</td>;
  const count = entries.length;
  // Unlike the marks, the name lists every entry: a payday and two gigs give a count of 3 and
  // three kind names.
  const entriesName = t(day.isReportingDeadline ? 'dayEntriesDue' : 'dayEntries', {
    day: dayLabel(day.date, t.language),
    count,
    kinds: entries.map((event) => t(`kindLabel.${event.kind}`)).join(', '),
  });
  // An aria-label replaces what is inside the button for screen readers, so the expected payday,
  // like the due date above, has to be part of the name.
  const name = expectedLabel ? `${entriesName}; ${expectedLabel}` : entriesName;
  return (
    <td class={dayClasses(day)}>
      <button
        type="button"
        class="income-day-button"
        aria-label={name}
        onClick={() => {
          // IncomeEntryList draws this heading from the same month's entries, grouped by the same
          // dates.
          const heading = document.getElementById(dayHeadingId(day.date));
          if (!heading) return;
          // The heading has a tabIndex of -1, so it can take the focus from code without becoming
          // a stop for the Tab key.
          heading.focus({ preventScroll: true });
          platform.scrollIntoView(heading, !platform.prefersReducedMotion());
        }}
      >
        {content}
      </button>
    </td>
  );
}

/**
 * The two marks are independent: a deadline that falls outside the income month gets both classes.
 */
function dayClasses(day: CalendarDay): string {
  const classes = ['income-day'];
  if (!day.inIncomeMonth) classes.push('outside');
  if (day.isReportingDeadline) classes.push('deadline');
  return classes.join(' ');
}

/**
 * Nothing is sorted here. A Map keeps its keys in the order they were first added, so days and the
 * entries within a day follow the order of the events passed in. The phone list shows the groups
 * in just that order.
 */
function groupByDate(events: readonly IncomeEvent[]): Map<DateKey, IncomeEvent[]> {
  const grouped = new Map<DateKey, IncomeEvent[]>();
  for (const event of events) {
    const list = grouped.get(event.date);
    if (list) list.push(event);
    else grouped.set(event.date, [event]);
  }
  return grouped;
}

function IncomeMonthGrid({ compact }: { compact: boolean }) {
  // Names the frame after the table's hidden caption, so a reader who tabs to it hears which month
  // it holds.
  const captionId = useId();
  const month = useAppState((state) => state.month);
  const events = useAppState(monthIncomeEvents);
  const weeks = useMemo(() => {
    const days = incomeMonthGrid(month);
    const rows: CalendarDay[][] = [];
    // Cuts the flat run of days into weeks: 35 days give rows that start at 0, 7, 14, 21 and 28.
    // This relies on whole weeks whose first day belongs under `weekday.0`; otherwise days would
    // stand under the wrong heading.
    for (let index = 0; index < days.length; index += 7) rows.push(days.slice(index, index + 7));
    return rows;
  }, [month]);
  // Grouped again only when the events array is a new one, not on each redraw.
  const byDate = useMemo(() => groupByDate(events), [events]);
  const paydays = useAppState(openPaydaysOf);
  // Looked up by date, so a day shows one expected mark at most. If two paydays had the same date,
  // the later one in the list would be kept.
  const expectedOn = useMemo(
    () => new Map(paydays.map((payday) => [payday.date, payday])),
    [paydays],
  );
  // Crossing the phone width changes the component type, so the cells are built anew rather than
  // updated.
  const Cell = compact ? CompactDayCell : DayCell;
  const t = useWords(planText);
  return (
    // Wide screens: focusable, so the grid can be scrolled sideways from the keyboard when the
    // window is narrow. Phones fit all seven days and nothing scrolls.
    <div
      class={compact ? 'income-grid-frame is-compact' : 'income-grid-frame'}
      tabIndex={compact ? undefined : 0}
      role="group"
      aria-labelledby={captionId}
    >
      <table class={compact ? 'income-grid is-compact' : 'income-grid'}>
        <caption id={captionId} class="visually-hidden">
          {t('gridCaption', { month: { month } })}
        </caption>
        <thead>
          <tr>
            {weekdays.map((weekday) => (
              <th key={weekday} scope="col">
                {t(`weekday.${weekday}`)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={week[0]?.date}>
              {week.map((day) => (
                <Cell
                  key={day.date}
                  day={day}
                  entries={byDate.get(day.date) ?? []}
                  expected={expectedOn.get(day.date)}
                />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** Phones: the month's entries under the grid, a group per day, each entry with its delete button. */
function IncomeEntryList() {
  const month = useAppState((state) => state.month);
  const events = useAppState(monthIncomeEvents);
  // Pairs of a date and its entries, for days that have some. An empty array therefore means a
  // month without entries, which shows the text instead of the list.
  const groups = useMemo(() => [...groupByDate(events)], [events]);
  const remove = useDeleteEntry();
  const t = useWords(planText);
  return (
    <div class="income-entries">
      <h3 id="income-entries-title" class="card-title" tabIndex={-1}>
        {t('entriesIn', { month: { month } })}
      </h3>
      <UndoLine list="incomeEvents" />
      {groups.length === 0 ? (
        <p class="card-text">{t('noEntries', { month: { month } })}</p>
      ) : (
        <ul class="income-day-groups">
          {groups.map(([date, entries]) => (
            <li key={date} class="income-day-group">
              <h4 id={dayHeadingId(date)} class="income-day-heading" tabIndex={-1}>
                {dayLabel(date, t.language)}
              </h4>
              <ul class="income-entry-rows">
                {entries.map((event) => (
                  <li
                    key={event.id}
                    class={`list-row income-entry-row kind-${event.kind}`}
                    tabIndex={-1}
                    data-undo-key={undoKey('incomeEvents', event.id)}
                  >
                    <KindMark kind={event.kind} />
                    <span class="list-row-main">
                      <span class="income-entry-kind">{t(`kindLabel.${event.kind}`)}</span>
                      <span class="income-entry-source">{event.label}</span>
                    </span>
                    <EntryAmount event={event} class="income-entry-amount" />
                    <span class="income-entry-actions">
                      <EditButton event={event} class="secondary-button income-entry-delete" />
                      <button
                        type="button"
                        class="secondary-button income-entry-delete"
                        aria-label={t('deleteEntry', { name: { message: entryName(event) } })}
                        onClick={() => remove(event)}
                      >
                        {t('delete')}
                      </button>
                    </span>
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Puts the parts in order and passes the layout choice down. The form, the schedule panel and the
 * key are drawn in both layouts; the cells, the help text and the entry list depend on the width.
 */
export function IncomeCalendar() {
  const status = useAppState((state) => state.plan.incomeCalendarStatus);
  // The key explains the hollow mark only if a pay schedule is set.
  const scheduled = useAppState((state) => state.collections.paySchedule.kind !== 'none');
  // Also decides where the undo line goes: above the schedule panel on wide screens, inside the
  // entry list on phones, so there is one at a time.
  const compact = useMediaQuery(PHONE_QUERY);
  const t = useWords(planText);
  return (
    <section class="card plan-panel" id="income-calendar" aria-labelledby="income-calendar-title">
      <p class="eyebrow">{t('calendarEyebrow')}</p>
      <h2 id="income-calendar-title" class="section-title">
        {t('calendarTitle')}
      </h2>
      <p class="card-text">{t('calendarText')}</p>
      <IncomeEventForm />
      <StatusLine message={status} />
      {!compact && <UndoLine list="incomeEvents" />}
      <PaySchedulePanel />
      <IncomeMonthGrid compact={compact} />
      <ul class="income-key">
        {kindOrder.map((kind) => (
          <li key={kind} class={`income-key-item kind-${kind}`}>
            <KindMark kind={kind} />
            {t(`chip.${kind}`)}
          </li>
        ))}
        {scheduled && (
          <li class="income-key-item expected">
            <span class="income-mark expected" aria-hidden="true" />
            {t('expectedPayday')}
          </li>
        )}
        <li class="income-key-item deadline">
          <span class="income-key-sign" aria-hidden="true">
            !
          </span>
          {t('reportingDeadline')}
        </li>
      </ul>
      {compact ? (
        <p class="card-note">{t('compactHelp')}</p>
      ) : (
        <p class="card-note">{t('wideHelp')}</p>
      )}
      {compact && <IncomeEntryList />}
    </section>
  );
}
