/*
 * Renders a small form over a store and an in-memory platform to check how amounts above a bound
 * are handled: a note at the field, one question from the button, then a save on the next press.
 * Each test calls `drawn` for a form of its own and works through the helpers it returns, which
 * look elements up again at every call. The save handler pushes the two amounts as one string, so
 * `saves` shows both whether a press got through and what it carried.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { amountBounds } from '../rules';
import { createCommands, createInitialState, createStore } from '../app';
import { createMemoryPlatform } from '../platform';
import { AmountChecks, CheckedButton } from './amount-checks';
import { AmountField, TextField } from './fields';
import { AppContext } from './hooks';

// Without this, forms from earlier tests would stay on the page and the single-match queries below
// would throw.
afterEach(cleanup);

/** A pay kept as a number, a comparison kept as text, and a trip's end reading, in one form. */
function Form({ saved }: { saved: (amounts: string) => void }) {
  const [pay, setPay] = useState(0);
  const [official, setOfficial] = useState('');
  const [end, setEnd] = useState(0);
  return (
    <AmountChecks>
      <AmountField label="Net pay" value={pay} onChange={setPay} bound={amountBounds.earnings} />
      <TextField
        money
        label="Official amount"
        value={official}
        onInput={setOfficial}
        bound={amountBounds.payment}
      />
      <AmountField
        label="End reading"
        unit="decimal"
        value={end}
        onChange={setEnd}
        bound={{ ...amountBounds.trip, of: (reading) => reading - 45_000 }}
      />
      <CheckedButton
        class="primary-button"
        anyway="save"
        onClick={() => saved(`${pay} ${official}`)}
      >
        Save
      </CheckedButton>
    </AmountChecks>
  );
}

function drawn() {
  const platform = createMemoryPlatform();
  const store = createStore({ ...createInitialState(platform.now()), ready: true });
  const saves: string[] = [];
  render(
    <AppContext.Provider
      value={{ store, platform, commands: createCommands(store, platform, undefined) }}
    >
      <Form saved={(amounts) => saves.push(amounts)} />
    </AppContext.Provider>,
  );
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const type = (name: string, text: string) => {
    // These events run the field's handlers without moving real focus, so `document.activeElement`
    // changes only when the form itself moves it.
    fireEvent.focus(field(name));
    fireEvent.input(field(name), { target: { value: text } });
    fireEvent.blur(field(name));
  };
  // Found by role alone, because its text switches between "Save" and "Save anyway"; the form must
  // therefore hold just one button.
  const button = () => screen.getByRole('button');
  const said = (name: string) => {
    // A field without the attribute gives an empty list, which is what an amount within its bound
    // is expected to have.
    const ids = field(name).getAttribute('aria-describedby')?.split(' ') ?? [];
    return {
      invalid: field(name).getAttribute('aria-invalid') === 'true',
      described: ids.map((id) => document.getElementById(id)?.textContent),
    };
  };
  return { saves, field, type, button, said };
}

describe('amounts above their bound', () => {
  // Each row pairs an amount exactly at the bound, which stands, with one just over it. The end
  // reading is judged by its distance from 45,000: 47000 gives 2,000 and stands, 47000.5 gives
  // 2,000.5 and is questioned.
  it.each([
    ['Net pay', '50000', '50000.01', 'That is more than $50,000. Check this amount.'],
    ['Official amount', '10000', '$10,000.50', 'That is more than $10,000. Check this amount.'],
    ['End reading', '47000', '47000.5', 'That is more than 2,000 km. Check this amount.'],
  ])('%s: %s stands, %s is questioned at the field', (name, within, above, note) => {
    const { type, said } = drawn();
    type(name, within);
    expect(said(name)).toEqual({ invalid: false, described: [] });
    type(name, above);
    expect(said(name)).toEqual({ invalid: true, described: [note] });
  });

  it('ask once: the first press moves to the field, the second stores as it stands', () => {
    const { saves, field, type, button } = drawn();
    type('Net pay', '1200');
    fireEvent.click(button());
    // The official amount is still empty text, so the string ends with the joining space.
    expect(saves).toEqual(['1200 ']);

    type('Official amount', '99999');
    fireEvent.click(button());
    expect(saves).toHaveLength(1);
    expect(document.activeElement).toBe(field('Official amount'));
    expect(button().textContent).toBe('Save anyway');
    fireEvent.click(button());
    expect(saves).toEqual(['1200 ', '1200 99999']);
    // Still the same amount: it has been confirmed.
    fireEvent.click(button());
    expect(saves).toHaveLength(3);
  });

  it('ask again once an amount changes, about every amount above its bound, first the first', () => {
    const { saves, field, type, button } = drawn();
    type('Official amount', '20000');
    fireEvent.click(button());
    expect(button().textContent).toBe('Save anyway');
    type('Official amount', '30000');
    expect(button().textContent).toBe('Save');
    type('Official amount', '20000');
    // Returning to 20000 needs no new question, since the earlier press already asked about that
    // amount.
    expect(button().textContent).toBe('Save anyway');
    // Another amount above a bound: the question stands for the new set of amounts.
    type('Net pay', '60000');
    expect(button().textContent).toBe('Save');
    fireEvent.click(button());
    expect(saves).toEqual([]);
    // Both amounts are above their bounds here, and focus goes to the one that stands first in the
    // form.
    expect(document.activeElement).toBe(field('Net pay'));
    type('Net pay', '70000');
    expect(button().textContent).toBe('Save');
    // Back within the bound: only the official amount is left, already asked about.
    type('Net pay', '700');
    expect(button().textContent).toBe('Save anyway');
    type('Official amount', '900');
    expect(button().textContent).toBe('Save');
    fireEvent.click(button());
    expect(saves).toEqual(['700 900']);
  });
});
