/*
 * Shows a window of months as pressable tiles, each with its reporting status, due date and any
 * extra paydays, followed by notices and a colour key. The window follows the selected month, and
 * pressing another tile selects that month through the app's commands, which in turn moves the
 * window. Statuses are derived from the records and reporting collections and the current time,
 * while the extra paydays come from the pay schedule.
 */
import { useMemo } from 'preact/hooks';
import {
  deadlineShortLabel,
  monthWindow,
  reportingStatusMarker,
  reportingStatusOf,
  type ReportingStatus,
} from '../../rules';
import { planText } from '../../i18n';
import { CardHead, useApp, useAppState, useWords } from '../../ui';
import { extraPaydayCount } from './pay-schedule';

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
  const t = useWords(planText);
  const month = useAppState((state) => state.month);
  const records = useAppState((state) => state.collections.records);
  const reporting = useAppState((state) => state.collections.reporting);
  const schedule = useAppState((state) => state.collections.paySchedule);
  // Memoised so the array keeps its identity while the month is unchanged; the extra payday list
  // depends on it and would otherwise be worked out again at each render.
  const months = useMemo(() => monthWindow(month, 6), [month]);
  // The months of the window whose pay schedule brings more paydays than the months beside them.
  const extra = useMemo(
    () =>
      months
        .map((key) => ({ month: key, count: extraPaydayCount(schedule, key) }))
        .filter(({ count }) => count > 0),
    [months, schedule],
  );
  // Statuses are worked out against the clock at each drawing.
  const now = platform.now();
  return (
    <section class="card plan-card" aria-labelledby="reporting-calendar-title">
      <CardHead
        badge="3"
        eyebrow={t('reportingEyebrow')}
        title={t('reportingTitle')}
        titleId="reporting-calendar-title"
      />
      <div class="status-tiles" role="group" aria-label={t('reportingTiles')}>
        {months.map((key) => {
          // This one value drives the tile's class, its marker and its wording. A new status
          // therefore needs a style, a marker and a "status." text, plus an entry in keyed if it
          // should appear in the colour key.
          const status = reportingStatusOf(key, { records, reporting }, now);
          // Months without extra paydays were filtered out of the list, so a failed lookup means 0
          // and the tile leaves that line out. The same list feeds the notices below the tiles,
          // which keeps both counts equal.
          const paydays = extra.find((flagged) => flagged.month === key)?.count ?? 0;
          return (
            <button
              key={key}
              type="button"
              class={`status-tile status-${status}`}
              aria-pressed={key === month}
              // The selected month is already shown; choosing it again must not clear status lines.
              onClick={() => key !== month && commands.selectMonth(key)}
            >
              <span class="status-tile-month">{t.shortMonth(key)}</span>
              <StatusText marker={reportingStatusMarker(status)} label={t(`status.${status}`)} />
              <span class="status-tile-due">
                {t('due', { date: deadlineShortLabel(key, t.language) })}
              </span>
              {paydays > 0 && (
                <span class="status-tile-paydays">
                  <span aria-hidden="true">◆ </span>
                  {t('extraPaydaysShort', { count: paydays })}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {extra.map((flagged) => (
        <p key={flagged.month} class="notice-box payday-flag">
          {t('extraPaydays', { count: flagged.count, month: { month: flagged.month } })}
        </p>
      ))}
      <ul class="status-key" aria-label={t('colourKey')}>
        {keyed.map((status) => (
          <li key={status} class={`status-chip status-${status}`}>
            <span aria-hidden="true">{reportingStatusMarker(status)}</span>
            {t(`status.${status}`)}
          </li>
        ))}
      </ul>
      <button type="button" class="secondary-button" onClick={() => commands.goToTab('records')}>
        {t('openChecklist')}
      </button>
    </section>
  );
}

/** The sign stays on the line of the status's first word, however narrow the tile. */
function StatusText({ marker, label }: { marker: string; label: string }) {
  // Splits at spaces, so "Not tracked" becomes "Not", kept in one span with the marker, and
  // "tracked" after it. The space placed before the rest is where the line may break. A label of
  // one word gives an empty rest and nothing is added; the '' default satisfies the type, as
  // split(' ') yields at least one item.
  const [first = '', ...rest] = label.split(' ');
  return (
    <span class="status-tile-status">
      <span class="status-tile-lead">
        <span aria-hidden="true">{marker}</span>
        {first}
      </span>
      {rest.length > 0 && ` ${rest.join(' ')}`}
    </span>
  );
}
