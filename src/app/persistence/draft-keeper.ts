import type { Platform } from '../../platform';
import { keepCalculatorDraft } from '../calculator-draft';
import type { Store } from '../store';

// What is typed on the Calculate tab is kept as the month's draft once typing pauses, never on a
// keystroke: a change of the entries only notes that one came, after the keystroke's frame is
// painted (the store tells of typing then), and one timer at a time waits for the pause.

/** How long the entries must stay the same before what was typed is kept. */
export const DRAFT_PAUSE_MS = 1000;

export interface DraftKeeper {
  /** Keeps what was typed now: a field was left, the month changes or the page is left. */
  keepNow(): void;
  stop(): void;
}

export function keepDraftsOnPause(store: Store, platform: Platform): DraftKeeper {
  let changes = 0;
  let waiting = false;
  let stopped = false;
  const keepNow = () => {
    if (!stopped) store.update((state) => keepCalculatorDraft(state, platform.now()));
  };
  const waitForPause = () => {
    const seen = changes;
    platform.after(DRAFT_PAUSE_MS, () => {
      // Typed meanwhile: the pause is counted from the last change.
      if (changes !== seen) return waitForPause();
      waiting = false;
      keepNow();
    });
  };
  const stopListening = store.subscribe((next, previous) => {
    if (!previous.loaded || next.inputs === previous.inputs || next.month !== previous.month) {
      return;
    }
    changes += 1;
    if (waiting) return;
    waiting = true;
    waitForPause();
  });
  // A phone may end a page it put away without a pagehide.
  const stopHidden = platform.onHidden(keepNow);
  return {
    keepNow,
    stop() {
      stopped = true;
      stopListening();
      stopHidden();
    },
  };
}
