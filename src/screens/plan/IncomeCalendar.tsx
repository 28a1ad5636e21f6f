import { useId, useMemo } from 'preact/hooks';
import {
  amountBounds,
  dayLabel,
  incomeMonthGrid,
  type CalendarDay,
  type DateKey,
} from '../../rules';
import { incomeEventKinds, type IncomeEvent, type IncomeEventKind } from '../../store';
import { message, planText, type Message } from '../../i18n';
import {
  AmountChecks,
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
import { monthIncomeEvents, patchSlice } from '../../app';
import { useApp, useApply, useAppState, useRefusal, useWords } from '../../ui';
import { addIncomeEvent } from './operations';

const weekdays = [0, 1, 2, 3, 4, 5, 6] as const;

function IncomeEventForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const date = useAppState((state) => state.plan.incomeEventDate);
  const kind = useAppState((state) => state.plan.incomeEventKind);
  const source = useAppState((state) => state.plan.incomeEventSource);
  const amount = useAppState((state) => state.plan.incomeEventAmount);
  const dateRefusal = useRefusal('incomeEvent', 'date');
  const sourceRefusal = useRefusal('incomeEvent', 'source');
  const t = useWords(planText);
  return (
    <div class="plan-form income-form">
      <AmountChecks>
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
        <CheckedButton
          class="secondary-button"
          anyway="add"
          onClick={() =>
            store.update((state) => addIncomeEvent(state, platform.newRecordId(), platform.now()))
          }
        >
          {t('addToCalendar')}
        </CheckedButton>
      </AmountChecks>
    </div>
  );
}

const kindOrder: readonly IncomeEventKind[] = ['payday', 'gig', 'odsp', 'other'];

/** "Payday Maple Café, $750.00, on 2026-08-07": the entry as its delete button and undo line name it. */
function entryName(event: IncomeEvent): Message {
  return message(planText, 'entryName', {
    kind: { message: message(planText, `kindLabel.${event.kind}`) },
    label: event.label,
    amount: { money: event.amount },
    date: event.date,
  });
}

/** Deletes an entry at once; its undo line takes focus. */
function useDeleteEntry(): (event: IncomeEvent) => void {
  const remove = useDeleteWithUndo('incomeEvents');
  return (event) =>
    remove(event.id, message(planText, 'deletedEntry', { name: { message: entryName(event) } }));
}

const dayHeadingId = (date: DateKey) => `income-day-${date}`;

/** A small shape per kind, so a mark never rests on colour alone. */
function KindMark({ kind }: { kind: IncomeEventKind }) {
  return <span class={`income-mark kind-${kind}`} aria-hidden="true" />;
}

function EntryButton({ event }: { event: IncomeEvent }) {
  const remove = useDeleteEntry();
  const t = useWords(planText);
  const kindLabel = t(`kindLabel.${event.kind}`);
  const amount = t.money(event.amount);
  return (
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
      <span class="income-entry-amount fits" style={fitsStyle(amount)}>
        {amount}
      </span>
    </button>
  );
}

function DeadlineLabel() {
  const t = useWords(planText);
  return (
    <span class="income-deadline-label">
      <span aria-hidden="true">! </span>
      {t('reportDue')}
    </span>
  );
}

/** Wide screens: every entry is a button inside its day. */
function DayCell({ day, entries }: { day: CalendarDay; entries: readonly IncomeEvent[] }) {
  return (
    <td class={dayClasses(day)}>
      <span class="income-day-number">{day.day}</span>
      {day.isReportingDeadline && <DeadlineLabel />}
      {entries.map((event) => (
        <EntryButton key={event.id} event={event} />
      ))}
    </td>
  );
}

/** Phones: the day number, a mark per kind of entry and the due mark; a day with entries opens them in the list. */
function CompactDayCell({ day, entries }: { day: CalendarDay; entries: readonly IncomeEvent[] }) {
  const { platform } = useApp();
  const t = useWords(planText);
  const kinds = kindOrder.filter((kind) => entries.some((event) => event.kind === kind));
  const content = (
    <>
      <span class="income-day-number">{day.day}</span>
      {kinds.length > 0 && (
        <span class="income-day-marks">
          {kinds.map((kind) => (
            <KindMark key={kind} kind={kind} />
          ))}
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
  if (entries.length === 0) return <td class={dayClasses(day)}>{content}</td>;
  const count = entries.length;
  const name = t(day.isReportingDeadline ? 'dayEntriesDue' : 'dayEntries', {
    day: dayLabel(day.date, t.language),
    count,
    kinds: entries.map((event) => t(`kindLabel.${event.kind}`)).join(', '),
  });
  return (
    <td class={dayClasses(day)}>
      <button
        type="button"
        class="income-day-button"
        aria-label={name}
        onClick={() => {
          const heading = document.getElementById(dayHeadingId(day.date));
          if (!heading) return;
          heading.focus({ preventScroll: true });
          platform.scrollIntoView(heading, !platform.prefersReducedMotion());
        }}
      >
        {content}
      </button>
    </td>
  );
}

function dayClasses(day: CalendarDay): string {
  const classes = ['income-day'];
  if (!day.inIncomeMonth) classes.push('outside');
  if (day.isReportingDeadline) classes.push('deadline');
  return classes.join(' ');
}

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
  const captionId = useId();
  const month = useAppState((state) => state.month);
  const events = useAppState(monthIncomeEvents);
  const weeks = useMemo(() => {
    const days = incomeMonthGrid(month);
    const rows: CalendarDay[][] = [];
    for (let index = 0; index < days.length; index += 7) rows.push(days.slice(index, index + 7));
    return rows;
  }, [month]);
  const byDate = useMemo(() => groupByDate(events), [events]);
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
                <Cell key={day.date} day={day} entries={byDate.get(day.date) ?? []} />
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
                    <span class="income-entry-amount">{t.money(event.amount)}</span>
                    <button
                      type="button"
                      class="secondary-button income-entry-delete"
                      aria-label={t('deleteEntry', { name: { message: entryName(event) } })}
                      onClick={() => remove(event)}
                    >
                      {t('delete')}
                    </button>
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

export function IncomeCalendar() {
  const status = useAppState((state) => state.plan.incomeCalendarStatus);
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
      <IncomeMonthGrid compact={compact} />
      <ul class="income-key">
        {kindOrder.map((kind) => (
          <li key={kind} class={`income-key-item kind-${kind}`}>
            <KindMark kind={kind} />
            {t(`chip.${kind}`)}
          </li>
        ))}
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
