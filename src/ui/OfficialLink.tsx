import type { ComponentChildren } from 'preact';
import { commonText } from '../i18n';
import { useWords } from './hooks';
import { officialLinkFor, type OfficialLinkName } from './links';

const newWindowMark = ' ↗';

/**
 * The trailing arrow stays on the line of the last word and is not read out; a page in English
 * only is marked so before the arrow, in French.
 */
function linkText(children: ComponentChildren, mark: string): ComponentChildren {
  if (typeof children !== 'string') return mark ? [children, ` ${mark}`] : children;
  const arrow = children.endsWith(newWindowMark);
  const words = arrow ? children.slice(0, -newWindowMark.length) : children;
  const text = mark ? `${words} ${mark}` : words;
  if (!arrow) return text;
  // One span, so that the link's flex box sees a single run of text.
  return (
    <span>
      {text}
      {'\u00a0'}
      <span aria-hidden="true">↗</span>
    </span>
  );
}

/** An official outside page, in a new window that is not told where the person came from. */
export function OfficialLink({
  to,
  children,
  class: className,
}: {
  to: OfficialLinkName;
  children: ComponentChildren;
  class?: string;
}) {
  const t = useWords(commonText);
  const { href, englishOnly } = officialLinkFor(to, t.language);
  return (
    <a
      class={className ?? 'official-link'}
      href={href}
      hreflang={englishOnly ? 'en' : undefined}
      target="_blank"
      rel="noopener noreferrer"
    >
      {linkText(children, englishOnly ? t('englishOnlyPage') : '')}
    </a>
  );
}
