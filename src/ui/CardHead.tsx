import type { ComponentChildren } from 'preact';

interface CardHeadProps {
  /** The number of the card, in its round badge. */
  badge: string;
  eyebrow: string;
  eyebrowId?: string;
  title: string;
  titleId: string;
  /** 2 for a card that is a section of its own, 3 for a card inside a tab's section. */
  level?: 2 | 3;
  /** The heading takes the free room, and what follows it wraps under it on a narrow screen. */
  wraps?: boolean;
  /** Shown at the end of the row, such as the card's headline figure. */
  children?: ComponentChildren;
}

/** A numbered card's badge, eyebrow and heading. */
export function CardHead({
  badge,
  eyebrow,
  eyebrowId,
  title,
  titleId,
  level = 3,
  wraps = false,
  children,
}: CardHeadProps) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <div class={wraps ? 'card-head wraps' : 'card-head'}>
      <span class="number-badge" aria-hidden="true">
        {badge}
      </span>
      <div class={wraps ? 'card-head-text' : undefined}>
        <p id={eyebrowId} class="eyebrow">
          {eyebrow}
        </p>
        <Heading id={titleId} class="card-title">
          {title}
        </Heading>
      </div>
      {children}
    </div>
  );
}
