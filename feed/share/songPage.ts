/**
 * The picture of a song hosted elsewhere, read from the preview tags of the
 * song's page. The page is outside the API: a plain GET with none of its
 * headers, bounded in time and in bytes, for http(s) addresses only.
 */

export const SONG_PAGE_TIMEOUT_MS = 15000;
/** The preview tags sit in the page's head; nothing past this many bytes is read. */
export const SONG_PAGE_MAX_BYTES = 256 * 1024;

/** A transparent pixel: the picture box shows its grey background until the page's picture arrives. */
export const SONG_PLACEHOLDER = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type Reader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };

export type SongPageReply = {
  ok: boolean;
  headers?: { get(name: string): string | null };
  body?: { getReader(): Reader } | null;
  text(): Promise<string>;
};

export type SongPageFetch = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<SongPageReply>;

const isHttp = (url: string) => /^https?:\/\/[^\s/?#]+/i.test(url);

const TAG = /(?:og|twitter)?:image[^>]+>/i;
const ADDRESS = /(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/i;

/** The first preview picture of a page's text: the first address inside the first ":image" tag. */
export function findPagePicture(html: string): string | undefined {
  const tag = TAG.exec(html);
  const address = tag ? ADDRESS.exec(tag[0]) : null;
  return address ? address[0] : undefined;
}

async function readCapped(reply: SongPageReply, maxBytes: number): Promise<string> {
  const reader = reply.body && typeof reply.body.getReader === 'function' ? reply.body.getReader() : null;
  if (!reader) {
    // a host without streamed bodies: refuse what says it is too large, and read no further than the cap
    const length = Number(reply.headers?.get('content-length') ?? 0);
    if (length > maxBytes) throw new Error('page too large');
    return (await reply.text()).slice(0, maxBytes);
  }
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    const room = maxBytes - read;
    const chunk = value.byteLength > room ? value.subarray(0, room) : value;
    read += chunk.byteLength;
    text += decoder.decode(chunk, { stream: true });
    if (read >= maxBytes) {
      reader.cancel().catch(() => undefined);
      break;
    }
  }
  return text + decoder.decode();
}

/**
 * The page's picture, when the page is an http(s) page that names an http(s)
 * picture; undefined in every other case (no tag, a failed or slow request).
 */
export async function fetchSongPicture(
  url: unknown,
  {
    fetchPage = globalThis.fetch as unknown as SongPageFetch,
    timeoutMs = SONG_PAGE_TIMEOUT_MS,
    maxBytes = SONG_PAGE_MAX_BYTES,
  }: { fetchPage?: SongPageFetch; timeoutMs?: number; maxBytes?: number } = {},
): Promise<string | undefined> {
  const address = typeof url === 'string' ? url.trim() : '';
  if (!isHttp(address) || typeof fetchPage !== 'function') return undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetchPage(address, { method: 'GET', signal: controller.signal });
    if (!reply.ok) return undefined;
    const picture = findPagePicture(await readCapped(reply, maxBytes));
    return picture !== undefined && isHttp(picture) ? picture : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
