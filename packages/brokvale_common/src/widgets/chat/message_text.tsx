import { find } from 'linkifyjs';
import type { ReactNode } from 'react';
import { isSafeLinkHref } from '../media/image_url_rule';

/**
 * A message's text as plain text nodes, never markup; web addresses, e-mail addresses and phone links
 * become links that open in a new tab without handing this page to the target.
 */
export function MessageText({ text }: { readonly text: string }) {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const link of find(text)) {
    if (!isSafeLinkHref(link.href)) continue;
    if (link.start > at) parts.push(text.slice(at, link.start));
    parts.push(
      <a key={link.start} href={link.href} target="_blank" rel="noopener noreferrer">
        {link.value}
      </a>,
    );
    at = link.end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <>{parts}</>;
}
