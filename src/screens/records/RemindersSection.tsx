/*
 * Draws the section that closes the tab: the reporting deadline with its reminder actions, then
 * the checklist. One test of the platform's bridge host decides which buttons, which note and
 * whether a status line appear. Scheduling and cancelling run asynchronously in the commands,
 * which put their outcome in state.records.reminderStatus, and the panel reads it back from there.
 */
import { recordsText } from '../../i18n';
import { hasDeviceReminders } from '../../platform';
import { OfficialLink, StatusLine } from '../../ui';
import { useApp, useAppState, useWords } from '../../ui';
import { ChecklistCard } from './ChecklistCard';
import { cancelReminders, saveCalendarReminder, scheduleReminders } from './commands';
import { REMINDERS_SECTION_ID } from './ReadinessCard';

/** With the native shell: the device reminders, the calendar file and the cancel. */
function DeviceReminderActions() {
  // Scheduling and cancelling return promises that are dropped with void: nothing here waits for
  // them, as the result arrives through the store. Saving the calendar file is synchronous and
  // leaves no message.
  const { store, platform } = useApp();
  const t = useWords(recordsText);
  return (
    <>
      <button
        type="button"
        class="primary-button"
        onClick={() => void scheduleReminders(store, platform)}
      >
        {t('scheduleReminders')}
      </button>
      <button
        type="button"
        class="secondary-button"
        onClick={() => saveCalendarReminder(store, platform)}
      >
        {t('addCalendar')}
      </button>
      <button
        type="button"
        class="text-button"
        onClick={() => void cancelReminders(store, platform)}
      >
        {t('cancelReminders')}
      </button>
    </>
  );
}

/**
 * The heading id below is used in three places that must agree: here, in the section's
 * aria-labelledby, and in the contents list, which leads to it.
 */
function ReminderPanel() {
  const { store, platform } = useApp();
  const month = useAppState((state) => state.month);
  // Written when scheduling or cancelling ends, and only if the month is still the one asked for.
  // Both actions belong to the native buttons, so the line is drawn only with them.
  const status = useAppState((state) => state.records.reminderStatus);
  const t = useWords(recordsText);
  // A browser has no device reminders: the calendar file, which carries its own, is the action.
  const native = hasDeviceReminders(platform.bridgeHost);
  // The calendar file is the primary button in a browser, where it is the one reminder action; in
  // the native shell it is secondary to scheduling.
  return (
    <div class="card records-card records-reminder-panel">
      <p class="eyebrow">{t('closeoutEyebrow')}</p>
      <h2 id="reminders-title" class="section-title">
        {t.rich('reportBy', {
          month: { month },
          deadline: <strong>{t('deadlineSentence', { deadline: { deadline: month } })}</strong>,
        })}
      </h2>
      <p class="card-text">{t('reportingText')}</p>
      <div class="button-row">
        <OfficialLink to="myBenefits" class="secondary-button">
          {`${t('openMyBenefits')} ↗`}
        </OfficialLink>
        {native ? (
          <DeviceReminderActions />
        ) : (
          <button
            type="button"
            class="primary-button"
            onClick={() => saveCalendarReminder(store, platform)}
          >
            {t('addCalendar')}
          </button>
        )}
      </div>
      {native && <StatusLine message={status} />}
      <p class="card-note">{t(native ? 'remindersNote' : 'calendarRemindersNote')}</p>
    </div>
  );
}

/** The tab's closing section: the deadline and its reminders, beside the checklist. */
export function RemindersSection() {
  // The tabIndex of -1 lets script focus the section by its id without adding a Tab stop.
  // RecordsScreen draws it after all the grid cards, so the element may not exist yet when
  // something looks for it.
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
