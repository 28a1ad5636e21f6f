// Work that waits until the browser has painted what an input changed: a keystroke's or a
// slider step's own frame then carries only the control, and what follows it comes one frame later.

/** How long the work after a paint waits for a frame before it runs anyway (no frames drawn). */
const FRAME_WAIT_MS = 100;

const afterPaintQueue = new Set<() => void>();
let afterPaintPending = false;

/**
 * Runs the queued work in one task once the browser has painted the current frame; work queued
 * while it runs (a redraw that a notification asks for) runs in the same task.
 */
function flushAfterPaint() {
  afterPaintPending = true;
  let started = false;
  // Called inside the very frame it waits for, so it does no more than start the task; the
  // animation frame or the fallback that comes second finds it started and does nothing.
  const run = () => {
    if (started) return;
    started = true;
    setTimeout(() => {
      try {
        for (const callback of afterPaintQueue) {
          afterPaintQueue.delete(callback);
          callback();
        }
      } finally {
        afterPaintPending = false;
        // What a failing callback left waiting gets a frame of its own.
        if (afterPaintQueue.size > 0) flushAfterPaint();
        else settleBrowserWork();
      }
    }, 0);
  };
  setTimeout(run, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
}

/**
 * Asks for one more frame after the one that draws the redraws: the work a layout leaves the
 * browser for its next frame (finding what lies under a resting pointer, for hover) is then done
 * there, while nothing waits, rather than in the frame of the next keystroke or slider step.
 */
function settleBrowserWork() {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => requestAnimationFrame(() => undefined));
}

/**
 * Queues `callback` to run after the browser has painted the current frame, in one task with all
 * the others (the same callback queued twice runs once). Gives a function that cancels it.
 */
export function afterPaint(callback: () => void): () => void {
  if (!afterPaintPending) flushAfterPaint();
  afterPaintQueue.add(callback);
  return () => afterPaintQueue.delete(callback);
}
