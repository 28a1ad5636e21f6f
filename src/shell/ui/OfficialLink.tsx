import type { ComponentChildren } from 'preact';
import { officialLinks, type OfficialLinkName } from '../links';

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
      {children}
    </a>
  );
}
