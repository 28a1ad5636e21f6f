/*
 * Lets the person choose a pay schedule, shows the paydays it expects in the selected month and
 * turns the ones still open into pay entries. The schedule is kept in the collections, while the
 * form's draft sits in plan.expectedPays, where null means the form is closed. Opening sets that
 * draft, the fields edit it, and adding or cancelling clears it. ExpectedPaydays chooses between
 * the button and the form, and moves the keyboard focus once the form has gone.
 */
import { useEffect, useId, useMemo, useRef } from 'preact/hooks';
import { planText, type Words } from '../../i18n';
import {
  amountBounds,
  dayLabel,
  payScheduleKinds,
  type ExpectedPayday,
  type PayDayOfMonth,
} from '../../rules';
import {
  AmountChecks,
  CheckedButton,
  SelectField,
  TextField,
  useApp,
  useApply,
  useAppState,
  useRefusal,
  useWords,
} from '../../ui';
import {
  addExpectedPays,
  closeExpectedPays,
  expectedPaydaysOf,
  extraPaydayCount,
  openExpectedPays,
  openPaydaysOf,
  setExpectedPaysDraft,
  setPaySchedule,
} from './pay-schedule';

/**
 * The word lookup typed by the English table, so paydayText accepts the words of planText and a
 * mistyped key fails to compile.
 */
type PlanWords = Words<(typeof planText)['en']>;

const SUMMARY_ID = 'pay-schedule-summary';

/** "Friday, February 26 (for Sunday, February 28)" where a weekend moved the payday. */
export function paydayText(t: PlanWords, payday: ExpectedPayday): string {
  // The two dates are compared as stored, and the scheduled one is mentioned just when they
  // differ.
  const date = dayLabel(payday.date, t.language);
  return payday.date === payday.scheduled
    ? date
    : t('paydayMoved', { date, scheduled: dayLabel(payday.scheduled, t.language) });
}

/**
 * The choices are strings because a select works in text: '1' to '31', then 'last', 32 in all.
 */
const dayChoices = [...Array.from({ length: 31 }, (_, index) => String(index + 1)), 'last'];

function DayOfMonthField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: PayDayOfMonth;
  onChange: (day: PayDayOfMonth) => void;
}) {
  // Converts between the stored day and the select's text: 15 goes in as '15' and comes back as
  // the number 15. 'last' is tested before the conversion, since Number('last') would give NaN.
  const t = useWords(planText);
  return (
    <SelectField
      label={label}
      value={String(value)}
      options={dayChoices.map((day) => ({
        value: day,
        label: day === 'last' ? t('lastDay') : day,
      }))}
      onChange={(day) => onChange(day === 'last' ? 'last' : Number(day))}
    />
  );
}

function ScheduleFields() {
  const apply = useApply();
  const schedule = useAppState((state) => state.collections.paySchedule);
  const t = useWords(planText);
  // The semimonthly days are a pair, and each of the two fields replaces its own slot while
  // copying the other. With [1, 15], choosing 20 as the second payday sends [1, 20]. The other
  // kinds apart from 'none' are anchored on one known pay date instead.
  const { kind, days } = schedule;
  return (
    <div class="pay-schedule-fields">
      <SelectField
        label={t('paySchedule')}
        value={kind}
        options={payScheduleKinds.map((value) => ({ value, label: t(`schedule.${value}`) }))}
        onChange={(value) => apply(setPaySchedule, { kind: value })}
      />
      {kind === 'semimonthly' && (
        <>
          <DayOfMonthField
            label={t('firstPayday')}
            value={days[0]}
            onChange={(day) => apply(setPaySchedule, { days: [day, days[1]] })}
          />
          <DayOfMonthField
            label={t('secondPayday')}
            value={days[1]}
            onChange={(day) => apply(setPaySchedule, { days: [days[0], day] })}
          />
        </>
      )}
      {kind !== 'none' && kind !== 'semimonthly' && (
        <TextField
          type="date"
          label={t('knownPayDate')}
          value={schedule.knownPayDate}
          onInput={(date) => apply(setPaySchedule, { knownPayDate: date })}
        />
      )}
    </div>
  );
}

/** The open expected paydays made into entries, with the amount and name the person gives. */
function ExpectedPaysForm({
  paydays,
  onClose,
}: {
  paydays: readonly ExpectedPayday[];
  /**
   * Called with true after the pays were added and false after a cancel; the parent uses this to
   * decide where the focus goes.
   */
  onClose: (added: boolean) => void;
}) {
  const { store, platform } = useApp();
  const apply = useApply();
  const month = useAppState((state) => state.month);
  const draft = useAppState((state) => state.plan.expectedPays);
  const amountRefusal = useRefusal('expectedPays', 'amount');
  const t = useWords(planText);
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  // Runs once, after the form first appears, and puts the focus in its first input, the usual
  // amount. The optional chaining covers a render without a draft, when there is no frame element.
  useEffect(() => {
    frame.current?.querySelector('input')?.focus();
  }, []);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!draft) return null;
  const count = paydays.length;
  return (
    <div ref={frame} class="expected-pays-form" role="group" aria-labelledby={titleId}>
      <h3 id={titleId} class="expected-pays-title">
        {t('expectedPaysTitle', { count, month: { month } })}
      </h3>
      <ul class="expected-pays-dates">
        {paydays.map((payday) => (
          <li key={payday.date}>{paydayText(t, payday)}</li>
        ))}
      </ul>
      <AmountChecks>
        <TextField
          label={t('usualAmount')}
          money
          value={draft.amount}
          onInput={(amount) => apply(setExpectedPaysDraft, { amount })}
          refusal={amountRefusal}
          bound={amountBounds.earnings}
        />
        <p class="card-note">{t('usualAmountNote')}</p>
        <TextField
          label={t('expectedSource')}
          value={draft.source}
          onInput={(source) => apply(setExpectedPaysDraft, { source })}
        />
        <p class="card-note">{t('expectedSourceNote', { name: t('kindLabel.payday') })}</p>
        <div class="button-row">
          <CheckedButton
            class="primary-button"
            anyway="add"
            onClick={() => {
              // One id is made for each listed payday, before the state update, so three open
              // paydays give three ids.
              const ids = paydays.map(() => platform.newRecordId());
              store.update((state) => addExpectedPays(state, ids, platform.now()));
              // The outcome is read back from the store: a null draft counts as added. If the
              // draft is still there, the form stays open with what was typed and any refusal
              // shown beside the amount.
              if (store.getState().plan.expectedPays === null) onClose(true);
            }}
          >
            {t('confirmExpectedPays', { count })}
          </CheckedButton>
          <button
            type="button"
            class="text-button"
            onClick={() => {
              apply(closeExpectedPays);
              onClose(false);
            }}
          >
            {t('cancelEdit')}
          </button>
        </div>
      </AmountChecks>
    </div>
  );
}

/** What the schedule expects this month, and the button that adds those paydays as pays. */
function ExpectedPaydays() {
  const { platform } = useApp();
  const apply = useApply();
  const month = useAppState((state) => state.month);
  const schedule = useAppState((state) => state.collections.paySchedule);
  // Expected holds the schedule's paydays for the month, open the ones still to be entered. Two
  // expected and none open shows the note that all are entered; none expected shows neither note
  // nor button.
  const expected = useAppState(expectedPaydaysOf);
  const open = useAppState(openPaydaysOf);
  // Read from the draft in the store rather than from local state, so closing the form through the
  // store brings the button back.
  const formOpen = useAppState((state) => state.plan.expectedPays !== null);
  const extra = useMemo(() => extraPaydayCount(schedule, month), [schedule, month]);
  const opener = useRef<HTMLButtonElement>(null);
  const t = useWords(planText);
  if (schedule.kind === 'none') return null;
  // A semimonthly schedule is complete with its two days. The remaining kinds cannot be placed in
  // a month without a known pay date, so a note stands in for the summary until one is given.
  if (schedule.kind !== 'semimonthly' && schedule.knownPayDate === '') {
    return <p class="card-note">{t('knownPayDateMissing')}</p>;
  }
  // Waits a frame because the opener button is not in the page while the form is open, and its ref
  // is filled again when the button returns. After adding, there may be no open paydays and so no
  // button, which is why the focus goes to the summary; that paragraph has tabIndex -1 to be able
  // to take it. Both targets are looked up inside the callback, not before the wait.
  const afterForm = (added: boolean) =>
    platform.afterNextFrame(() =>
      (added ? document.getElementById(SUMMARY_ID) : opener.current)?.focus(),
    );
  return (
    <>
      {extra > 0 && (
        <p class="notice-box payday-flag">
          {t('extraPaydays', { count: extra, month: { month } })}
        </p>
      )}
      <p id={SUMMARY_ID} class="pay-schedule-summary" tabIndex={-1}>
        {t('expectedIn', {
          count: expected.length,
          month: { month },
          dates: expected.map((payday) => paydayText(t, payday)).join('; '),
        })}
      </p>
      {expected.length > 0 && open.length === 0 && (
        <p class="card-note">{t('allExpectedEntered', { month: { month } })}</p>
      )}
      {open.length > 0 &&
        (formOpen ? (
          <ExpectedPaysForm paydays={open} onClose={afterForm} />
        ) : (
          <div class="button-row">
            <button
              ref={opener}
              type="button"
              class="secondary-button"
              onClick={() => apply(openExpectedPays)}
            >
              {t('addExpectedPays')}
            </button>
          </div>
        ))}
    </>
  );
}

/** The income calendar's pay schedule: the choice, what it expects this month, and the flag. */
export function PaySchedulePanel() {
  // With 'none' the panel comes down to the schedule choice: the note is left out here, and
  // ExpectedPaydays returns null by itself.
  const kind = useAppState((state) => state.collections.paySchedule.kind);
  const t = useWords(planText);
  return (
    <div class="pay-schedule">
      <ScheduleFields />
      {kind !== 'none' && <p class="card-note">{t('scheduleNote')}</p>}
      <ExpectedPaydays />
    </div>
  );
}
