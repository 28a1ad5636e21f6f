import { monthLabel } from '../../rules';
import { CardHead, useApp, useAppState } from '../../ui';
import { Headline } from './Headline';
import { monthReadiness } from './figures';

export const REMINDERS_SECTION_ID = 'reminders';

/** Card 6: the report-ready meter. */
export function ReadinessCard() {
  const { platform } = useApp();
  const month = useAppState((state) => state.month);
  const readiness = useAppState(monthReadiness);
  const { percent, done, total, items } = readiness;

  const openDetails = () => {
    const section = document.getElementById(REMINDERS_SECTION_ID);
    if (!section) return;
    platform.scrollIntoView(section, !platform.prefersReducedMotion());
    // Keyboard and screen-reader users land where the page went.
    section.focus({ preventScroll: true });
  };

  return (
    <section class="card records-card" aria-labelledby="readiness-eyebrow readiness-title">
      <CardHead
        level={2}
        wraps
        badge="6"
        eyebrow="Report-ready meter"
        eyebrowId="readiness-eyebrow"
        title={monthLabel(month)}
        titleId="readiness-title"
      >
        <Headline figure={`${percent}%`} caption={`${done} of ${total} complete`} />
      </CardHead>
      <progress
        class="records-meter"
        max={100}
        value={percent}
        aria-label={`Reporting preparation is ${percent} percent complete`}
      />
      <ul class="records-meter-items">
        {items.map((item) => (
          <li key={item.key} class={item.done ? 'done' : undefined}>
            <span class="records-meter-mark" aria-hidden="true">
              {item.done ? '✓' : '○'}
            </span>
            <span>
              {item.label}
              <span class="visually-hidden">{item.done ? ', done' : ', not done yet'}</span>
            </span>
          </li>
        ))}
      </ul>
      <button type="button" class="secondary-button" onClick={openDetails}>
        Open reporting details
      </button>
      <p class="card-note">
        This meter organizes your records. It does not submit anything to ODSP.
      </p>
    </section>
  );
}
