import { useEffect, useState } from 'preact/hooks';

/** Screens this wide or narrower get the phone layouts. */
export const PHONE_QUERY = '(max-width: 640px)';
/** Screens this wide or narrower put the results under the calculator's inputs. */
export const ONE_COLUMN_QUERY = '(max-width: 980px)';

function mediaList(query: string): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;
}

/** Whether the media query holds, redrawn when it changes; false where there is no screen. */
export function useMediaQuery(query: string): boolean {
  const [matches, setMatches] = useState(() => mediaList(query)?.matches ?? false);
  useEffect(() => {
    const list = mediaList(query);
    if (!list) return undefined;
    const update = () => setMatches(list.matches);
    update();
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, [query]);
  return matches;
}
