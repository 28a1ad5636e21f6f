import { useEffect, useRef, useState } from 'preact/hooks';
import { calculateText } from '../../i18n';
import { liveCalculation } from '../../app';
import {
  EstimateFigures,
  ONE_COLUMN_QUERY,
  useApp,
  useAppStateAfterPaint,
  useMediaQuery,
  useWords,
} from '../../ui';
import { RESULTS_ID } from './ResultsPanel';

// Set on the page while the bar shows (its height and room for a focus ring), so focus and
// scrolling stop clear of it.
const BAR_SPACE = '--estimate-bar-space';

interface BarPlace {
  /** Whether the ODSP or the total figure is at least half in view between the bars. */
  resultsInView: boolean;
  /** From the bottom of the screen to the top of the tab bar (0 without one), in pixels. */
  bottom: number;
}

/** Where the results stand on screen; measured again on every scroll, resize and change of size. */
function useResultsPlace(): BarPlace {
  const [place, setPlace] = useState<BarPlace>({ resultsInView: true, bottom: 0 });
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      frame = 0;
      const results = document.getElementById(RESULTS_ID);
      if (!results) return;
      const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
      const tabBar = document.querySelector('.tab-bar');
      const end = tabBar ? tabBar.getBoundingClientRect().top : window.innerHeight;
      const resultsInView = [...results.querySelectorAll('.result-card.odsp, .result-card.total')]
        .map((card) => card.getBoundingClientRect())
        .some((box) => Math.min(box.bottom, end) - Math.max(box.top, top) >= box.height / 2);
      const bottom = Math.max(0, Math.round(window.innerHeight - end));
      setPlace((last) =>
        last.resultsInView === resultsInView && last.bottom === bottom
          ? last
          : { resultsInView, bottom },
      );
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    window.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    // Text growing or fields opening above the results moves them without a scroll.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    observer?.observe(document.body);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, []);
  return place;
}

/**
 * Moves a newly focused field out from under the bar (the page's scroll padding counts the bar).
 * Only what fits between the bars: a tall region that takes focus keeps its place.
 */
function uncoverFocus(bar: HTMLElement, focused: EventTarget | null) {
  if (!(focused instanceof HTMLElement) || bar.contains(focused)) return;
  const box = focused.getBoundingClientRect();
  const barBox = bar.getBoundingClientRect();
  const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
  const covered = box.bottom > barBox.top && box.top < barBox.bottom;
  if (covered && box.height < barBox.top - top) focused.scrollIntoView({ block: 'nearest' });
}

/**
 * On one-column screens, while the results are off screen: the ODSP estimate and the total money
 * just above the tab bar, and a way to the full estimate. Not a live region: the results
 * announce the estimate once typing pauses.
 */
export function EstimateSummaryBar() {
  const oneColumn = useMediaQuery(ONE_COLUMN_QUERY);
  return oneColumn ? <SummaryBar /> : null;
}

function SummaryBar() {
  const { platform } = useApp();
  // With the results, one frame after the keystroke.
  const estimate = useAppStateAfterPaint((state) => liveCalculation(state).estimate);
  const t = useWords(calculateText);
  const { resultsInView, bottom } = useResultsPlace();
  const bar = useRef<HTMLDivElement>(null);
  // Focus in the bar keeps it: hiding it would drop the focus on the page.
  const [holdsFocus, setHoldsFocus] = useState(false);
  const shown = !resultsInView || holdsFocus;

  useEffect(() => {
    const element = bar.current;
    const root = document.documentElement;
    if (!shown || !element) {
      root.style.removeProperty(BAR_SPACE);
      return undefined;
    }
    // When the bar grows (longer amounts, larger text), the focused field stays clear of it; its
    // first showing leaves the page where the person scrolled it.
    let height = element.offsetHeight;
    const reserve = () => {
      root.style.setProperty(BAR_SPACE, `${element.offsetHeight + 8}px`);
      if (element.offsetHeight > height) uncoverFocus(element, document.activeElement);
      height = element.offsetHeight;
    };
    reserve();
    const onFocus = (event: FocusEvent) => uncoverFocus(element, event.target);
    document.addEventListener('focusin', onFocus);
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(reserve);
    observer?.observe(element);
    return () => {
      document.removeEventListener('focusin', onFocus);
      observer?.disconnect();
      root.style.removeProperty(BAR_SPACE);
    };
  }, [shown]);

  const seeEstimate = () => {
    const results = document.getElementById(RESULTS_ID);
    if (!results) return;
    results.focus({ preventScroll: true });
    platform.scrollIntoView(results, !platform.prefersReducedMotion());
  };

  return (
    <div
      class="estimate-bar"
      ref={bar}
      hidden={!shown}
      style={{ bottom: `${bottom}px` }}
      onFocusIn={() => setHoldsFocus(true)}
      onFocusOut={() => setHoldsFocus(false)}
    >
      <div class="estimate-bar-inner">
        <EstimateFigures class="estimate-bar-figures" estimate={estimate} t={t} />
        <button type="button" class="secondary-button estimate-bar-button" onClick={seeEstimate}>
          {t('seeEstimate')}
        </button>
      </div>
    </div>
  );
}
