/*
 * Checks how many parts `useDrawnInTurn` draws as frames pass, as the number of parts changes and
 * when the rest is revealed early. A small component renders the drawn count and the helper reads
 * it back from the page, so the tests see what was really rendered. Frame callbacks wait in a
 * queue until a test runs them.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createCommands, createInitialState, createStore } from '../../app';
import { createMemoryPlatform } from '../../platform';
import { AppContext } from '../../ui';
import { useDrawnInTurn, type RevealRest } from './drawing';

afterEach(cleanup);

/** `parts` numbered items drawn in turn; the frames come only when `frame()` is called. */
function drawnInTurn(parts: number, first: number, step: number) {
  const frames: (() => void)[] = [];
  const platform = createMemoryPlatform({ afterNextFrame: (callback) => frames.push(callback) });
  const store = createStore({ ...createInitialState(platform.now()), ready: true });
  let reveal: RevealRest = () => false;
  function Parts({ count }: { count: number }) {
    const drawing = useDrawnInTurn(count, first, step);
    reveal = drawing.reveal;
    return <p data-testid="parts">{drawing.drawn}</p>;
  }
  const value = { store, platform, commands: createCommands(store, platform, undefined) };
  const view = render(
    <AppContext.Provider value={value}>
      <Parts count={parts} />
    </AppContext.Provider>,
  );
  return {
    drawn: () => Number(screen.getByTestId('parts').textContent),
    // `splice(0)` empties the queue first, so a callback queued by the resulting render waits for
    // the next call: one call, one step.
    frame: () => act(() => frames.splice(0).forEach((callback) => callback())),
    resize: (count: number) =>
      view.rerender(
        <AppContext.Provider value={value}>
          <Parts count={count} />
        </AppContext.Provider>,
      ),
    reveal: (then: () => void) => {
      let drawing = false;
      // `act` flushes the render and its layout effects, so an accepted `then` has run before the
      // result is returned.
      act(() => {
        drawing = reveal(then);
      });
      return drawing;
    },
  };
}

describe('parts drawn in turn', () => {
  it('draws the first at once, then a step a frame; once all are drawn, new ones come at once', () => {
    const parts = drawnInTurn(9, 4, 4);
    expect(parts.drawn()).toBe(4);
    parts.frame();
    expect(parts.drawn()).toBe(8);
    parts.frame();
    // The count is now 8 + 4 = 12, past the 9 parts, so the hook gives the number of parts
    // instead.
    expect(parts.drawn()).toBe(9);
    // A row added or put back by an undo is there in the same render, to take the focus.
    parts.resize(10);
    expect(parts.drawn()).toBe(10);
    parts.resize(3);
    expect(parts.drawn()).toBe(3);
  });

  it('draws the rest at once for a part not drawn yet, then leads there', () => {
    const parts = drawnInTurn(9, 0, 1);
    expect(parts.drawn()).toBe(0);
    const seen: number[] = [];
    expect(parts.reveal(() => seen.push(parts.drawn()))).toBe(true);
    expect(seen).toEqual([9]);
    // Everything drawn: nothing to wait for, the caller goes there itself.
    expect(parts.reveal(() => seen.push(-1))).toBe(false);
    // The callback queued at the first render is still here, but the effect's cleanup has disarmed
    // it.
    parts.frame();
    expect([parts.drawn(), seen]).toEqual([9, [9]]);
  });
});
