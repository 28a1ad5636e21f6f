/*
 * Checks in what order a typed amount reaches the state, a figure drawn at once and a figure drawn
 * after the paint. A real store on a memory platform stands behind an AmountField, and each test
 * draws its own set through drawn. The tests then type without pausing and look at the figures
 * before and after the waiting redraws have run.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createCommands, createInitialState, createStore, type AppState } from '../app';
import { createMemoryPlatform } from '../platform';
import { AmountField } from './fields';
import { AppContext, useAppState, useAppStateAfterPaint, useApply } from './hooks';

// Unmounts what a test drew, so the next one finds a single "Net pay" field.
afterEach(cleanup);

const setPay = (state: AppState, incomeAmount: number): AppState => ({
  ...state,
  inputs: { ...state.inputs, incomeAmount },
});

function PayField() {
  const apply = useApply();
  const pay = useAppState((state) => state.inputs.incomeAmount);
  return <AmountField label="Net pay" value={pay} onChange={(value) => apply(setPay, value)} />;
}

// The field beside a figure drawn at once and one drawn after the paint, as the results are.
function drawn() {
  const platform = createMemoryPlatform();
  const store = createStore({ ...createInitialState(platform.now()), ready: true });
  // The two figures select the same text and differ only in the hook, so a difference between them
  // is one of timing.
  function Figures() {
    const now = useAppState((state) => `${state.month} ${state.inputs.incomeAmount}`);
    const later = useAppStateAfterPaint((state) => `${state.month} ${state.inputs.incomeAmount}`);
    return (
      <>
        <p data-testid="now">{now}</p>
        <p data-testid="later">{later}</p>
      </>
    );
  }
  render(
    <AppContext.Provider
      value={{ store, platform, commands: createCommands(store, platform, undefined) }}
    >
      <PayField />
      <Figures />
    </AppContext.Provider>,
  );
  const field = screen.getByRole('textbox', { name: 'Net pay' });
  const month = store.getState().month;
  // Each text is the whole content of the field, not an added character. The events fire in one
  // synchronous run, so no frame or timer comes between them.
  const typeFast = (...texts: string[]) => {
    fireEvent.focus(field);
    for (const text of texts) fireEvent.input(field, { target: { value: text } });
  };
  const figure = (id: string) => screen.getByTestId(id).textContent;
  return { store, field, month, typeFast, figure };
}

describe('a field typed in fast', () => {
  it('answers every keystroke, and the figures after it end at the last amount typed', async () => {
    const { store, field, month, typeFast, figure } = drawn();
    typeFast('1', '12', '120', '1205');
    // The state holds the last amount at once; the views hear of it after the field is painted.
    expect(store.getState().inputs.incomeAmount).toBe(1205);
    expect((field as HTMLInputElement).value).toBe('1205');
    // Read before anything is awaited: the store was written quietly, so this figure still shows
    // the starting amount of 0.
    expect(figure('now')).toBe(`${month} 0`);
    await waitFor(() => expect(figure('later')).toBe(`${month} 1205`));
    expect(figure('now')).toBe(`${month} 1205`);
  });

  it('tells the views at once when it is left', () => {
    const { field, month, typeFast, figure } = drawn();
    typeFast('8', '80');
    // Leaving the field settles the typing, which notifies the store directly, so the figure can
    // be checked without waiting.
    fireEvent.blur(field);
    expect(figure('now')).toBe(`${month} 80`);
    expect((field as HTMLInputElement).value).toBe('80');
  });

  it('never shows a typed amount over a later change, such as another month', async () => {
    const { store, typeFast, figure } = drawn();
    typeFast('9', '90', '900');
    // The next month opens with its own amount before the keystrokes were heard.
    act(() => store.update((state) => setPay({ ...state, month: '2026-05' }, 640)));
    expect(figure('now')).toBe('2026-05 640');
    await waitFor(() => expect(figure('later')).toBe('2026-05 640'));
    // Gives redraws still queued by the typing time to run. If one carried its typed amount
    // instead of reading the latest state, 900 would come back here.
    await new Promise((done) => setTimeout(done, 150));
    expect(figure('later')).toBe('2026-05 640');
  });
});
