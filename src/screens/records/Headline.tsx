/** A card's headline figure with its caption, boxed at the end of the head. */
export function Headline({
  figure,
  caption,
  exact,
}: {
  figure: string;
  caption: string;
  exact?: boolean;
}) {
  return (
    <p class={exact ? 'records-headline exact' : 'records-headline'}>
      <span class="records-headline-figure">{figure}</span>
      <span class="records-headline-caption">{caption}</span>
    </p>
  );
}
