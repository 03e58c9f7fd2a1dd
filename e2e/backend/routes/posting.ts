import type { Route, DoubleState, Fields } from '../envelope';
import { ok, refuse, fields, sameId, findUser } from '../envelope';
import type { SeedPost } from '../seeds/feed';

/** Writing posts and sharing into the timeline: the topic list to choose from, new posts, shares. */

type Topic = { id_topic: string; topic_name: string };

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const MAX_PHOTOS = 3;

const listOf = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return value === undefined || value === null || value === '' ? [] : [value];
};

/** A photo sent as base64 comes back as a picture address the app can show. */
function photoAddress(b64: string): string {
  const type = b64.startsWith('/9j/') ? 'image/jpeg' : b64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${b64}`;
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function nextIds(state: DoubleState) {
  const posts = state.timeline as SeedPost[];
  const top = posts.reduce((max, post) => Math.max(max, Number(post.id_timeline) || 0), 0);
  const id = Math.max(top, 9000) + 1;
  return { id_timeline: id, id_journey: id + 20000 };
}

function authorFields(state: DoubleState, idUser: unknown) {
  const author = findUser(state, idUser);
  if (!author) return undefined;
  return {
    id_user: author.id_user,
    full_name: author.full_name,
    name: author.full_name,
    profile_picture: author.profile_picture,
    verified_status: author.verified_status,
    job_title: author.job_title,
    company_name: author.company_name,
  };
}

/** The chosen topics, by id; undefined when one of them is not a topic that can be chosen. */
function chosenTopics(state: DoubleState, raw: unknown, required: boolean): Topic[] | undefined {
  const ids = listOf(raw).map(String);
  if (required && (ids.length < 1 || ids.length > 2)) return undefined;
  const topics = state.topics as Topic[];
  const chosen = ids.map((id) => topics.find((topic) => sameId(topic.id_topic, id)));
  if (chosen.some((topic) => !topic || topic.topic_name === 'All Posts')) return undefined;
  return chosen as Topic[];
}

function postEntry(state: DoubleState, f: Fields, topics: Topic[], extra: Record<string, unknown> = {}): SeedPost | undefined {
  const author = authorFields(state, f.id_user);
  if (!author) return undefined;
  return {
    type: 'post',
    ...nextIds(state),
    ...author,
    created_at: now(),
    description: typeof f.description === 'string' ? f.description : '',
    attachment: [],
    id_trending: '',
    topic_name: topics.map((topic) => topic.topic_name).join(','),
    id_topic: topics.map((topic) => Number(topic.id_topic)),
    total_like: 0,
    total_comment: 0,
    is_followed_by_viewer: false,
    liked_by: [],
    ...extra,
  };
}

/** What a share points at, as the timeline carries it; undefined when there is nothing of that id. */
function sharedContent(state: DoubleState, f: Fields): Record<string, unknown> | undefined {
  const id = f.id;
  switch (f.related_to) {
    case 'id_journey': {
      const post = (state.timeline as SeedPost[]).find((entry) => sameId(entry.id_journey, id));
      if (!post) return undefined;
      const { liked_by: _likes, data_journey: _inner, data_ads: _ads, additional_data: _data, multiple_post: _multiple, source: _source, ...inner } = post;
      return {
        multiple_post: 1,
        source: 'journey',
        additional_data: JSON.stringify({ type_post: 'share', id_journey: post.id_journey }),
        data_journey: { ...inner, type: 'post', deleted_at: null },
      };
    }
    case 'id_user': {
      const user = findUser(state, id);
      if (!user) return undefined;
      return {
        source: 'journey',
        additional_data: JSON.stringify({ type_post: 'share', id_user: user.id_user }),
        data_journey: { type: 'profile', id_user: user.id_user, title: user.full_name, full_name: user.full_name, deleted_at: null },
      };
    }
    case 'id_ads': {
      const ad = (state.shareableAds as Record<string, unknown>[]).find((entry) => sameId(entry.id_ads, id));
      if (!ad) return undefined;
      return { source: 'ads', additional_data: JSON.stringify({ type_post: 'share', id_ads: ad.id_ads }), data_ads: { ...ad, deleted_at: null } };
    }
    default:
      return undefined;
  }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/timeline/list_topic',
    // asked with `show`, the list is what a post can be filed under: "All Posts" is no such topic
    handle: (req, state) =>
      ok(req.query.show === 'true' ? (state.topics as Topic[]).filter((topic) => topic.topic_name !== 'All Posts') : state.topics),
  },
  {
    method: 'POST',
    path: '/v1/journey/create_journey/post',
    handle: (req, state) => {
      const f = fields(req);
      if (!findUser(state, f.id_user)) return refuse('User not found', 404);
      const topics = chosenTopics(state, f.id_topic, true);
      if (!topics) return refuse('Pilih satu atau dua topik', 422);
      const images = listOf(f.image);
      if (images.length > MAX_PHOTOS || images.some((b64) => typeof b64 !== 'string' || !BASE64.test(b64))) {
        return refuse('Foto tidak dapat dibaca', 422);
      }
      const entry = postEntry(state, f, topics, {
        attachment: (images as string[]).map((b64) => ({ attachment_type: 'photo', attachment_file: photoAddress(b64) })),
        role: typeof f.role === 'string' ? f.role : 'community',
      });
      if (!entry) return refuse('User not found', 404);
      (state.timeline as SeedPost[]).unshift(entry);
      return ok({ id_timeline: entry.id_timeline, id_journey: entry.id_journey });
    },
  },
  {
    method: 'POST',
    path: '/v1/share/timeline',
    handle: (req, state) => {
      const f = fields(req);
      if (!findUser(state, f.id_user)) return refuse('User not found', 404);
      const topics = chosenTopics(state, f.id_topic, false);
      if (!topics) return refuse('Topik tidak dikenal', 422);
      const shared = sharedContent(state, f);
      if (!shared) return refuse('Konten tidak ditemukan', 404);
      const entry = postEntry(state, f, topics, shared);
      if (!entry) return refuse('User not found', 404);
      (state.timeline as SeedPost[]).unshift(entry);
      return ok({ id_timeline: entry.id_timeline });
    },
  },
  {
    method: 'GET',
    path: '/v3/ads/detail',
    handle: (req, state) => {
      const ad = (state.shareableAds as Record<string, unknown>[]).find((entry) => sameId(entry.id_ads, req.query.id_ads));
      return ad ? ok(ad) : refuse('Opportunity not found', 404);
    },
  },
];
