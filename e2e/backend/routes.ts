import type { RecordedRequest } from './server';
import type { Seed, SeedEvent, SeedUser } from './seed';

export type DoubleState = Seed;

export type Envelope = { code: number | string; result: unknown; message: string; status?: string };

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  /** The exact path as it reaches the backend (leading "/" included), or a pattern. */
  path: string | RegExp;
  handle(req: RecordedRequest, state: DoubleState): Envelope;
};

export const ok = (result: unknown, message = 'success'): Envelope => ({
  code: 200,
  result,
  message,
  status: 'success',
});

export const refuse = (message: string, code = 400): Envelope => ({
  code,
  result: null,
  message,
  status: 'failed',
});

/** The bearer token the double hands out at sign-in. */
export const tokenFor = (idUser: number) => `e2e-token-${idUser}`;

type Fields = Record<string, unknown>;

function fields(req: RecordedRequest): Fields {
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Fields) : {};
  return { ...req.query, ...body };
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function findUser(state: DoubleState, id: unknown): SeedUser | undefined {
  return state.users.find((u) => sameId(u.id_user, id));
}

/** The user record as the backend sends it: everything but the password. */
function publicUser(user: SeedUser): Fields {
  const { password: _password, ...rest } = user;
  return rest;
}

function page<T>(list: T[], f: Fields): T[] {
  const start = Number(f.start ?? f.offset ?? 0) || 0;
  const limit = Number(f.limit ?? list.length) || list.length;
  return list.slice(start, start + limit);
}

function eventFor(event: SeedEvent, idUser: unknown) {
  const { participants, blocked, ...rest } = event;
  return {
    ...rest,
    user_joined: participants.some((p) => sameId(p, idUser)),
    user_blocked: blocked.some((b) => sameId(b, idUser)),
  };
}

function profileOf(state: DoubleState, user: SeedUser, viewer: unknown) {
  return {
    ...publicUser(user),
    cover_image: '',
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

const NOTIFICATION_MAPPING = {
  feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] },
  profile: { screen: 'ProfileScreen', payloadKey: ['idUser'] },
  announcement: { screen: 'AnnouncementDetailScreen', payloadKey: ['idAds'] },
};

/** Remote settings by `setting_name` and `key_name`. */
function setting(f: Fields): Envelope {
  const key = `${String(f.setting_name)}/${String(f.key_name)}`;
  switch (key) {
    case 'notification/mapping_screen':
      return ok(f.show === 'value' ? NOTIFICATION_MAPPING : { value: JSON.stringify(NOTIFICATION_MAPPING) });
    case 'sdk/min':
      return ok({ value: '1' });
    case 'banner/pop_up':
      return ok({ value: '[]' });
    default:
      return ok({ value: '' });
  }
}

const done = () => ok(null);

/** A suggestion list filtered by the typed keyword under `key`, then paged. */
function suggest<T extends Record<string, unknown>>(list: T[], key: string, f: Fields): Envelope {
  const typed = String(f[key] ?? '').toLowerCase();
  return ok(page(list.filter((item) => String(item[key] ?? '').toLowerCase().includes(typed)), f));
}

function nextUserId(state: DoubleState): number {
  return Math.max(100, ...state.users.map((u) => u.id_user)) + 1;
}

/** A registration step: records the fields on the account and moves its step on. */
function registrationStep(step: number | 'finish') {
  return (req: RecordedRequest, state: DoubleState): Envelope => {
    const f = fields(req);
    const account = findUser(state, f.id_user);
    if (!account) return refuse('User not found', 404);
    for (const key of ['name', 'id_city', 'profile_type', 'gender', 'job_title', 'company_name', 'profile_picture']) {
      if (f[key] !== undefined && f[key] !== null) account[key === 'name' ? 'full_name' : key] = f[key];
    }
    const city = state.cities.find((c) => sameId(c.id_city, f.id_city));
    if (city) account.city_name = city.city_name;
    account.registration_step = step;
    return ok({ ...publicUser(account) });
  };
}

/** Routes each subsystem's journeys need; later ones are added beside these. */
export function createRoutes(): Route[] {
  return [
    // Sign-in and the e-mail check.
    {
      method: 'POST',
      path: '/v2/authentication/login',
      handle: (req, state) => {
        const f = fields(req);
        const user = state.users.find(
          (u) => u.email.toLowerCase() === String(f.email ?? '').trim().toLowerCase() && u.password === f.password,
        );
        return user ? ok({ ...publicUser(user), token: tokenFor(user.id_user) }) : refuse('Email atau password salah');
      },
    },
    {
      method: 'POST',
      path: '/v1/authentication/check_email',
      handle: (req, state) => {
        const email = String(fields(req).email ?? '').trim().toLowerCase();
        return state.users.some((u) => u.email.toLowerCase() === email)
          ? ok(null, 'email terdaftar')
          : refuse('email belum terdaftar', 404);
      },
    },

    // Registration.
    {
      method: 'POST',
      path: '/v3/registration/submit',
      handle: (req, state) => {
        const f = fields(req);
        const email = String(f.email ?? '').trim();
        const password = String(f.password ?? '');
        const owner = state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
        if (owner && !sameId(owner.id_user, f.id_user)) return refuse('Email already registered');
        if (password.length < 6) return refuse('Password must be at least 6 characters');
        const resumed = findUser(state, f.id_user);
        if (resumed) {
          resumed.email = email;
          resumed.password = password;
          return ok({ id_user: resumed.id_user, token: tokenFor(resumed.id_user) });
        }
        const id = nextUserId(state);
        state.users.push({
          id_user: id,
          full_name: '',
          email,
          password,
          profile_picture: '',
          event_title: '',
          registration_step: 1,
          email_status: 'waiting',
          job_title: '',
          company_name: '',
          about_me: '',
          city_name: '',
          country_name: '',
          verified_status: '',
        });
        return ok({ id_user: id, token: tokenFor(id) });
      },
    },
    {
      method: 'POST',
      path: '/v3/registration/send_verification_email',
      handle: (req, state) => {
        const user = state.users.find((u) => u.email === String(fields(req).email ?? ''));
        if (!user) return refuse('email belum terdaftar', 404);
        // The double has no mailbox: the address counts as confirmed once the mail is "sent".
        user.email_status = 'verified';
        return ok(null, 'email terkirim');
      },
    },
    { method: 'POST', path: '/v3/registration/setup_profile', handle: registrationStep(3) },
    { method: 'POST', path: '/v3/registration/select_job_group', handle: registrationStep(4) },
    { method: 'POST', path: '/v3/registration/create_company_job', handle: registrationStep(5) },
    { method: 'POST', path: '/v3/registration/select_genre', handle: registrationStep('finish') },
    { method: 'POST', path: '/v3/registration/skip_registration', handle: registrationStep('finish') },
    {
      method: 'GET',
      path: '/v1/referral/detail',
      handle: (req, state) =>
        state.referralCodes.includes(String(req.query.referral_code ?? '').toUpperCase())
          ? ok({ referral_code: String(req.query.referral_code).toUpperCase() })
          : refuse('Kode referral tidak ditemukan', 404),
    },

    // Reference data and suggestions.
    {
      method: 'GET',
      path: '/v1/location/city',
      handle: (req, state) =>
        req.query.id_city
          ? ok(state.cities.filter((c) => sameId(c.id_city, req.query.id_city)))
          : suggest(state.cities, 'city_name', req.query),
    },
    { method: 'GET', path: '/v1/location/country', handle: (req, state) => suggest(state.countries, 'country_name', req.query) },
    { method: 'GET', path: '/v1/job', handle: (req, state) => suggest(state.jobs, 'job_title', req.query) },
    { method: 'GET', path: '/v1/company', handle: (req, state) => suggest(state.companies, 'company_name', req.query) },
    { method: 'GET', path: '/v1/job/group', handle: (_, state) => ok(state.jobGroups) },
    { method: 'GET', path: '/v1/interest', handle: (req, state) => suggest(state.interests, 'interest_name', req.query) },
    { method: 'GET', path: '/v2/genre/top_genre', handle: (req, state) => ok(page(state.genres, req.query)) },
    { method: 'GET', path: '/v2/genre/suggestion', handle: (_, state) => ok(state.genres) },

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
      handle: (req, state) => ok(page(state.timeline.filter((t) => sameId(t.id_user, req.query.id_user)), req.query)),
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

    // Events.
    {
      method: 'GET',
      path: '/v1/event',
      handle: (req, state) => ok(state.events.map((e) => eventFor(e, req.query.id_user))),
    },
    {
      method: 'POST',
      path: '/v1/event/join',
      handle: (req, state) => {
        const f = fields(req);
        const event = state.events.find((e) => sameId(e.id_event, f.id_event));
        const user = findUser(state, f.id_user);
        if (!event || !user) return refuse('Event tidak ditemukan', 404);
        if (event.blocked.includes(user.id_user)) return refuse('Kamu diblokir dari event ini', 403);
        const joined = event.participants.includes(user.id_user);
        const code = typeof f.referral_code === 'string' ? f.referral_code : '';
        if (!joined && event.referral_code && code !== event.referral_code.toUpperCase()) {
          return refuse('Kode akses salah');
        }
        if (!joined) event.participants.push(user.id_user);
        user.event_title = event.event_title;
        return ok(eventFor(event, user.id_user), 'Berhasil bergabung');
      },
    },
    {
      method: 'GET',
      path: '/v3/activity/selected_event',
      handle: (req, state) => {
        const user = findUser(state, req.query.id_user);
        const event = user && state.events.find((e) => e.event_title === user.event_title);
        if (!event) return ok([]);
        return ok([
          { ...eventFor(event, user.id_user), total_participant: event.participants.length },
        ]);
      },
    },
    { method: 'GET', path: '/v3/activity/agenda_tickets', handle: () => ok([]) },
    { method: 'GET', path: '/v1/ads/certificate', handle: () => ok([]) },
    {
      method: 'GET',
      path: '/v1/chat/list_contact',
      handle: (req, state) => {
        const me = findUser(state, req.query.id_user);
        const event = me && state.events.find((e) => e.event_title === me.event_title);
        const people = state.users
          .filter((u) => u !== me && event?.participants.includes(u.id_user))
          .map((u) => ({ ...publicUser(u), is_followed: state.follows.some(([a, b]) => a === me?.id_user && b === u.id_user) }));
        return ok(page(people, req.query));
      },
    },

    // Opportunities and announcements shown on the Home tab.
    { method: 'GET', path: '/v1/ads', handle: () => ok([]) },
    {
      method: 'GET',
      path: '/v2/ads',
      handle: () =>
        ok({
          category: [],
          artist: [],
          band: [],
          gamification: [],
          mw_session: [],
          video: [],
          pw_album: [],
          event_audition: [],
          collaboration: [],
          news_update: [],
        }),
    },

    // Remote settings, under both spellings of the path.
    { method: 'GET', path: '/v1/settings/detail', handle: (req) => setting(req.query) },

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

    // Chat.
    {
      method: 'GET',
      path: '/v1/chat/list_message',
      handle: (req, state) => {
        const me = Number(req.query.id_user);
        const rooms = state.chats
          .filter((c) => (c.members as number[]).includes(me))
          .map(({ members, ...room }) => {
            const other = findUser(state, (members as number[]).find((m) => m !== me));
            return room.type === 'group'
              ? { ...room, id_user: null, full_name: '', avatar: '', verified_status: '' }
              : {
                  ...room,
                  id_user: other?.id_user ?? null,
                  full_name: other?.full_name ?? '',
                  avatar: other?.profile_picture ?? '',
                  verified_status: other?.verified_status ?? '',
                };
          });
        return ok(rooms);
      },
    },

    // Notifications and push.
    {
      method: 'GET',
      path: '/v1/notification',
      handle: (req, state) => {
        const type = String(req.query.type ?? 'Other');
        return ok(state.notifications.filter((n) => sameId(n.id_user, req.query.id_user) && n.category === type));
      },
    },
    {
      method: 'POST',
      path: '/v1/notification/update_read_notif',
      handle: (req, state) => {
        const item = state.notifications.find((n) => sameId(n.id_notif, fields(req).id_notif));
        if (item) item.status = 'read';
        return done();
      },
    },
    { method: 'POST', path: '/v1/notification/expo', handle: done },
    { method: 'POST', path: '/v1/notification/pushClicked', handle: done },

    // Activity logs are written and never read back.
    { method: 'POST', path: /^\/v1\/log\//i, handle: done },
  ];
}
