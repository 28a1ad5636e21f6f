/**
 * How wide a figure is, counted in bold digits: grouping, decimal and space characters are about
 * half as wide, letters and signs a little wider.
 */
export function figureWidth(text: string): number {
  let width = 0;
  for (const character of text) {
    if (/[\d$]/.test(character)) width += 1;
    else if (/[\s,.]/.test(character)) width += 0.55;
    else width += 1.2;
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
 * Wider than a million dollars: beside another, such a figure would shrink past reading, so a list
 * of figures gives it a line of its own (`data-long`, app.css).
 */
export function isLongFigure(text: string): boolean {
  return figureWidth(text) > 10;
}

/**
 * A figure of a list of figures (`<dd>`), drawn to fit. A plain function rather than a component:
 * the figures of an estimate are drawn again after every keystroke.
 */
export function figureValue(text: string, classes?: string) {
  return (
    <dd
      class={classes ? `${classes} fits` : 'fits'}
      style={fitsStyle(text)}
      data-long={isLongFigure(text) ? '' : undefined}
    >
      {text}
    </dd>
  );
}
