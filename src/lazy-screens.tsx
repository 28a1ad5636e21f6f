import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

interface LazyScreen {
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

export const PlanScreen = lazyScreen(() => import('./screens/plan').then((m) => m.PlanScreen));
export const RecordsScreen = lazyScreen(() =>
  import('./screens/records').then((m) => m.RecordsScreen),
);
export const PrintReport = lazyScreen(() => import('./screens/records').then((m) => m.PrintReport));
export const SupportsScreen = lazyScreen(() =>
  import('./screens/supports').then((m) => m.SupportsScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('./screens/settings').then((m) => m.SettingsScreen),
);

/** Loads every tab's code once the app is idle; a failure (offline, first visit) is retried on use. */
export function preloadScreens(): void {
  for (const screen of [SettingsScreen, PlanScreen, RecordsScreen, SupportsScreen, PrintReport]) {
    screen.preload().catch(() => undefined);
  }
}
