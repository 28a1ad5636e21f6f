import type { ComponentChildren } from 'preact';
import { recordsText } from '../../i18n';
import type { FoldingCard } from '../../app';
import { PHONE_QUERY, useApp, useApply, useAppState, useMediaQuery, useWords } from '../../ui';
import { recordsCards, type RecordsCard } from './cards';
import { useRevealRest } from './drawing';
import { setCardOpen } from './operations';

function ContentsLine({ card }: { card: RecordsCard }) {
  const { platform } = useApp();
  const apply = useApply();
  const revealRest = useRevealRest();
  const t = useWords(recordsText);
  const state = useAppState((appState) => card.state(appState, t));
  const goTo = (heading: HTMLElement) => {
    if (card.fold) apply(setCardOpen, card.fold, true);
    // The heading takes the focus, so that reading and Tab go on from the card.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    platform.scrollIntoView(heading, !platform.prefersReducedMotion());
  };
  return (
    <li>
      <a
        class="records-contents-link"
        href={`#${card.headingId}`}
        onClick={(event) => {
          const heading = document.getElementById(card.headingId);
          if (heading) {
            event.preventDefault();
            goTo(heading);
            return;
          }
          // A card still to be drawn is drawn with the rest, then reached.
          const drawing = revealRest(() => {
            const drawn = document.getElementById(card.headingId);
            if (drawn) goTo(drawn);
          });
          if (drawing) event.preventDefault();
        }}
      >
        <span>
          {t.rich('contentsLine', {
            name: t(card.name),
            state: <span class="records-contents-state">{state}</span>,
          })}
        </span>
      </a>
    </li>
  );
}

/** The top of the tab: a line per card, with where it stands, each leading to its card. */
export function RecordsContents() {
  const t = useWords(recordsText);
  return (
    <nav class="records-contents" aria-labelledby="records-contents-title">
      <h2 id="records-contents-title" class="eyebrow">
        {t('contentsTitle')}
      </h2>
      <ul>
        {recordsCards.map((card) => (
          <ContentsLine key={card.headingId} card={card} />
        ))}
      </ul>
    </nav>
  );
}

/**
 * The body of a long card that starts folded on a phone, under its heading: a button opens it.
 * Wider screens always show it.
 */
export function PhoneFold({
  card,
  titleId,
  children,
}: {
  card: FoldingCard;
  titleId: string;
  children: ComponentChildren;
}) {
  const apply = useApply();
  const t = useWords(recordsText);
  const phone = useMediaQuery(PHONE_QUERY);
  const opened = useAppState((state) => state.records.openedCards.includes(card));
  if (!phone) return <>{children}</>;
  const bodyId = `${titleId}-body`;
  return (
    <>
      <button
        type="button"
        class="secondary-button records-fold-toggle"
        aria-expanded={opened}
        aria-controls={opened ? bodyId : undefined}
        aria-describedby={titleId}
        onClick={() => apply(setCardOpen, card, !opened)}
      >
        {t(opened ? 'hideCard' : 'showCard')}
      </button>
      {opened && (
        <div class="records-fold-body" id={bodyId}>
          {children}
        </div>
      )}
    </>
  );
}
