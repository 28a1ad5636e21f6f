import { createContext, type ComponentChildren, type RefObject } from 'preact';
import { useContext, useEffect, useId, useMemo, useReducer } from 'preact/hooks';
import { commonText } from '../i18n';
import { useWords } from './hooks';

// A form whose action stores amounts asks once before it stores one above its field's bound: the
// first press moves the focus to that field, whose note says why, and the action becomes "Save
// anyway" (or "Add anyway") until one of those amounts changes.

interface HeldAmount {
  /** What the bound holds for (the amount, or what it makes, such as a trip's distance). */
  amount: number;
  control: HTMLElement | null;
}

interface AmountCheck {
  /** A field's amount above its bound, or undefined once it is within it or gone. */
  hold(field: string, held: HeldAmount | undefined): void;
  /** The person was asked about exactly the amounts held now. */
  asked(): boolean;
  subscribe(listener: () => void): () => void;
  /** Runs the action, unless it first has to ask about an amount held. */
  run(action: () => void): void;
}

const byPlaceShown = (a: HTMLElement, b: HTMLElement) =>
  a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;

function createAmountCheck(): AmountCheck {
  const held = new Map<string, HeldAmount>();
  let askedAbout: ReadonlyMap<string, number> | null = null;
  let asked = false;
  const listeners = new Set<() => void>();
  const update = () => {
    const now =
      askedAbout !== null &&
      held.size > 0 &&
      [...held].every(([field, { amount }]) => askedAbout?.get(field) === amount);
    if (now === asked) return;
    asked = now;
    for (const listener of listeners) listener();
  };
  return {
    hold(field, amount) {
      if (amount) held.set(field, amount);
      else if (!held.delete(field)) return;
      update();
    },
    asked: () => asked,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    run(action) {
      if (held.size === 0 || asked) {
        action();
        return;
      }
      askedAbout = new Map([...held].map(([field, { amount }]) => [field, amount]));
      update();
      const controls = [...held.values()].flatMap(({ control }) => control ?? []);
      controls.sort(byPlaceShown)[0]?.focus();
    },
  };
}

const AmountCheckContext = createContext<AmountCheck | null>(null);

/** Around a form whose action stores its amounts: fields with a bound inside it ask once. */
export function AmountChecks({ children }: { children: ComponentChildren }) {
  const check = useMemo(createAmountCheck, []);
  return <AmountCheckContext.Provider value={check}>{children}</AmountCheckContext.Provider>;
}

/**
 * A field's part: tells the form's check whether its amount (`measured`, undefined while within
 * the bound) stands above the bound. Called on every keystroke as well as after a redraw.
 */
export function useHeldAmount(control: RefObject<HTMLElement>) {
  const check = useContext(AmountCheckContext);
  const field = useId();
  useEffect(() => () => check?.hold(field, undefined), [check, field]);
  return (measured: number | undefined) =>
    check?.hold(
      field,
      measured === undefined ? undefined : { amount: measured, control: control.current },
    );
}

interface CheckedButtonProps {
  class: string;
  /** The words it takes once it has asked. */
  anyway: 'save' | 'add';
  onClick: () => void;
  children: ComponentChildren;
  buttonRef?: RefObject<HTMLButtonElement>;
}

/** The action of a form inside `AmountChecks`. */
export function CheckedButton({
  class: classes,
  anyway,
  onClick,
  children,
  buttonRef,
}: CheckedButtonProps) {
  const check = useContext(AmountCheckContext);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => check?.subscribe(() => redraw(0)), [check]);
  const t = useWords(commonText);
  return (
    <button
      ref={buttonRef}
      type="button"
      class={classes}
      onClick={() => (check ? check.run(onClick) : onClick())}
    >
      {check?.asked() ? t(anyway === 'add' ? 'addAnyway' : 'saveAnyway') : children}
    </button>
  );
}
