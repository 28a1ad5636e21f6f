import { useLayoutEffect, useState, type MutableRef } from 'preact/hooks';
import { estimateTextWidth, remembered, type MeasureText } from '../rules';

// Apart from layout.ts, which the first load holds: measuring a chart's text needs the chart rules.

export interface TextSpace {
  /** Content width of the element in CSS pixels. */
  width: number;
  /** The element's font size in CSS pixels: grows with "Larger text". */
  fontSize: number;
  fontFamily: string;
}

const sameSpace = (a: TextSpace | undefined, b: TextSpace) =>
  a !== undefined &&
  a.width === b.width &&
  a.fontSize === b.fontSize &&
  a.fontFamily === b.fontFamily;

/**
 * The width and font of an element while `active`, measured before the first paint and again
 * whenever it is resized or `textSize` changes; undefined otherwise.
 */
export function useTextSpace(
  ref: MutableRef<HTMLElement | null>,
  active: boolean,
  textSize: unknown,
): TextSpace | undefined {
  const [space, setSpace] = useState<TextSpace | undefined>(undefined);
  const measure = () => {
    const element = ref.current;
    if (!active || !element) return;
    const style = getComputedStyle(element);
    const next = {
      width: element.clientWidth,
      fontSize: parseFloat(style.fontSize) || 16,
      fontFamily: style.fontFamily,
    };
    setSpace((previous) => (sameSpace(previous, next) ? previous : next));
  };
  // Not on every redraw: reading the style there forces a layout inside a slider's or a
  // keystroke's frame. The text size changes with "Larger text" while the width stays.
  useLayoutEffect(measure, [active, textSize]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [active]);
  return active ? space : undefined;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
// A chart measures the same labels on every redraw: a slider step moves one of them.
const measuredWidths = new Map<string, number>();

/** Measures text in the page's own typeface; a generous guess where there is no canvas. */
export function textMeasurer(fontFamily: string): MeasureText {
  if (canvasContext === undefined) {
    try {
      canvasContext =
        typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  const context = canvasContext;
  if (!context) return estimateTextWidth;
  return (text, fontSize, bold = false) => {
    const font = `${bold ? 700 : 400} ${fontSize}px ${fontFamily}`;
    return remembered(measuredWidths, `${font}\n${text}`, () => {
      // Setting the font parses it, even when it is the one already set.
      if (font !== contextFont) context.font = contextFont = font;
      return context.measureText(text).width;
    });
  };
}
