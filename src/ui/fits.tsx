import type { ComponentChildren } from 'preact';

/**
 * How wide a figure is, counted in bold digits: grouping, decimal and space characters are about
 * half as wide, letters and signs a little wider.
 */
export function figureWidth(text: string): number {
  let width = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    // Digits and "$"; then ",", "." and the spaces French groups digits with.
    if ((code >= 48 && code <= 57) || code === 36) width += 1;
    else if (code === 44 || code === 46 || code === 32 || code === 0xa0 || code === 0x202f) {
      width += 0.55;
    } else width += 1.2;
  }
  return Math.ceil(width * 10) / 10;
}

/**
 * The style of a figure that never breaks inside itself: with the class `fits`, a figure too wide
 * for its box (the nearest `fits-box`) shrinks to fit it instead (app.css).
 */
export function fitsStyle(text: string): Record<string, string> {
  return { '--figure-chars': String(figureWidth(text)) };
}

/**
 * Wider than "$10,000.00" or "1 436,00 $": some box may be too narrow for such a figure. Only these
 * get a box to fit (`fits-box`): a size container costs a keystroke's frame its share of time.
 */
export function needsFitting(text: string): boolean {
  return figureWidth(text) > 7.5;
}

/**
 * Wider than a million dollars: beside another, such a figure would shrink past reading, so a list
 * of figures gives its tile a row of its own (`is-long`, app.css).
 */
export function isLongFigure(text: string): boolean {
  return figureWidth(text) > 10;
}

/**
 * A figure of a list of figures (`<dd>`), drawn to fit. A plain function rather than a component:
 * the figures of an estimate are drawn again after every keystroke.
 */
export function figureValue(text: string, classes?: string) {
  // Only a figure that may be too wide gets a box: its size container costs every redraw.
  const box = needsFitting(text) ? 'fits-box' : undefined;
  return (
    <dd class={classes && box ? `${classes} ${box}` : (classes ?? box)}>
      <span class="fits" style={fitsStyle(text)}>
        {text}
      </span>
    </dd>
  );
}

/** A tile of a list of figures: its term over its figure (`figureValue`). */
export function figureTile(term: ComponentChildren, text: string, classes?: string) {
  const long = isLongFigure(text) ? 'is-long' : undefined;
  return (
    <div class={classes && long ? `${classes} ${long}` : (classes ?? long)}>
      <dt>{term}</dt>
      {figureValue(text)}
    </div>
  );
}
