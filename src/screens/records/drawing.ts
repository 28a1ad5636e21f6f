import { createContext } from 'preact';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'preact/hooks';
import { useApp } from '../../ui';

/**
 * Draws the rest of the tab at once if part of it is still to come, then runs `then` once it is
 * on the page; false when everything is drawn already (and `then` is not run).
 */
export type RevealRest = (then: () => void) => boolean;

export const RevealContext = createContext<RevealRest>(() => false);

/** For a link or a button that leads to a part of the tab that may not be drawn yet. */
export const useRevealRest = () => useContext(RevealContext);

/**
 * How many of `parts` are drawn: the first `first` at once, then `step` more in each frame after
 * the last was painted, so that opening the tab never holds the page up for the whole of it.
 * Once all were drawn, parts that come later (an added or restored row) are drawn at once.
 * `reveal` draws the rest at once, for a link to a part not drawn yet.
 */
export function useDrawnInTurn(
  parts: number,
  first: number,
  step = 1,
): { drawn: number; reveal: RevealRest } {
  const { platform } = useApp();
  const [drawn, setDrawn] = useState(first);
  const caughtUp = useRef(false);
  if (drawn >= parts) caughtUp.current = true;
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (caughtUp.current) return;
    let current = true;
    platform.afterNextFrame(() => {
      if (current) setDrawn((count) => count + step);
    });
    return () => {
      current = false;
    };
  }, [platform, drawn, parts, step]);

  useLayoutEffect(() => {
    if (!caughtUp.current) return;
    const then = waiting.current;
    waiting.current = [];
    for (const callback of then) callback();
  }, [drawn, parts]);

  // The same function throughout, so that what leads to a part is not drawn again at each step.
  const reveal = useCallback<RevealRest>((then) => {
    if (caughtUp.current) return false;
    waiting.current.push(then);
    setDrawn(Number.POSITIVE_INFINITY);
    return true;
  }, []);
  return { drawn: caughtUp.current ? parts : drawn, reveal };
}
