/*
 * Checks that a lazy screen gets drawn whether its code lands before or after the effect of its
 * first render. The first test settles the load inside act, which holds effects back until its
 * callback ends; the second keeps the promise open and sees nothing drawn before resolving it.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screens';

afterEach(cleanup);

describe('a tab whose code loads apart', () => {
  it('is drawn when its code arrives between the first render and its effect', async () => {
    const Tab = lazyScreen(() => Promise.resolve(() => <p>Tab drawn</p>));
    const arriving = Tab.preload();
    await act(async () => {
      render(<Tab />);
      // The code lands before the render's effects run, as on a busy phone.
      await arriving;
    });
    await expect(screen.findByText('Tab drawn')).resolves.toBeTruthy();
  });

  it('is drawn once its code loads after the render', async () => {
    // A no-op until the screen's effect calls the loader, whose promise executor then puts the
    // real resolver here.
    let arrive: (component: () => preact.JSX.Element) => void = () => undefined;
    const Tab = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(<Tab />);
    expect(screen.queryByText('Tab drawn')).toBeNull();
    await act(async () => arrive(() => <p>Tab drawn</p>));
    await expect(screen.findByText('Tab drawn')).resolves.toBeTruthy();
  });
});
