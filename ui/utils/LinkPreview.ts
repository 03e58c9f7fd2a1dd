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
        if (url && !preview.images.includes(url)) preview.images.push(url);
      }
    } else if (name === 'link') {
      const rel = (a.rel ?? '').toLowerCase().split(/\s+/);
      if (rel.includes('icon') || rel.includes('apple-touch-icon')) {
        const url = resolveAddress(a.href, pageUrl);
        if (url && !preview.favicons.includes(url)) preview.favicons.push(url);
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
  if (!isWebAddress(url)) throw new Error('Not a web address');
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
