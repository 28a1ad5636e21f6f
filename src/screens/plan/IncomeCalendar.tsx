import { useId, useMemo } from 'preact/hooks';
import { formatMoney, incomeMonthGrid, monthLabel, type CalendarDay } from '../../rules';
import { incomeEventKindLabel, type IncomeEvent, type IncomeEventKind } from '../../store';
import { SelectField, StatusLine, TextField } from '../../ui';
import { monthIncomeEvents, patchSlice } from '../../app';
import { useApp, useApply, useAppState, useRefusal } from '../../ui';
import { addIncomeEvent, deleteIncomeEvent } from './operations';

const kindOptions: readonly { value: IncomeEventKind; label: string }[] = [
  { value: 'payday', label: 'Payday' },
  { value: 'gig', label: 'Gig or freelance payment' },
  { value: 'odsp', label: 'ODSP payment' },
  { value: 'other', label: 'Other income' },
];

const keyChips: readonly { kind: IncomeEventKind; label: string }[] = [
  { kind: 'payday', label: 'Payday' },
  { kind: 'gig', label: 'Gig' },
  { kind: 'odsp', label: 'ODSP' },
  { kind: 'other', label: 'Other' },
];

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function IncomeEventForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const date = useAppState((state) => state.plan.incomeEventDate);
  const kind = useAppState((state) => state.plan.incomeEventKind);
  const source = useAppState((state) => state.plan.incomeEventSource);
  const amount = useAppState((state) => state.plan.incomeEventAmount);
  const dateRefusal = useRefusal('incomeEvent', 'date');
  const sourceRefusal = useRefusal('incomeEvent', 'source');
  return (
    <div class="plan-form income-form">
      <TextField
        label="Date"
        type="date"
        value={date}
        onInput={(value) => apply(patchSlice, 'plan', { incomeEventDate: value })}
        refusal={dateRefusal}
      />
      <SelectField
        label="Type"
        value={kind}
        options={kindOptions}
        onChange={(value) => apply(patchSlice, 'plan', { incomeEventKind: value })}
      />
      <TextField
        label="Source or event"
        value={source}
        placeholder="Employer, client, delivery app..."
        onInput={(value) => apply(patchSlice, 'plan', { incomeEventSource: value })}
        refusal={sourceRefusal}
      />
      <TextField
        label="Amount"
        money
        value={amount}
        onInput={(value) => apply(patchSlice, 'plan', { incomeEventAmount: value })}
      />
      <button
        type="button"
        class="secondary-button"
        onClick={() =>
          store.update((state) => addIncomeEvent(state, platform.newRecordId(), platform.now()))
        }
      >
        Add to calendar
      </button>
    </div>
  );
}

function EntryButton({ event }: { event: IncomeEvent }) {
  const apply = useApply();
  const kindLabel = incomeEventKindLabel(event.kind);
  const amount = formatMoney(event.amount);
  return (
    <button
      type="button"
      class={`income-entry kind-${event.kind}`}
      title={`Delete ${event.label}`}
      aria-label={`Delete ${kindLabel} ${event.label}, ${amount}, on ${event.date}`}
      onClick={() => apply(deleteIncomeEvent, event.id)}
    >
      <span class="income-entry-kind">{kindLabel}</span>
      <span class="income-entry-label">{event.label}</span>
      <span class="income-entry-amount">{amount}</span>
    </button>
  );
}

function DayCell({ day, entries }: { day: CalendarDay; entries: readonly IncomeEvent[] }) {
  const classes = ['income-day'];
  if (!day.inIncomeMonth) classes.push('outside');
  if (day.isReportingDeadline) classes.push('deadline');
  return (
    <td class={classes.join(' ')}>
      <span class="income-day-number">{day.day}</span>
      {day.isReportingDeadline && (
        <span class="income-deadline-label">
          <span aria-hidden="true">! </span>Report due
        </span>
      )}
      {entries.map((event) => (
        <EntryButton key={event.id} event={event} />
      ))}
    </td>
  );
}

function IncomeMonthGrid() {
  const captionId = useId();
  const month = useAppState((state) => state.month);
  const events = useAppState(monthIncomeEvents);
  const weeks = useMemo(() => {
    const days = incomeMonthGrid(month);
    const rows: CalendarDay[][] = [];
    for (let index = 0; index < days.length; index += 7) rows.push(days.slice(index, index + 7));
    return rows;
  }, [month]);
  const byDate = useMemo(() => {
    const grouped = new Map<string, IncomeEvent[]>();
    for (const event of events) {
      const list = grouped.get(event.date);
      if (list) list.push(event);
      else grouped.set(event.date, [event]);
    }
    return grouped;
  }, [events]);
  return (
    // Focusable so the grid can be scrolled sideways from the keyboard on narrow screens.
    <div class="income-grid-frame" tabIndex={0} role="group" aria-labelledby={captionId}>
      <table class="income-grid">
        <caption id={captionId} class="visually-hidden">
          {monthLabel(month)} income calendar
        </caption>
        <thead>
          <tr>
            {weekdays.map((weekday) => (
              <th key={weekday} scope="col">
                {weekday}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={week[0]?.date}>
              {week.map((day) => (
                <DayCell key={day.date} day={day} entries={byDate.get(day.date) ?? []} />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function IncomeCalendar() {
  const status = useAppState((state) => state.plan.incomeCalendarStatus);
  return (
    <section class="card plan-panel" id="income-calendar" aria-labelledby="income-calendar-title">
      <p class="eyebrow">Income calendar</p>
      <h2 id="income-calendar-title" class="section-title">
        See paydays, gigs, ODSP, and the reporting deadline together
      </h2>
      <p class="card-text">
        Calendar entries stay on this device and are included in complete exports.
      </p>
      <IncomeEventForm />
      <StatusLine message={status} />
      <IncomeMonthGrid />
      <ul class="income-key">
        {keyChips.map((chip) => (
          <li key={chip.kind} class={`income-key-item kind-${chip.kind}`}>
            <span class="income-key-dot" aria-hidden="true" />
            {chip.label}
          </li>
        ))}
        <li class="income-key-item deadline">
          <span class="income-key-sign" aria-hidden="true">
            !
          </span>
          Reporting deadline
        </li>
      </ul>
      <p class="card-note">
        Tap a saved calendar entry to delete it. The reporting deadline is generated automatically
        and cannot be changed here.
      </p>
    </section>
  );
}
