import {
  deadlineShortLabel,
  monthWindow,
  reportingStatusInfo,
  reportingStatusOf,
  shortMonthLabel,
  type ReportingStatus,
} from '../../rules';
import { CardHead, useApp, useAppState } from '../../ui';

// Upcoming is the plain frame and needs no key entry.
const keyed: readonly ReportingStatus[] = [
  'reported',
  'due-soon',
  'overdue',
  'zero-reported',
  'not-tracked',
];

export function ReportingCalendarCard() {
  const { platform, commands } = useApp();
  const month = useAppState((state) => state.month);
  const records = useAppState((state) => state.collections.records);
  const reporting = useAppState((state) => state.collections.reporting);
  // Statuses are worked out against the clock at each drawing.
  const now = platform.now();
  return (
    <section class="card plan-card" aria-labelledby="reporting-calendar-title">
      <CardHead
        badge="3"
        eyebrow="Reporting calendar"
        title="Know what is due"
        titleId="reporting-calendar-title"
      />
      <div class="status-tiles" role="group" aria-label="Six-month reporting calendar">
        {monthWindow(month, 6).map((key) => {
          const status = reportingStatusOf(key, { records, reporting }, now);
          const info = reportingStatusInfo[status];
          return (
            <button
              key={key}
              type="button"
              class={`status-tile status-${status}`}
              aria-pressed={key === month}
              // The selected month is already shown; choosing it again must not clear status lines.
              onClick={() => key !== month && commands.selectMonth(key)}
            >
              <span class="status-tile-month">{shortMonthLabel(key)}</span>
              <span class="status-tile-status">
                <span aria-hidden="true">{info.marker}</span>
                {info.label}
              </span>
              <span class="status-tile-due">Due {deadlineShortLabel(key)}</span>
            </button>
          );
        })}
      </div>
      <ul class="status-key" aria-label="Calendar colour key">
        {keyed.map((status) => (
          <li key={status} class={`status-chip status-${status}`}>
            <span aria-hidden="true">{reportingStatusInfo[status].marker}</span>
            {reportingStatusInfo[status].label}
          </li>
        ))}
      </ul>
      <button type="button" class="secondary-button" onClick={() => commands.goToTab('records')}>
        Open reporting checklist
      </button>
    </section>
  );
}
