import { fitsStyle } from './fits';
import './headline-figure.css';

export interface HeadlineFigureProps {
  figure: string;
  caption: string;
  /** Boxed, for the end of a card's head; otherwise a line of its own under the head. */
  boxed?: boolean;
  /** A boxed figure that matched exactly, in the brand's colours. */
  exact?: boolean;
}

/** The one figure a card leads with, and its caption. */
export function HeadlineFigure({
  figure,
  caption,
  boxed = false,
  exact = false,
}: HeadlineFigureProps) {
  if (!boxed) {
    return (
      <p class="card-headline">
        <span class="headline-figure fits" style={fitsStyle(figure)}>
          {figure}
        </span>{' '}
        <span class="card-headline-caption">{caption}</span>
      </p>
    );
  }
  return (
    <p class={exact ? 'boxed-headline exact' : 'boxed-headline'}>
      <span class="boxed-headline-figure fits" style={fitsStyle(figure)}>
        {figure}
      </span>
      <span class="boxed-headline-caption">{caption}</span>
    </p>
  );
}
