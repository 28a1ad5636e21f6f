import { useEffect, useRef, useState } from 'preact/hooks';

/** How long the text must stay the same before it is spoken: typing has paused. */
export const ANNOUNCE_PAUSE_MS = 1000;

/**
 * The text for a polite live region: empty at first, then `text` once it has stayed unchanged
 * for `pauseMs` after a change, so a burst of keystrokes is announced once, not once per key.
 */
export function useAnnouncementOncePaused(text: string, pauseMs = ANNOUNCE_PAUSE_MS): string {
  const [spoken, setSpoken] = useState('');
  const first = useRef(true);
  useEffect(() => {
    // What is on screen when the view opens is not news.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const timer = setTimeout(() => setSpoken(text), pauseMs);
    return () => clearTimeout(timer);
  }, [text, pauseMs]);
  return spoken;
}
