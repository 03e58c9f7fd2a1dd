import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

import { isWebAddress } from './links';

export type LinkPreview = {
  title?: string;
  description?: string;
  images: string[];
  favicons: string[];
};

/** Headers the preview fetch sends; sites answer their richest meta tags to them. */
export const PREVIEW_HEADERS = { 'user-agent': 'googlebot', 'Accept-Language': 'id-ID' } as const;
export const PREVIEW_TIMEOUT_MS = 10000;
/** Meta tags sit in the head; a page is never read past this many characters. */
export const PREVIEW_MAX_CHARS = 512 * 1024;

function walk(nodes: ChildNode[], visit: (el: Element) => void) {
  for (const node of nodes) {
    if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      visit(node as Element);
      walk((node as Element).children, visit);
    }
  }
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function privateIpv4(host: string): boolean {
  const m = IPV4.exec(host);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return (
    a === 0 || a === 10 || a === 127 || a >= 224 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** The eight 16-bit groups of an IPv6 address as written in a URL's brackets, or null when it is none. */
function ipv6Groups(text: string): number[] | null {
  // a zone ("%25eth0") or anything else beside hex, colons and a dotted tail is no address to fetch
  if (!/^[0-9a-f:.]+$/.test(text)) return null;
  let words = text;
  const tail: number[] = [];
  const dotted = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (dotted) {
    const bytes = dotted.slice(1, 5).map(Number);
    if (bytes.some((byte) => byte > 255) || /(^|\.)0\d/.test(dotted[0])) return null;
    words = text.slice(0, dotted.index);
    if (!words.endsWith(':')) return null;
    if (!words.endsWith('::')) words = words.slice(0, -1);
    tail.push((bytes[0] << 8) | bytes[1], (bytes[2] << 8) | bytes[3]);
  }
  if (words.includes('.')) return null;
  const halves = words.split('::');
  if (halves.length > 2) return null;
  const split = (half: string) => (half === '' ? [] : half.split(':'));
  const head = split(halves[0]);
  const rest = halves.length === 2 ? split(halves[1]) : [];
  if (![...head, ...rest].every((group) => /^[0-9a-f]{1,4}$/.test(group))) return null;
  const given = head.length + rest.length + tail.length;
  if (halves.length === 2 ? given > 7 : given !== 8) return null;
  const hex = (group: string) => parseInt(group, 16);
  return [...head.map(hex), ...new Array<number>(8 - given).fill(0), ...rest.map(hex), ...tail];
}

const ipv4Of = (high: number, low: number) => `${high >> 8}.${high & 0xff}.${low >> 8}.${low & 0xff}`;

/**
 * Only global unicast (2000::/3). That leaves out loopback, unique-local, link-local, and the
 * forms that carry an IPv4 address (mapped, compatible, NAT64); of the global ones, 6to4 and
 * Teredo carry one too, and are refused when it is private.
 */
function publicIpv6(groups: number[]): boolean {
  if ((groups[0] & 0xe000) !== 0x2000) return false;
  if (groups[0] === 0x2002) return !privateIpv4(ipv4Of(groups[1], groups[2]));
  // Teredo keeps its client's address inverted in the last two groups
  if (groups[0] === 0x2001 && groups[1] === 0) return !privateIpv4(ipv4Of(groups[6] ^ 0xffff, groups[7] ^ 0xffff));
  return true;
}

/**
 * True for an http(s) address of a public host: never this phone, its network or a name
 * only a local network knows. Addresses are checked as written; the phone cannot see where
 * a public name resolves to.
 */
export function isPublicWebAddress(url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  const host = /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(String(url).trim())?.[1]?.toLowerCase() ?? '';
  if (host.startsWith('[')) {
    const groups = host.endsWith(']') ? ipv6Groups(host.slice(1, -1)) : null;
    return groups !== null && publicIpv6(groups);
  }
  const name = host.replace(/\.$/, '');
  if (!name.includes('.') || /(^|\.)(localhost|local|internal|lan|home|intranet)$/.test(name)) return false;
  // a host of digits and dots that is no dotted quad (2130706433, 0x7f.1) is an address in disguise
  if (/^[0-9.]+$/.test(name) || /^(0x[0-9a-f]+|\d+)(\.(0x[0-9a-f]+|\d+))*$/.test(name)) {
    return IPV4.exec(name) !== null && !privateIpv4(name) && !/(^|\.)0\d/.test(name);
  }
  return true;
}

/** An absolute http(s) address for `value` as written on the page at `base`. */
function resolveAddress(value: unknown, base: string): string | undefined {
  if (typeof value !== 'string') return undefined;
  const raw = value.trim();
  if (raw === '') return undefined;
  if (isWebAddress(raw)) return raw;
  const origin = /^(https?:\/\/[^/?#]+)/i.exec(base)?.[1];
  if (!origin) return undefined;
  if (raw.startsWith('//')) return isWebAddress(`https:${raw}`) ? `https:${raw}` : undefined;
  if (raw.startsWith('/')) return `${origin}${raw}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(raw)) return undefined; // another scheme: javascript:, data:, ...
  const path = base.replace(/[?#].*$/, '').slice(origin.length);
  const dir = path.includes('/') ? path.replace(/[^/]*$/, '') : '/';
  return `${origin}${dir}${raw}`;
}

const clean = (text: string | undefined) => {
  const value = text?.replace(/\s+/g, ' ').trim();
  return value ? value : undefined;
};

/** Title, description, pictures and site icons read from a page's tags. */
export function parseLinkPreview(html: string, pageUrl: string): LinkPreview {
  const preview: LinkPreview = { images: [], favicons: [] };
  let titleTag: string | undefined;
  let metaTitle: string | undefined;
  let metaDescription: string | undefined;
  let plainDescription: string | undefined;
  const doc = parseDocument(html.slice(0, PREVIEW_MAX_CHARS), { decodeEntities: true });
  walk(doc.children, (el) => {
    const name = el.name.toLowerCase();
    const a = el.attribs ?? {};
    if (name === 'title' && titleTag === undefined) {
      titleTag = clean(el.children.map((c) => (c.type === 'text' ? c.data : '')).join(''));
    } else if (name === 'meta') {
      const key = (a.property ?? a.name ?? '').toLowerCase();
      const content = a.content;
      if ((key === 'og:title' || key === 'twitter:title') && metaTitle === undefined) metaTitle = clean(content);
      else if ((key === 'og:description' || key === 'twitter:description') && metaDescription === undefined)
        metaDescription = clean(content);
      else if (key === 'description' && plainDescription === undefined) plainDescription = clean(content);
      else if (key === 'og:image' || key === 'og:image:url' || key === 'og:image:secure_url' || key === 'twitter:image') {
        const url = resolveAddress(content, pageUrl);
        if (url && isPublicWebAddress(url) && !preview.images.includes(url)) preview.images.push(url);
      }
    } else if (name === 'link') {
      const rel = (a.rel ?? '').toLowerCase().split(/\s+/);
      if (rel.includes('icon') || rel.includes('apple-touch-icon')) {
        const url = resolveAddress(a.href, pageUrl);
        if (url && isPublicWebAddress(url) && !preview.favicons.includes(url)) preview.favicons.push(url);
      }
    }
  });
  preview.title = metaTitle ?? titleTag;
  preview.description = metaDescription ?? plainDescription;
  return preview;
}

export type PageFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<{
  ok: boolean;
  headers?: { get(name: string): string | null };
  text(): Promise<string>;
}>;

/** Fetches a page's preview; fails for anything that is not a readable http(s) page. */
export async function fetchLinkPreview(url: string, fetchPage: PageFetch = fetch as unknown as PageFetch): Promise<LinkPreview> {
  if (!isPublicWebAddress(url)) throw new Error('Not a public web address');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PREVIEW_TIMEOUT_MS);
  try {
    const reply = await fetchPage(url, { headers: { ...PREVIEW_HEADERS }, signal: controller.signal });
    if (!reply.ok) throw new Error('Page not readable');
    const type = reply.headers?.get('content-type') ?? '';
    if (type !== '' && !/html|xml/i.test(type)) throw new Error('Not a page');
    const length = Number(reply.headers?.get('content-length') ?? 0);
    if (length > PREVIEW_MAX_CHARS * 4) throw new Error('Page too large');
    const text = await reply.text();
    return parseLinkPreview(text, url);
  } finally {
    clearTimeout(timer);
  }
}

// Previews already asked for, by address, per way of fetching (the app has one). Every card of
// a timeline showing the same link shares one request, a failed one included.
const PREVIEW_CACHE_SIZE = 100;
const previewCaches = new WeakMap<PageFetch, Map<string, Promise<LinkPreview>>>();

/** The preview of an address, fetched at most once while it stays among the last hundred asked for. */
export function previewOnce(url: string, fetchPage: PageFetch = fetch as unknown as PageFetch): Promise<LinkPreview> {
  let cache = previewCaches.get(fetchPage);
  if (!cache) {
    cache = new Map();
    previewCaches.set(fetchPage, cache);
  }
  const held = cache.get(url);
  if (held) return held;
  const preview = fetchLinkPreview(url, fetchPage);
  // a failure is kept as well, but never reported as unhandled by the cache itself
  preview.catch(() => undefined);
  cache.set(url, preview);
  if (cache.size > PREVIEW_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return preview;
}
