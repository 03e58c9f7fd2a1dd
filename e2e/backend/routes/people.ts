import type { DoubleState, Route } from '../envelope';
import type { SeedUser } from '../seed';
import { ok, refuse, fields, sameId, findUser, publicUser, page, done } from '../envelope';

/**
 * Every follow pair, once: the shared ones (which the app's writes change), the crowd's, and
 * the ones the events and chat areas seed. Every screen that lists follows reads this one relation.
 */
export const allFollows = (state: DoubleState): [number, number][] => {
  // Seeded follows become ordinary follows on first read, so an unfollow removes them like any other.
  if (!state.participantFollowsMerged || state.groupFollows.length) {
    state.participantFollowsMerged = true;
    for (const pair of [...state.participantFollows, ...state.groupFollows]) {
      if (!state.follows.some(([a, b]) => a === pair[0] && b === pair[1])) state.follows.push(pair);
    }
    state.groupFollows = [];
  }
  // the first of each pair, in one pass: the journeys' long follow lists read this once a row
  const seen = new Set<string>();
  return [...state.follows, ...state.crowdFollows].filter(([a, b]) => {
    const key = `${a}:${b}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

/** The one-to-one room of two users, for a row that opens the chat with them. */
const personalRoomId = (state: DoubleState, a: number, b: number): string | number =>
  (state.chats as { type?: string; members?: number[]; id_groupmessage?: string | number }[]).find(
    (c) => c.type === 'personal' && !!c.members?.includes(a) && !!c.members?.includes(b),
  )?.id_groupmessage ?? '';

/**
 * A user by id: the sample users, then the listed participants of the events,
 * so a row of a follow list opens a profile too.
 */
function anyUser(state: DoubleState, id: unknown): SeedUser | undefined {
  const known = findUser(state, id);
  if (known) return known;
  for (const list of Object.values(state.eventParticipants)) {
    const p = list.find((row) => sameId(row.id_user, id));
    if (p) {
      return {
        id_user: p.id_user,
        full_name: p.name,
        email: '',
        password: '',
        profile_picture: p.avatar,
        event_title: '',
        registration_step: 'finish',
        email_status: 'verified',
        job_title: p.job_title,
        company_name: '',
        about_me: '',
        city_name: 'Jakarta',
        country_name: 'Indonesia',
        verified_status: '',
      };
    }
  }
  return undefined;
}

const followerCount = (state: DoubleState, id: number) => allFollows(state).filter(([, followed]) => followed === id).length;
const followingCount = (state: DoubleState, id: number) => allFollows(state).filter(([follower]) => follower === id).length;
const follows = (state: DoubleState, follower: unknown, followed: unknown) =>
  allFollows(state).some(([a, b]) => sameId(a, follower) && sameId(b, followed));

/** One row of a follow list: `id_user` is the followed, `followed_by` the follower. */
function followRow(state: DoubleState, followed: number, follower: number, person: SeedUser, viewer: unknown) {
  return {
    id_user: followed,
    followed_by: follower,
    full_name: person.full_name,
    profile_picture: person.profile_picture,
    verified_status: person.verified_status,
    job_title: person.job_title,
    followed_by_viewer: follows(state, viewer, person.id_user) ? 1 : 0,
    id_groupmessage: personalRoomId(state, follower, followed),
  };
}

const named = (name: unknown) => (row: { full_name: string }) =>
  row.full_name.toLowerCase().includes(String(name ?? '').toLowerCase());

/** A post as one viewer reads it: their like mark and the count instead of the like list. */
function postView(post: Record<string, unknown>, viewer: unknown) {
  const { liked_by: likedBy, ...rest } = post;
  const likes = Array.isArray(likedBy) ? likedBy : [];
  return { ...rest, total_like: likes.length, is_liked_by_viewer: likes.some((id) => sameId(id, viewer)) ? 1 : 0 };
}

function profileOf(state: DoubleState, user: SeedUser, viewer: unknown) {
return {
  ...publicUser(user),
  cover_image: typeof user.cover_image === 'string' ? user.cover_image : '',
  company: user.company_name,
  location: { city_name: user.city_name, country_name: user.country_name },
  total_followers: followerCount(state, user.id_user),
  total_following: followingCount(state, user.id_user),
  followed_by_viewer: !sameId(viewer, user.id_user) && follows(state, viewer, user.id_user),
  contact: (user.contact as Record<string, string> | undefined) ?? { instagram: '', twitter: '', youtube: '', facebook: '', website: '', email: user.email },
  id_city: user.id_city ?? state.cities.find((c) => c.city_name === user.city_name)?.id_city ?? '',
  interest: ((user.interest_names as string[] | undefined) ?? []).map((interest_name) => ({ interest_name })),
  gender: user.gender ?? '',
  birthdate: user.birthdate ?? '',
  problem: user.problem ?? '',
  profile_completed: false,
  profile_progress: { completed: 3, total_progress: 6, type: 'about_me', label: 'Ceritakan tentang dirimu' },
  registered_referral_code: '',
};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The profile edit as the backend applies it: "" keeps the picture, "remove" clears it. */
function editProfile(state: DoubleState, f: Record<string, unknown>) {
  const user = findUser(state, f.id_user);
  if (!user) return refuse('User not found', 404);
  if ('full_name' in f) user.full_name = text(f.full_name);
  if ('about_me' in f) user.about_me = text(f.about_me);
  if ('job_title' in f) user.job_title = text(f.job_title);
  if ('company_name' in f) user.company_name = text(f.company_name);
  if ('problem' in f) user.problem = f.problem;
  if ('gender' in f) user.gender = f.gender;
  if ('birthdate' in f) user.birthdate = f.birthdate;
  if (Array.isArray(f.interest_name)) user.interest_names = f.interest_name.filter((n) => typeof n === 'string');
  if (f.social_media && typeof f.social_media === 'object') user.contact = f.social_media;
  if ('id_city' in f) {
    const city = state.cities.find((c) => sameId(c.id_city, f.id_city));
    if (city) {
      user.id_city = city.id_city;
      user.city_name = city.city_name;
    }
  }
  if (f.profile_picture === 'remove') user.profile_picture = '';
  else if (typeof f.profile_picture === 'string' && f.profile_picture !== '') {
    user.profile_picture = `data:image/jpeg;base64,${f.profile_picture}`;
  }
  return done();
}

export const routes: Route[] = [
  // Profile editing, feedback and journey pictures.
  { method: 'POST', path: '/v2/profile/edit', handle: (req, state) => editProfile(state, fields(req)) },
  {
    method: 'POST',
    path: '/v1/feedback/send_feedback',
    handle: (req, state) => {
      const f = fields(req);
      if (!findUser(state, f.id_user)) return refuse('User not found', 404);
      if (!text(f.description) || !text(f.attachment)) return refuse('Deskripsi dan foto wajib diisi', 422);
      state.feedbackReports.push({ id_user: f.id_user, feedback: f.feedback, description: f.description, attachment: f.attachment });
      return done();
    },
  },
  {
    method: 'POST',
    path: '/v1/journey/remove_journey/',
    handle: (req, state) => {
      const f = fields(req);
      const at = state.journeyPictures.findIndex((p) => sameId(p.id_journey, f.id_journey));
      if (at < 0) return refuse('Journey not found', 404);
      state.journeyPictures.splice(at, 1);
      return done();
    },
  },

  // Users and profiles.
  {
    method: 'GET',
    path: '/v1/users',
    handle: (req, state) => {
      const user = anyUser(state, req.query.id_user);
      if (!user) return refuse('User not found', 404);
      return ok({ ...publicUser(user), total_followers: followerCount(state, user.id_user), total_following: followingCount(state, user.id_user) });
    },
  },
  {
    method: 'GET',
    path: '/v2/profile',
    handle: (req, state) => {
      const user = anyUser(state, req.query.id_user);
      return user ? ok(profileOf(state, user, req.query.id_viewer ?? req.query.id_user)) : refuse('User not found', 404);
    },
  },
  {
    method: 'GET',
    path: '/v1/users/suggestion',
    handle: (req, state) => {
      const name = String(req.query.full_name ?? '').toLowerCase();
      const found = state.users.filter((u) => u.full_name.toLowerCase().includes(name)).map(publicUser);
      return ok(page(found, req.query));
    },
  },
  {
    method: 'GET',
    path: '/v1/users/timeline',
    // A profile's posts are those of timeline_from; id_user is the viewer then.
    handle: (req, state) =>
      ok(
        page(state.timeline.filter((t) => sameId(t.id_user, req.query.timeline_from ?? req.query.id_user)), req.query).map((post) =>
          postView(post, req.query.id_user),
        ),
      ),
  },

  // Follow lists, with a name search and paging.
  {
    method: 'GET',
    path: '/v1/connection/followers',
    handle: (req, state) => {
      const owner = anyUser(state, req.query.id_user);
      if (!owner) return ok([]);
      const rows = allFollows(state)
        .filter(([, followed]) => followed === owner.id_user)
        .flatMap(([follower]) => {
          const person = anyUser(state, follower);
          return person ? [followRow(state, owner.id_user, follower, person, req.query.id_viewer)] : [];
        })
        .filter(named(req.query.name));
      return ok(page(rows, req.query));
    },
  },
  {
    method: 'GET',
    path: '/v1/connection/following',
    handle: (req, state) => {
      const owner = anyUser(state, req.query.followed_by);
      if (!owner) return ok([]);
      const rows = allFollows(state)
        .filter(([follower]) => follower === owner.id_user)
        .flatMap(([, followed]) => {
          const person = anyUser(state, followed);
          return person ? [followRow(state, followed, owner.id_user, person, req.query.id_viewer)] : [];
        })
        .filter(named(req.query.name));
      return ok(page(rows, req.query));
    },
  },
  {
    method: 'GET',
    path: '/v1/search/suggestion',
    // People the viewer does not follow yet, sample users first.
    handle: (req, state) => {
      const viewer = req.query.id_user;
      const crowd = Object.values(state.eventParticipants).flat().map((p) => anyUser(state, p.id_user)!);
      const people = [...state.users.filter((u) => u.registration_step === 'finish'), ...crowd]
        .filter((u, i, all) => all.findIndex((o) => o.id_user === u.id_user) === i)
        .filter((u) => !sameId(u.id_user, viewer) && !follows(state, viewer, u.id_user))
        .map((u) => ({ id_user: u.id_user, full_name: u.full_name, profile_picture: u.profile_picture, job_title: u.job_title, followed_by_viewer: 0 }));
      return ok(page(people, req.query));
    },
  },


  // Connections.
  {
    method: 'POST',
    path: '/v1/connection/follow_action',
    handle: (req, state) => {
      const f = fields(req);
      const pair: [number, number] = [Number(f.followed_by), Number(f.id_user)];
      if (!state.follows.some(([a, b]) => a === pair[0] && b === pair[1])) state.follows.push(pair);
      return done();
    },
  },
  {
    method: 'POST',
    path: '/v1/connection/unfollow_action',
    handle: (req, state) => {
      const f = fields(req);
      state.follows = state.follows.filter(([a, b]) => !(a === Number(f.id_user) && b === Number(f.id_user_following)));
      return done();
    },
  },

  // The own cover picture, kept as a data address so the next profile read shows it.
  {
    method: 'POST',
    path: '/v2/profile/change_cover_image',
    handle: (req, state) => {
      const f = fields(req);
      const user = findUser(state, f.id_user);
      if (!user) return refuse('User not found', 404);
      if (typeof f.cover_image !== 'string' || f.cover_image === '') return refuse('cover_image is required');
      user.cover_image = `data:image/jpeg;base64,${f.cover_image}`;
      return done();
    },
  },
];
