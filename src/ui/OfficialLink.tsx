import type { ComponentChildren } from 'preact';
import { officialLinks, type OfficialLinkName } from './links';

const newWindowMark = ' ↗';

/** The trailing arrow stays on the line of the last word and is not read out. */
function withArrowKept(children: ComponentChildren): ComponentChildren {
  if (typeof children !== 'string' || !children.endsWith(newWindowMark)) return children;
  // One span, so that the link's flex box sees a single run of text.
  return (
    <span>
      {children.slice(0, -newWindowMark.length)}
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
  return (
    <a
      class={className ?? 'official-link'}
      href={officialLinks[to]}
      target="_blank"
      rel="noopener noreferrer"
    >
      {withArrowKept(children)}
    </a>
  );
}
