/*
 * Draws the card on an in-memory platform and a real store, then compares the figures on the page
 * with those the selectors give for the current state. The first test moves the slider and checks
 * the figures at once and again after a wait; the second changes the store from outside the card.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createCommands, createInitialState, createStore, type AppState } from '../../app';
import { createMemoryPlatform } from '../../platform';
import { AppContext } from '../../ui';
import { EarningsImpactCard } from './EarningsImpactCard';
import { impactEarningsOf, selectedImpactOf } from './selectors';
import { formatMoney as money } from '../../rules';

// Removes the drawn card, so the next test's queries find one slider.
afterEach(cleanup);

function drawCard() {
  const platform = createMemoryPlatform();
  const store = createStore({ ...createInitialState(platform.now()), ready: true });
  render(
    <AppContext.Provider
      value={{ store, platform, commands: createCommands(store, platform, undefined) }}
    >
      <EarningsImpactCard />
    </AppContext.Provider>,
  );
  const slider = screen.getByRole('slider', { name: 'Monthly net earnings or profit' });
  // The selector limits the search to the result list, because the chart's table uses the same
  // words as column headings.
  const figure = (term: string) =>
    within(
      screen.getByText(term, { selector: '.impact-result dt' }).parentElement as HTMLElement,
    ).getByRole('definition').textContent;
  // Worked out from the state alone, never from the page.
  const expected = (state: AppState) => {
    const selected = selectedImpactOf(state);
    return {
      amount: money(impactEarningsOf(state)),
      odsp: money(selected.odspEstimate),
      total: money(selected.totalMoney),
    };
  };
  const shown = () => ({
    amount: slider.getAttribute('aria-valuetext'),
    odsp: figure('ODSP estimate'),
    total: figure('Total money'),
  });
  const step = (value: number) => fireEvent.input(slider, { target: { value: String(value) } });
  return { store, slider, shown, expected, step };
}

describe('the earnings impact slider', () => {
  it('shows the figures of each step in that step, and a redraw after it keeps them', async () => {
    const { store, shown, expected, step } = drawCard();
    expect(shown()).toEqual(expected(store.getState()));
    const start = impactEarningsOf(store.getState());
    // Up a step and back before anything is redrawn: the figures end where the slider is.
    step(start + 50);
    expect(store.getState().plan.impactEarnings).toBe(start + 50);
    expect(shown()).toEqual(expected(store.getState()));
    step(start);
    expect(shown()).toEqual(expected(store.getState()));
    step(start + 100);
    const afterSteps = expected(store.getState());
    expect(shown()).toEqual(afterSteps);
    // Guards against figures that never moved, which would make the equal comparisons prove
    // nothing.
    expect(afterSteps.amount).not.toBe(money(start));
    // A real pause lets the pending redraw and the chart's later one run; the figures are then
    // held against those taken before it.
    await new Promise((done) => setTimeout(done, 150));
    expect(shown()).toEqual(afterSteps);
  });

  it('shows figures that change from elsewhere, such as the base amount', async () => {
    const { store, shown, expected } = drawCard();
    act(() =>
      store.update((state) => ({
        ...state,
        inputs: { ...state.inputs, baseOdsp: state.inputs.baseOdsp + 100 },
      })),
    );
    // Retries until the redraw has written the new figures.
    await waitFor(() => expect(shown()).toEqual(expected(store.getState())));
  });
});
