/**
 * Renders a card's heading block; the badge is hidden from screen readers, and titleId lets the
 * surrounding section name itself after the heading.
 */
interface CardHeadProps {
  badge: string;
  eyebrow: string;
  title: string;
  titleId: string;
}

/** A dashboard card's round number badge, eyebrow and heading. */
export function CardHead({ badge, eyebrow, title, titleId }: CardHeadProps) {
  return (
    <div class="card-head">
      <span class="number-badge" aria-hidden="true">
        {badge}
      </span>
      <div>
        <p class="eyebrow">{eyebrow}</p>
        <h3 id={titleId} class="card-title">
          {title}
        </h3>
      </div>
    </div>
  );
}

export function Headline({ figure, caption }: { figure: string; caption: string }) {
  // The explicit space is needed because JSX drops line breaks between elements, which would join
  // figure and caption.
  return (
    <p class="plan-headline">
      <span class="headline-figure">{figure}</span>{' '}
      <span class="plan-headline-caption">{caption}</span>
    </p>
  );
}
