import type { RecordedRequest } from '../../../core/api/testing/recordedRequest';
import type { Route } from '../envelope';
import { ok, refuse, fields, findUser } from '../envelope';
import { silentMp3 } from '../podcastAudio';

type Records = Record<string, Record<string, unknown>>;

/** The double's own addresses ("/api/...") as the app reaches them: on the host that asked. */
function absolute(req: RecordedRequest, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('/api/')) return value;
  const host = String(req.headers.host ?? '127.0.0.1');
  return `http://${host}${value}`;
}

/** The extra data as the server writes it, with the double's media addresses made absolute. */
function withAddresses(req: RecordedRequest, record: Record<string, unknown>): Record<string, unknown> {
  const out = { ...record };
  if (typeof out.additional_data === 'string') {
    try {
      const extra = JSON.parse(out.additional_data) as Record<string, unknown>;
      for (const key of ['url_song', 'url_video']) extra[key] = absolute(req, extra[key]);
      out.additional_data = JSON.stringify(extra);
    } catch {
      // unreadable on purpose: sent as it is
    }
  }
  return out;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/share/dataShare',
    handle: (req, state) => {
      const f = fields(req);
      const kind = String(f.type ?? '');
      if (kind === 'explore') {
        const record = (state.sharedAds as Records)[String(f.id ?? '')];
        // an opportunity the server no longer has: an empty result
        if (!record) return ok(null);
        // an episode's share carries the episode; the album alone does not
        if (f.id_episode === undefined) {
          const { episode: _episode, ...album } = record;
          return ok(album);
        }
        return ok(record);
      }
      if (kind === 'profile') {
        const relatedTo = String(f.related_to ?? 'id_journey');
        const record = (state.sharedJourneys as Records)[`${relatedTo}:${String(f.id ?? '')}`] ?? profileOf(state, relatedTo, f.id);
        // a journey the server no longer has: an empty result
        return ok(record ? withAddresses(req, record) : null);
      }
      return refuse('Tipe tidak dikenal');
    },
  },
];

/** Any profile the double knows can be shared, the user's own among them. */
function profileOf(state: Parameters<Route['handle']>[1], relatedTo: string, id: unknown): Record<string, unknown> | undefined {
  if (relatedTo !== 'id_user') return undefined;
  const known = findUser(state, id);
  if (!known) return undefined;
  const interest = Array.isArray(known.interest) ? known.interest.filter((name): name is string => typeof name === 'string') : [];
  return {
    id: known.id_user,
    id_user: known.id_user,
    type: 'artist_spotlight',
    full_name: known.full_name,
    image: known.profile_picture,
    interest,
  };
}

const SONG_SECONDS = 12;

/** A song page elsewhere: its preview picture sits in the og and twitter tags. */
function songPage(id: string): string {
  return [
    '<!doctype html><html><head>',
    `<title>Lagu ${id}</title>`,
    `<meta property="og:image" content="/api/avatar?name=song-page-${id}">`,
    `<meta name="twitter:image" content="http://127.0.0.1/api/avatar?name=song-twitter-${id}">`,
    '</head><body><p>Dengarkan lagunya di sini.</p></body></html>',
  ].join('\n');
}

export type ShareMedia = { type: string; body: Buffer };

/**
 * The files songs point at: "/media/song/<id>.mp3", a short silent MP3, and
 * "/media/song-page/<id>", a page with preview tags. The og picture is written
 * with the host that asked, so the app can load it.
 */
export function shareMediaFor(apiPath: string, host: string): ShareMedia | undefined {
  if (/^\/media\/song\/\d{1,6}\.mp3$/.test(apiPath)) return { type: 'audio/mpeg', body: silentMp3(SONG_SECONDS) };
  const page = /^\/media\/song-page\/(\d{1,6})$/.exec(apiPath);
  if (page) {
    const html = songPage(page[1]).replace('content="/api/', `content="http://${host}/api/`);
    return { type: 'text/html; charset=utf-8', body: Buffer.from(html) };
  }
  return undefined;
}
