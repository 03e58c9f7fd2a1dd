import type { Route } from '../envelope';
import { ok, refuse, fields, sameId, findUser, page, done } from '../envelope';

export const routes: Route[] = [
  // Timeline.
  {
    method: 'GET',
    path: /^\/v1\/timeline(\/topic)?$/,
    handle: (req, state) => {
      const topic = req.query.id_topic;
      const list = topic ? state.timeline.filter((t) => (t.id_topic as number[]).some((id) => sameId(id, topic))) : state.timeline;
      return ok(page(list, req.query));
    },
  },
  { method: 'GET', path: '/v1/timeline/list_topic', handle: (_, state) => ok(state.topics) },
  { method: 'GET', path: '/v1/timeline/trending', handle: () => ok([]) },
  { method: 'GET', path: '/v1/ads/artist_showcase', handle: () => ok([]) },
  {
    method: 'GET',
    path: '/v1/timeline/detail',
    handle: (req, state) => {
      const item = state.timeline.find((t) => sameId(t.id_timeline, req.query.id_timeline));
      return item ? ok(item) : refuse('Postingan tidak ditemukan', 404);
    },
  },
  { method: 'GET', path: '/v1/timeline/detail_comment', handle: () => ok([]) },
  {
    method: 'POST',
    path: '/v1/timeline/send_like',
    handle: (req, state) => {
      const f = fields(req);
      const item = state.timeline.find((t) => sameId(t.id_timeline, f.id_related_to));
      if (item && f.related_to === 'id_timeline') {
        item.total_like = Number(item.total_like) + 1;
        item.is_liked_by_viewer = 1;
      }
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
      const id = 5000 + state.timeline.length + 10;
      const entry = {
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
        is_liked_by_viewer: 0,
        is_followed_by_viewer: false,
      };
      state.timeline.unshift(entry);
      return ok(entry);
    },
  },

];
