/*
 * Tests the held box by driving its resize observer by hand. The stub records each observer as the
 * component creates it, and a test then reports a height and reads the inline styles that result.
 * Another test takes the observer away to check the plain fallback.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayoutIsland } from './LayoutIsland';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A resize observer that reports only when told, with the content height given. */
function stubResizeObserver() {
  // This same array is returned and fills up later, when a component mounts and constructs its
  // observer.
  const observers: { report: (height: number) => void; disconnected: boolean }[] = [];
  class Observer {
    private readonly entry: { disconnected: boolean; report: (height: number) => void } = {
      disconnected: false,
      report: () => undefined,
    };
    constructor(callback: ResizeObserverCallback) {
      // Only the border box's block size matters to the component; with it present, the component
      // does not measure the element itself.
      this.entry.report = (height: number) =>
        callback(
          [{ borderBoxSize: [{ blockSize: height, inlineSize: 300 }] } as never],
          this as never,
        );
      observers.push(this.entry);
    }
    /**
     * Reports nothing on observing, unlike a real observer, so a test can see the box before its
     * first measurement.
     */
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  // The component looks up the global when it mounts, so this must run before rendering.
  vi.stubGlobal('ResizeObserver', Observer);
  return observers;
}

const drawIsland = () =>
  render(
    <LayoutIsland class="figures">
      <p>$1,436.00</p>
    </LayoutIsland>,
  );

describe('a layout island', () => {
  it('holds its content height, follows it as it changes, and lets go when it goes', () => {
    const observers = stubResizeObserver();
    const { container, unmount } = drawIsland();
    const box = container.querySelector<HTMLElement>('.layout-island');
    expect(box?.querySelector('.figures p')?.textContent).toBe('$1,436.00');
    // Nothing is held before the content was measured: an ordinary box until then.
    expect(box?.style.height).toBe('');
    expect(box?.style.contain).toBe('');
    observers[0]?.report(120.5);
    expect(box?.style.height).toBe('120.5px');
    expect(box?.style.contain).toBe('size layout');
    // A figure that wraps onto a second line, or larger text.
    observers[0]?.report(146);
    expect(box?.style.height).toBe('146px');
    unmount();
    expect(observers[0]?.disconnected).toBe(true);
  });

  it('stays an ordinary box where there is no resize observer', () => {
    // With the global undefined the component's `typeof` check fails and its effect ends before
    // any style is set.
    vi.stubGlobal('ResizeObserver', undefined);
    const { container } = drawIsland();
    const box = container.querySelector<HTMLElement>('.layout-island');
    expect(box?.textContent).toBe('$1,436.00');
    expect(box?.style.contain).toBe('');
  });
});
