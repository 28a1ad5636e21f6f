/*
 * Shows how ready the month's report is, as a percentage, a count, a meter and a list of items
 * ticked or open. All of these come from one `monthReadiness` result, so they agree with each
 * other. The button leads to the reminders section elsewhere on the page, which may first have to
 * be drawn.
 */
import { recordsText } from '../../i18n';
import { CardHead, HeadlineFigure, useApp, useAppState, useWords } from '../../ui';
import { useRevealRest } from './drawing';
import { monthReadiness } from './figures';

/**
 * The element with this id must be able to take the focus, which a plain section cannot without a
 * tabindex.
 */
export const REMINDERS_SECTION_ID = 'reminders';

/** Card 6: the report-ready meter. */
export function ReadinessCard() {
  const { platform } = useApp();
  const revealRest = useRevealRest();
  const t = useWords(recordsText);
  const month = useAppState((state) => state.month);
  const readiness = useAppState(monthReadiness);
  const { percent, done, total, items } = readiness;

  const openDetails = () => {
    const section = document.getElementById(REMINDERS_SECTION_ID);
    // When the section is not in the page yet, this same function is handed to `revealRest` as the
    // follow-up, so the lookup starts over rather than using the missing element.
    if (!section) {
      revealRest(openDetails);
      return;
    }
    // The focus that follows is told not to scroll, since it would otherwise jump the page and cut
    // this movement short.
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
        eyebrow={t('readinessEyebrow')}
        eyebrowId="readiness-eyebrow"
        title={t.month(month)}
        titleId="readiness-title"
      >
        <HeadlineFigure
          figure={t('percent', { percent })}
          caption={t('readinessDone', { done, total })}
          boxed
        />
      </CardHead>
      <progress
        class="records-meter"
        max={100}
        value={percent}
        aria-label={t('readinessMeter', { percent })}
      />
      <ul class="records-meter-items">
        {items.map((item) => (
          <li key={item.key} class={item.done ? 'done' : undefined}>
            <span class="records-meter-mark" aria-hidden="true">
              {item.done ? '✓' : '○'}
            </span>
            <span>
              {t(`meter.${item.key}`)}
              <span class="visually-hidden">{t(item.done ? 'itemDone' : 'itemNotDone')}</span>
            </span>
          </li>
        ))}
      </ul>
      <button type="button" class="secondary-button" onClick={openDetails}>
        {t('openDetails')}
      </button>
      <p class="card-note">{t('readinessNote')}</p>
    </section>
  );
}
