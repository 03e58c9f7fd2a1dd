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
  contact: { instagram: '', twitter: '', youtube: '', facebook: '', website: '', email: user.email },
  profile_completed: false,
  profile_progress: { completed: 3, total_progress: 6, type: 'about_me', label: 'Ceritakan tentang dirimu' },
  registered_referral_code: '',
};
}

export const routes: Route[] = [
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
