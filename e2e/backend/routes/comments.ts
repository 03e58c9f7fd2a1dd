import type { Envelope, Route } from '../envelope';
import { done, fields, findUser, ok, page, refuse, sameId } from '../envelope';
import type { RecordedRequest } from '../../../core/api/testing/recordedRequest';
import type { SeedComment } from '../seeds/comments';
import { routes as feedRoutes } from './feed';

type State = Parameters<Route['handle']>[1];

/** The signed-in user as the bearer token names them ("...-101"). */
function viewerOf(req: RecordedRequest): number | undefined {
  const token = /(\d+)\s*$/.exec(String(req.headers.authorization ?? ''));
  return token ? Number(token[1]) : undefined;
}

const commentsOf = (state: State) => state.comments as SeedComment[];

function view(entry: SeedComment, state: State, viewer: unknown): Record<string, unknown> {
  const author = findUser(state, entry.id_user);
  return {
    id_comment: entry.id_comment,
    id_user: entry.id_user,
    full_name: author?.full_name ?? '',
    profile_picture: author?.profile_picture ?? '',
    comment: entry.comment,
    created_at: entry.created_at,
    // the server sends counts as text and the viewer's like as a marker or null
    total_like: String(entry.liked_by.length),
    is_liked: entry.liked_by.some((id) => sameId(id, viewer)) ? '1' : null,
  };
}

/** Every comment of a post, top-level and replies alike. */
const countFor = (state: State, idTimeline: unknown) => commentsOf(state).filter((c) => sameId(c.id_timeline, idTimeline)).length;

function syncCount(state: State, idTimeline: unknown) {
  const post = state.timeline.find((t) => sameId(t.id_timeline, idTimeline));
  if (post) post.total_comment = countFor(state, idTimeline);
}

const feedDetail = feedRoutes.find((r) => r.path === '/v1/timeline/detail');

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/timeline/detail',
    // the post as the feed answers it, with the count of the comments it really has
    handle: (req, state): Envelope => {
      const answer = feedDetail ? feedDetail.handle(req, state) : refuse('Postingan tidak ditemukan', 404);
      if (answer.code !== 200 || !answer.result || typeof answer.result !== 'object') return answer;
      return { ...answer, result: { ...(answer.result as object), total_comment: countFor(state, req.query.id_timeline) } };
    },
  },
  {
    method: 'GET',
    path: '/v1/timeline/detail_comment',
    handle: (req, state) => {
      const viewer = req.query.id_user;
      const all = commentsOf(state).filter((c) => sameId(c.id_timeline, req.query.id_timeline));
      const top = all.filter((c) => c.id_parent === undefined);
      return ok(
        page(top, req.query).map((c) => ({
          ...view(c, state, viewer),
          reply_comment: all.filter((r) => r.id_parent === c.id_comment).map((r) => view(r, state, viewer)),
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/v1/timeline/create_comment',
    handle: (req, state) => {
      const f = fields(req);
      const author = findUser(state, f.id_user);
      if (!author || !sameId(author.id_user, viewerOf(req))) return refuse('User not found', 404);
      let idTimeline: number;
      let idParent: number | undefined;
      if (f.related_to === 'id_timeline') {
        const post = state.timeline.find((t) => sameId(t.id_timeline, f.id_related_to));
        if (!post) return refuse('Postingan tidak ditemukan', 404);
        idTimeline = post.id_timeline;
      } else if (f.related_to === 'id_comment') {
        const parent = commentsOf(state).find((c) => sameId(c.id_comment, f.id_related_to));
        // replies are one level deep: a reply names its top-level comment
        if (!parent || parent.id_parent !== undefined) return refuse('Komentar tidak ditemukan', 404);
        idTimeline = parent.id_timeline;
        idParent = parent.id_comment;
      } else {
        return refuse('related_to tidak dikenal');
      }
      const list = commentsOf(state);
      const entry: SeedComment = {
        id_comment: Math.max(9000, ...list.map((c) => c.id_comment)) + 1,
        id_timeline: idTimeline,
        ...(idParent === undefined ? {} : { id_parent: idParent }),
        id_user: author.id_user,
        comment: String(f.comment ?? ''),
        created_at: new Date().toISOString(),
        liked_by: [],
      };
      list.push(entry);
      syncCount(state, idTimeline);
      return ok(view(entry, state, author.id_user));
    },
  },
  {
    method: 'POST',
    path: '/v1/timeline/send_like',
    handle: (req, state) => {
      const f = fields(req);
      if (f.related_to !== 'id_comment') return feedLike(req, state);
      const viewer = Number(f.id_user);
      if (!findUser(state, viewer)) return refuse('User not found', 404);
      const entry = commentsOf(state).find((c) => sameId(c.id_comment, f.id_related_to));
      if (!entry) return refuse('Komentar tidak ditemukan', 404);
      // one request toggles: a liked comment is unliked
      entry.liked_by = entry.liked_by.includes(viewer) ? entry.liked_by.filter((id) => id !== viewer) : [...entry.liked_by, viewer];
      return done();
    },
  },
  {
    method: 'POST',
    path: '/v1/timeline/remove_comment',
    handle: (req, state) => {
      const f = fields(req);
      const list = commentsOf(state);
      const entry = list.find((c) => sameId(c.id_comment, f.id_comment));
      if (!entry) return refuse('Komentar tidak ditemukan', 404);
      const viewer = viewerOf(req);
      if (viewer === undefined || !sameId(entry.id_user, viewer)) return refuse('Bukan komentar kamu', 403);
      // a top-level comment takes its replies with it
      state.comments = list.filter((c) => c !== entry && c.id_parent !== entry.id_comment);
      syncCount(state, entry.id_timeline);
      return done();
    },
  },
  {
    method: 'GET',
    path: '/v1/users/suggestion',
    // rows carry both the suggestion fields and the user record other pickers read
    handle: (req, state) => {
      const name = String(req.query.full_name ?? '').toLowerCase();
      const found = state.users
        .filter((u) => u.full_name.toLowerCase().includes(name))
        .map((u) => {
          const { password: _password, ...rest } = u;
          return { ...rest, id: u.id_user, name: u.full_name, avatar: u.profile_picture ?? '' };
        });
      return ok(page(found, req.query));
    },
  },
];

const feedLikeRoute = feedRoutes.find((r) => r.path === '/v1/timeline/send_like' && r.method === 'POST');
const feedLike = (req: RecordedRequest, state: State): Envelope => (feedLikeRoute ? feedLikeRoute.handle(req, state) : done());
