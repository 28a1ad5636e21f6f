/*
 * Shows the month's checklist as ticks, reporting details and a reminders switch, all drawn from
 * the store and changed through `apply`, with no local state. `monthReadiness` supplies the ticks,
 * and `editable` decides which of them answer a tap. The detail fields read the checklist from
 * `monthChecklistOf` and send back one named property at a time.
 */
import type { ReadinessKey } from '../../exports';
import { recordsText, reportsText, type Words } from '../../i18n';
import { reportingMethods } from '../../store';
import { SelectField, SwitchRow, TextAreaField, TextField } from '../../ui';
import { monthChecklistOf } from '../../app';
import { useApp, useApply, useAppState, useWords } from '../../ui';
import { monthReadiness } from './figures';
import {
  setOfficiallyReported,
  setReportingDetail,
  setReviewed,
  toggleRemindersOn,
} from './operations';

/** The blank first option stands for a month whose method was never chosen. */
function methodOptions(
  current: string,
  t: Words<(typeof recordsText)['en']>,
  reportWords: Words<(typeof reportsText)['en']>,
) {
  // An empty `current` matches the blank first option, so nothing is added. If `current` were
  // 'other-way' and no listed id matched, the result would end with an option using that text as
  // both value and label, so the select can still show it. The cast to `string` lets such a value
  // share the array's type.
  const options = [
    { value: '', label: t('chooseMethod') },
    ...reportingMethods.ids.map((method) => ({
      value: method as string,
      label: reportWords(`method.${method}`),
    })),
  ];
  // A stored method outside the list is still shown as it is.
  return options.some((option) => option.value === current)
    ? options
    : [...options, { value: current, label: current }];
}

/** The two ticks that are the person's own; the other six follow the records. */
const editable: ReadonlySet<ReadinessKey> = new Set(['reviewed', 'reported']);

function ChecklistTicks() {
  const { platform } = useApp();
  const apply = useApply();
  const { items } = useAppState(monthReadiness);
  const t = useWords(recordsText);
  // Whatever is not 'reviewed' falls to the official report. A third key added to `editable` needs
  // its own branch here, or its tick would change the reported state.
  const change = (key: ReadinessKey, checked: boolean) => {
    if (key === 'reviewed') apply(setReviewed, checked);
    else apply(setOfficiallyReported, checked, platform.now());
  };
  return (
    <ul class="records-ticks">
      {items.map((item) => {
        // For the other ticks `aria-readonly` only informs assistive technology and blocks
        // nothing. Cancelling the click is what keeps the box unchanged, and it covers the Space
        // key too, since that also fires a click.
        const own = editable.has(item.key);
        return (
          <li key={item.key}>
            <label class={own ? 'records-tick own' : 'records-tick'}>
              {own ? (
                <input
                  type="checkbox"
                  checked={item.done}
                  onChange={(event) => change(item.key, event.currentTarget.checked)}
                />
              ) : (
                <input
                  type="checkbox"
                  checked={item.done}
                  aria-readonly="true"
                  // Shown at full strength, not disabled; a tap changes nothing.
                  onClick={(event) => event.preventDefault()}
                />
              )}
              <span>{t(`check.${item.key}`)}</span>
            </label>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * There is no save button: text goes to the store on each input event. The name passed to
 * `setReportingDetail` must be the property the same field reads, or typing would change a
 * different detail from the one shown.
 */
function ReportingDetails() {
  const apply = useApply();
  const checklist = useAppState(monthChecklistOf);
  const t = useWords(recordsText);
  const reportWords = useWords(reportsText);
  return (
    <div class="records-form">
      <SelectField
        label={t('reportingMethod')}
        value={checklist.method}
        options={methodOptions(checklist.method, t, reportWords)}
        onChange={(method) => apply(setReportingDetail, 'method', method)}
      />
      <TextField
        type="date"
        label={t('dateReported')}
        value={checklist.reportedAt}
        onInput={(reportedAt) => apply(setReportingDetail, 'reportedAt', reportedAt)}
      />
      <TextField
        label={t('confirmation')}
        placeholder={t('optional')}
        value={checklist.reference}
        onInput={(reference) => apply(setReportingDetail, 'reference', reference)}
      />
      <TextAreaField
        label={t('notes')}
        rows={2}
        placeholder={t('followUp')}
        value={checklist.notes}
        onInput={(notes) => apply(setReportingDetail, 'notes', notes)}
      />
    </div>
  );
}

/** The report-ready checklist with the month's reporting details. */
export function ChecklistCard() {
  const apply = useApply();
  const month = useAppState((state) => state.month);
  // This comes from `collections` and not from the month's checklist, so the switch keeps its
  // position when another month is selected. The toggle sends no value; the operation works from
  // the state it is given.
  const remindersOn = useAppState((state) => state.collections.remindersOn);
  const t = useWords(recordsText);
  return (
    <section class="card records-card" aria-labelledby="checklist-title">
      <div class="card-head wraps">
        <span class="number-badge soft" aria-hidden="true">
          ✓
        </span>
        <div class="card-head-text">
          <h3 id="checklist-title" class="card-title">
            {t('checklistTitle')}
          </h3>
          <p class="card-text">{t('checklistFor', { month: { month } })}</p>
        </div>
      </div>
      <ChecklistTicks />
      <ReportingDetails />
      <SwitchRow
        label={t('showReminders')}
        checked={remindersOn}
        onToggle={() => apply(toggleRemindersOn)}
      />
    </section>
  );
}
