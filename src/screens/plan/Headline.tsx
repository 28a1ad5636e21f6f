/** A Plan card's headline figure and its caption, under the head. */
export function Headline({ figure, caption }: { figure: string; caption: string }) {
  return (
    <p class="plan-headline">
      <span class="headline-figure">{figure}</span>{' '}
      <span class="plan-headline-caption">{caption}</span>
    </p>
  );
}
