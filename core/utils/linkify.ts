import { findBareWebLinks, hiddenWordsOf } from './linkFinder';
import { escapeHtml } from './markupText';


// Plain segments hold the user's raw text; anchors hold finished, escaped HTML.
type Segment = { text: string; linked: false } | { html: string; linked: true };
/** One replacement: the stretch of the source it covers and what takes its place. */
type Replacement = { index: number; length: number; segments: Segment[] };
type LinkRule = (source: string) => Replacement[];

const plain = (text: string): Segment => ({ text, linked: false });

const anchor = (href: string, label: string, blank: boolean): Segment => ({
  html: `<a href="${escapeHtml(href)}"${blank ? ' target="_blank"' : ''}>${escapeHtml(label)}</a>`,
  linked: true,
});

/** A rule of one regular expression, applied to every match left to right. */
function patternRule(pattern: RegExp, replace: (match: RegExpExecArray) => Segment[]): LinkRule {
  return (source) => {
    const out: Replacement[] = [];
    const scan = new RegExp(pattern.source, pattern.flags);
    let match: RegExpExecArray | null;
    while ((match = scan.exec(source)) !== null) {
      if (match[0] === '') {
        scan.lastIndex += 1;
        continue;
      }
      out.push({ index: match.index, length: match[0].length, segments: replace(match) });
    }
    return out;
  };
}

const MAIL_LOCAL_CHAR = /[a-zA-Z0-9\-_.]/;
const MAIL_DOMAIN = /[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+/y;

/**
 * Mail addresses, found from each "@": the address reaches left over the run of
 * name characters and right over the domain. A pattern that tried every start
 * position would rescan that run once per character, which on a long text
 * without an "@" in the right place takes seconds.
 */
const mailRule: LinkRule = (source) => {
  const out: Replacement[] = [];
  let end = 0;
  for (let at = source.indexOf('@'); at !== -1; at = source.indexOf('@', at + 1)) {
    if (at < end) continue;
    let start = at;
    while (start > end && MAIL_LOCAL_CHAR.test(source[start - 1])) start -= 1;
    if (start === at) continue;
    MAIL_DOMAIN.lastIndex = at + 1;
    const domain = MAIL_DOMAIN.exec(source);
    if (!domain) continue;
    const address = source.slice(start, at + 1 + domain[0].length);
    out.push({ index: start, length: address.length, segments: [anchor(`mailto:${address}`, address, false)] });
    end = start + address.length;
  }
  return out;
};

/** Domains written without a scheme ("tokopedia.com/abc"); a blank in front becomes one space. */
const bareDomainRule: LinkRule = (source) =>
  findBareWebLinks(source).map((link) => {
    const blankBefore = link.index > 0 && /\s/.test(source[link.index - 1]);
    const index = blankBefore ? link.index - 1 : link.index;
    return {
      index,
      length: link.lastIndex - index,
      segments: [...(blankBefore ? [plain(' ')] : []), anchor(link.url, link.text, false)],
    };
  });

const LINK_RULES: LinkRule[] = [
  patternRule(/\b(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi, (match) => [
    anchor(match[0], match[0], true),
  ]),
  patternRule(/(^|[^/])(www\.\S+(?:\b|$))/gim, (match) => [plain(match[1]), anchor(`http://${match[2]}`, match[2], true)]),
  mailRule,
  bareDomainRule,
];

function applyRule(segments: Segment[], rule: LinkRule): Segment[] {
  const out: Segment[] = [];
  for (const segment of segments) {
    if (segment.linked) {
      out.push(segment);
      continue;
    }
    const source = segment.text;
    // An address in a word with a character that draws nothing shows one place and opens another.
    const hidden = hiddenWordsOf(source);
    let last = 0;
    for (const { index, length, segments: replaced } of rule(source)) {
      if (index < last || hidden?.(index, index + length)) continue;
      if (index > last) out.push(plain(source.slice(last, index)));
      for (const piece of replaced) out.push(piece);
      last = index + length;
    }
    if (last < source.length) out.push(plain(source.slice(last)));
  }
  return out;
}

/**
 * The text as HTML with its links, addresses and bare domains as anchors.
 * Everything the user wrote is escaped, inside anchors too, so a post can
 * never bring tags or attributes of its own (a forged mention included); text
 * already inside an anchor is never linked a second time.
 */
export function linkify(text: string | null | undefined): string {
  return LINK_RULES.reduce(applyRule, [plain(typeof text === 'string' ? text : '')])
    .map((segment) => (segment.linked ? segment.html : escapeHtml(segment.text)))
    .join('');
}
