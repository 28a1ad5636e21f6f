import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * A part of a page whose content changes on every step of a control (a slider's figures) without
 * the browser laying out the rest of the page again. Its box is held at the height of its content
 * and contains its own layout, which makes it a layout boundary. When the content grows or
 * shrinks (a figure wraps, larger text, a wider screen), a resize observer, which runs after the
 * layout and before the paint of that same frame, holds the new height: nothing is ever drawn
 * cut off or overlapping. Without a resize observer it is an ordinary box. It is drawn on a layer
 * of its own, so the browser repaints it alone rather than the page's one large layer.
 */
export function LayoutIsland({
  children,
  class: className,
}: {
  children: ComponentChildren;
  /** The content's own class; give it a layout that holds its children's margins (grid, flow-root). */
  class?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver !== 'function') return undefined;
    const hold = (entries: ResizeObserverEntry[]) => {
      const measured = entries[entries.length - 1]?.borderBoxSize?.[0]?.blockSize;
      const height = measured ?? inner.getBoundingClientRect().height;
      outer.style.height = `${height}px`;
      outer.style.contain = 'size layout';
    };
    const observer = new ResizeObserver(hold);
    observer.observe(inner);
    return () => {
      observer.disconnect();
      outer.style.removeProperty('height');
      outer.style.removeProperty('contain');
    };
  }, []);
  // A box that a grid or flex container sizes is never a boundary, so the held box has a frame.
  return (
    <div>
      <div ref={box} class="layout-island">
        <div ref={content} class={className}>
          {children}
        </div>
      </div>
    </div>
  );
}
