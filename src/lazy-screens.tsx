import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyScreen {
  (): preact.JSX.Element | null;
  preload(): Promise<unknown>;
}

/**
 * A tab whose code loads apart from the calculator, so the first load stays small on metered
 * phones. Every one is preloaded right after start, which also puts it in the offline cache.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<unknown> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Screen() {
    const [, setReady] = useState(0);
    const Loaded = loaded;
    useEffect(() => {
      // Judged by what this render drew: the code may have arrived between the render and this
      // effect, and the screen must then be drawn again too, or it stays empty.
      if (Loaded) return;
      let mounted = true;
      preload().then(
        () => mounted && setReady((count) => count + 1),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded /> : null;
  }
  Screen.preload = preload;
  return Screen;
}
