import type { DoubleState, Route } from '../envelope';
import type { SeedUser } from '../seed';
import { ok, refuse, fields, sameId, findUser, publicUser, page, done } from '../envelope';

function profileOf(state: DoubleState, user: SeedUser, viewer: unknown) {
return {
  ...publicUser(user),
  cover_image: typeof user.cover_image === 'string' ? user.cover_image : '',
  company: user.company_name,
  location: { city_name: user.city_name, country_name: user.country_name },
  total_followers: state.follows.filter(([, followed]) => followed === user.id_user).length,
  total_following: state.follows.filter(([follower]) => follower === user.id_user).length,
  followed_by_viewer: state.follows.some(([follower, followed]) => sameId(follower, viewer) && followed === user.id_user),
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
      const user = findUser(state, req.query.id_user);
      return user ? ok(publicUser(user)) : refuse('User not found', 404);
    },
  },
  {
    method: 'GET',
    path: '/v2/profile',
    handle: (req, state) => {
      const user = findUser(state, req.query.id_user);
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
      ok(page(state.timeline.filter((t) => sameId(t.id_user, req.query.timeline_from ?? req.query.id_user)), req.query)),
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
