import { monthLabel } from '../../rules';
import type { ReadinessKey } from '../../exports';
import { SelectField, SwitchRow, TextAreaField, TextField } from '../../ui';
import { monthChecklistOf } from '../../app';
import { useApp, useApply, useAppState } from '../../ui';
import { monthReadiness } from './figures';
import {
  setOfficiallyReported,
  setReportingDetail,
  setReviewed,
  toggleRemindersOn,
} from './operations';

export const reportingMethods = [
  'MyBenefits',
  'IVR',
  'Email',
  'Mail',
  'Fax',
  'Local office',
  'Other',
] as const;

/** The blank first option stands for a month whose method was never chosen. */
function methodOptions(current: string) {
  const options = [
    { value: '', label: 'Choose a method' },
    ...reportingMethods.map((method) => ({ value: method as string, label: method as string })),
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
  const change = (key: ReadinessKey, checked: boolean) => {
    if (key === 'reviewed') apply(setReviewed, checked);
    else apply(setOfficiallyReported, checked, platform.now());
  };
  return (
    <ul class="records-ticks">
      {items.map((item) => {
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
              <span>{item.checklistLabel}</span>
            </label>
          </li>
        );
      })}
    </ul>
  );
}

function ReportingDetails() {
  const apply = useApply();
  const checklist = useAppState(monthChecklistOf);
  return (
    <div class="records-form">
      <SelectField
        label="Reporting method"
        value={checklist.method}
        options={methodOptions(checklist.method)}
        onChange={(method) => apply(setReportingDetail, 'method', method)}
      />
      <TextField
        type="date"
        label="Date reported"
        value={checklist.reportedAt}
        onInput={(reportedAt) => apply(setReportingDetail, 'reportedAt', reportedAt)}
      />
      <TextField
        label="Confirmation or reference"
        placeholder="Optional"
        value={checklist.reference}
        onInput={(reference) => apply(setReportingDetail, 'reference', reference)}
      />
      <TextAreaField
        label="Notes"
        rows={2}
        placeholder="Optional follow-up note"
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
  const remindersOn = useAppState((state) => state.collections.remindersOn);
  return (
    <section class="card records-card" aria-labelledby="checklist-title">
      <div class="card-head wraps">
        <span class="number-badge soft" aria-hidden="true">
          ✓
        </span>
        <div class="card-head-text">
          <h3 id="checklist-title" class="card-title">
            Your report-ready checklist
          </h3>
          <p class="card-text">For {monthLabel(month)}</p>
        </div>
      </div>
      <ChecklistTicks />
      <ReportingDetails />
      <SwitchRow
        label="Show reporting reminders"
        checked={remindersOn}
        onToggle={() => apply(toggleRemindersOn)}
      />
    </section>
  );
}
