import type { RecordedRequest } from '../../../core/api/testing/recordedRequest';
import type { Route } from '../envelope';
import { ok, refuse, fields, sameId, findUser, page, done } from '../envelope';
import type { SeedPost } from '../seeds/feed';

/** The signed-in user as the bearer token names them ("...-101"), or the `id_user` the request sends. */
function viewerOf(req: RecordedRequest): number | undefined {
  const token = /(\d+)\s*$/.exec(String(req.headers.authorization ?? ''));
  if (token) return Number(token[1]);
  const f = fields(req);
  return f.id_user === undefined ? undefined : Number(f.id_user);
}

/** A post as the server sends it to one viewer: their like mark and the count, without the like list. */
function viewOf(post: SeedPost, viewer: unknown, follows: [number, number][] = []): Record<string, unknown> {
  const { liked_by: likedBy, ...rest } = post;
  const likes = Array.isArray(likedBy) ? likedBy : [];
  return {
    ...rest,
    total_like: likes.length,
    is_liked_by_viewer: likes.some((id) => sameId(id, viewer)) ? 1 : 0,
    is_followed_by_viewer: follows.some(([follower, followed]) => sameId(follower, viewer) && sameId(followed, post.id_user)),
  };
}

function topicIdsOf(post: SeedPost): string[] {
  const raw = post.id_topic;
  try {
    const list: unknown = Array.isArray(raw) ? raw : JSON.parse(String(raw).replace(/'/g, '"'));
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

const posts = (state: { timeline: SeedPost[] }) => state.timeline as SeedPost[];

export const routes: Route[] = [
  // Timeline.
  {
    method: 'GET',
    path: /^\/v1\/timeline(\/topic)?$/,
    handle: (req, state) => {
      const topic = req.query.id_topic;
      const list = topic ? posts(state).filter((post) => topicIdsOf(post).some((id) => sameId(id, topic))) : posts(state);
      return ok(page(list, req.query).map((post) => viewOf(post, req.query.id_user, state.follows)));
    },
  },
  { method: 'GET', path: '/v1/timeline/list_topic', handle: (_, state) => ok(state.topics) },
  {
    method: 'GET',
    path: '/v1/timeline/trending',
    handle: (req, state) =>
      ok(page(posts(state).filter((post) => String(post.id_trending ?? '') !== ''), req.query).map((post) => viewOf(post, req.query.id_user, state.follows))),
  },
  {
    method: 'GET',
    path: '/v1/ads/artist_showcase',
    handle: (_, state) => (state.promoted ? ok(state.promoted) : { code: 500, result: null, message: 'no showcase' }),
  },
  {
    method: 'GET',
    path: '/v1/timeline/detail',
    handle: (req, state) => {
      const item = posts(state).find((t) => sameId(t.id_timeline, req.query.id_timeline));
      if (!item) return refuse('Postingan tidak ditemukan', 404);
      // the detail reply carries no id_timeline of its own
      const { id_timeline: _id, ...detail } = viewOf(item, req.query.id_user, state.follows);
      return ok(detail);
    },
  },
  { method: 'GET', path: '/v1/timeline/detail_comment', handle: () => ok([]) },
  {
    method: 'POST',
    path: '/v1/timeline/send_like',
    handle: (req, state) => {
      const f = fields(req);
      const viewer = Number(f.id_user);
      if (!findUser(state, viewer)) return refuse('User not found', 404);
      if (f.related_to !== 'id_timeline') return done();
      const item = posts(state).find((t) => sameId(t.id_timeline, f.id_related_to));
      if (!item) return refuse('Postingan tidak ditemukan', 404);
      // one request toggles: a liked post is unliked
      item.liked_by = item.liked_by.some((id) => id === viewer) ? item.liked_by.filter((id) => id !== viewer) : [...item.liked_by, viewer];
      return done();
    },
  },
  {
    method: 'POST',
    path: '/v1/journey/remove_journey',
    handle: (req, state) => {
      const f = fields(req);
      const item = posts(state).find((t) => sameId(t.id_journey, f.id_journey));
      if (!item) return refuse('Postingan tidak ditemukan', 404);
      const viewer = viewerOf(req);
      if (viewer === undefined || !sameId(item.id_user, viewer)) return refuse('Bukan postingan kamu', 403);
      state.timeline = posts(state).filter((t) => t !== item);
      return done();
    },
  },
  {
    method: 'POST',
    path: '/v1/journey/create_journey/post',
    handle: (req, state) => {
      const f = fields(req);
      const author = findUser(state, f.id_user);
      if (!author) return refuse('User not found', 404);
      const id = 5000 + posts(state).length + 10;
      const entry: SeedPost = {
        type: 'post',
        id_timeline: id,
        id_journey: id + 2000,
        id_user: author.id_user,
        full_name: author.full_name,
        profile_picture: author.profile_picture,
        verified_status: author.verified_status,
        job_title: author.job_title,
        company_name: author.company_name,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        description: String(f.description ?? ''),
        attachment: [],
        id_trending: '',
        topic_name: '',
        id_topic: [],
        total_like: 0,
        total_comment: 0,
        is_followed_by_viewer: false,
        liked_by: [],
      };
      posts(state).unshift(entry);
      return ok(viewOf(entry, author.id_user));
    },
  },
];
