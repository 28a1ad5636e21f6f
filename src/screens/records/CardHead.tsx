import type { ComponentChildren } from 'preact';

interface CardHeadProps {
  /** The number of the card, in its round badge. */
  badge: string;
  eyebrow: string;
  eyebrowId?: string;
  title: string;
  titleId: string;
  /** Shown at the end of the row, such as the card's headline figure. */
  children?: ComponentChildren;
}

/** A numbered card's badge, eyebrow and heading. */
export function CardHead({ badge, eyebrow, eyebrowId, title, titleId, children }: CardHeadProps) {
  return (
    <div class="card-head records-card-head">
      <span class="number-badge" aria-hidden="true">
        {badge}
      </span>
      <div class="records-card-heading">
        <p id={eyebrowId} class="eyebrow">
          {eyebrow}
        </p>
        <h2 id={titleId} class="card-title">
          {title}
        </h2>
      </div>
      {children}
    </div>
  );
}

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
