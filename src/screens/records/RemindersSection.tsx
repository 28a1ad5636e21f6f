import { deadlineLabel, monthLabel } from '../../rules';
import { OfficialLink, StatusLine } from '../../ui';
import { useApp, useAppState } from '../../ui';
import { ChecklistCard } from './ChecklistCard';
import { cancelReminders, saveCalendarReminder, scheduleReminders } from './commands';
import { REMINDERS_SECTION_ID } from './ReadinessCard';

function ReminderPanel() {
  const { store, platform } = useApp();
  const month = useAppState((state) => state.month);
  const status = useAppState((state) => state.records.reminderStatus);
  return (
    <div class="card records-card records-reminder-panel">
      <p class="eyebrow">Monthly closeout</p>
      <h2 id="reminders-title" class="section-title">
        Report {monthLabel(month)} income by <strong>{deadlineLabel(month)}.</strong>
      </h2>
      <p class="card-text">
        ODSP generally asks for employment earnings by the 7th of the following month. Your official
        reporting still happens through MyBenefits, IVR, email, mail, fax, or your local office.
      </p>
      <div class="button-row">
        <OfficialLink to="myBenefits" class="secondary-button">
          Open MyBenefits <span aria-hidden="true">↗</span>
        </OfficialLink>
        <button
          type="button"
          class="primary-button"
          onClick={() => void scheduleReminders(store, platform)}
        >
          Schedule device reminders
        </button>
        <button
          type="button"
          class="secondary-button"
          onClick={() => saveCalendarReminder(store, platform)}
        >
          Add calendar reminder
        </button>
        <button
          type="button"
          class="text-button"
          onClick={() => void cancelReminders(store, platform)}
        >
          Cancel device reminders
        </button>
      </div>
      <StatusLine message={status} />
      <p class="card-note">
        Android reminders appear 7 days before, 1 day before, and on the deadline morning when those
        dates are still ahead. They are scheduled locally.
      </p>
    </div>
  );
}

/** The tab's closing section: the deadline and its reminders, beside the checklist. */
export function RemindersSection() {
  return (
    <section
      id={REMINDERS_SECTION_ID}
      class="records-reminders"
      aria-labelledby="reminders-title"
      tabIndex={-1}
    >
      <ReminderPanel />
      <ChecklistCard />
    </section>
  );
}
