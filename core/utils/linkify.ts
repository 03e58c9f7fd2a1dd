import { findLinks, type FoundLink } from './linkFinder';
import { escapeHtml } from './markupText';

function anchor(link: FoundLink): string {
  // links written with a scheme or "www." open in a new window, as they always have
  const blank = link.kind === 'written' ? ' target="_blank"' : '';
  return `<a href="${escapeHtml(link.url)}"${blank}>${escapeHtml(link.text)}</a>`;
}

/**
 * The text as HTML with its links, mail addresses and bare domains as anchors;
 * a blank in front of a bare domain becomes one space. Everything the user wrote
 * is escaped, inside anchors too, so a post can never bring tags or attributes of
 * its own (a forged mention included).
 */
export function linkify(text: string | null | undefined): string {
  const source = typeof text === 'string' ? text : '';
  const out: string[] = [];
  let at = 0;
  for (const link of findLinks(source, { mail: true })) {
    const blankBefore = link.kind === 'bare' && link.index > at && /\s/.test(source[link.index - 1]);
    const before = blankBefore ? `${source.slice(at, link.index - 1)} ` : source.slice(at, link.index);
    out.push(escapeHtml(before), anchor(link));
    at = link.lastIndex;
  }
  out.push(escapeHtml(source.slice(at)));
  return out.join('');
}
