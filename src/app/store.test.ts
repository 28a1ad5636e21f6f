/*
 * Checks how the store handles quiet updates: the state changes at once, while subscribers hear a
 * single merged change at `notify` or at the next ordinary update. Each test starts a fresh store
 * whose listener logs the pay before, the pay after and the month after, so the expectations cover
 * both how often it was called and what span each call reported.
 */
import { describe, expect, it } from 'vitest';
import { createInitialState, type AppState } from './state';
import { createStore } from './store';

const now = new Date('2026-04-20T14:00:00.000Z');
const withPay = (amount: number) => (state: AppState) => ({
  ...state,
  inputs: { ...state.inputs, incomeAmount: amount },
});
const withMonth = (month: string) => (state: AppState) => ({ ...state, month });

function watched() {
  const store = createStore(createInitialState(now));
  const heard: [number, number, string][] = [];
  store.subscribe((next, previous) =>
    heard.push([previous.inputs.incomeAmount, next.inputs.incomeAmount, next.month]),
  );
  return { store, heard };
}

describe('updates made quietly', () => {
  it('take effect at once and are heard once, from what was last heard, at notify', () => {
    const { store, heard } = watched();
    store.quietly(() => store.update(withPay(1)));
    store.quietly(() => {
      store.update(withPay(12));
      store.update(withPay(120));
    });
    expect(store.getState().inputs.incomeAmount).toBe(120);
    expect(heard).toEqual([]);
    store.notify();
    store.notify();
    // One entry from 0 to 120: the steps through 1 and 12 are merged, and the second `notify`
    // finds the state already heard and calls no one.
    expect(heard).toEqual([[0, 120, store.getState().month]]);
  });

  it('are heard with the next update made outside them, so no change is missed or reordered', () => {
    const { store, heard } = watched();
    store.quietly(() => store.update(withPay(1500)));
    // A month chosen before the keystroke was heard: subscribers hear both, in one change.
    store.update(withMonth('2026-05'));
    expect(heard).toEqual([[0, 1500, '2026-05']]);
    store.notify();
    expect(heard).toHaveLength(1);
    // Nested: the inner change is quiet too.
    store.quietly(() => store.quietly(() => store.update(withPay(7))));
    expect(heard).toHaveLength(1);
    store.notify();
    expect(heard).toEqual([
      [0, 1500, '2026-05'],
      [1500, 7, '2026-05'],
    ]);
  });

  it('that end where subscribers last were tell them nothing', () => {
    const { store, heard } = watched();
    const start = store.getState();
    store.quietly(() => store.update(withPay(50)));
    // Returns the very object subscribers last heard, since the store compares by identity; an
    // equal copy would still be announced.
    store.quietly(() => store.update(() => start));
    store.notify();
    expect(heard).toEqual([]);
  });
});
