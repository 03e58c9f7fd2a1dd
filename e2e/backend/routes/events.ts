import type { DoubleState, Route } from '../envelope';
import type { SeedEvent } from '../seed';
import { ok, refuse, fields, sameId, findUser, page } from '../envelope';

/** The event the server holds as the user's current community. */
function currentEvent(state: DoubleState, idUser: unknown): SeedEvent | undefined {
  const user = findUser(state, idUser);
  return user ? state.events.find((e) => e.event_title === user.event_title) : undefined;
}

function eventFor(event: SeedEvent, idUser: unknown) {
const { participants, blocked, ...rest } = event;
return {
  ...rest,
  user_joined: participants.some((p) => sameId(p, idUser)),
  user_blocked: blocked.some((b) => sameId(b, idUser)),
};
}

/** Everyone in an event, once each: its joined users and its listed participants, as the participant list shows them. */
function membersOf(state: DoubleState, event: SeedEvent): Set<number> {
  return new Set([...event.participants, ...(state.eventParticipants[event.id_event] ?? []).map((p) => p.id_user)]);
}

export const routes: Route[] = [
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
      return ok([{ ...eventFor(event, user.id_user), total_participant: membersOf(state, event).size }]);
    },
  },
  {
    method: 'GET',
    path: '/v3/activity/agenda_tickets',
    handle: (req, state) => {
      const event = currentEvent(state, req.query.id_user);
      const mine = state.agendaTickets.filter(
        (t) => t.id_event === event?.id_event && t.holders.some((h) => sameId(h, req.query.id_user)),
      );
      return ok(mine.map(({ holders: _holders, id_event: _event, ...ticket }) => ticket));
    },
  },
  {
    method: 'GET',
    path: '/v1/ads/certificate',
    handle: (req, state) => ok(state.certificates[Number(req.query.id_user)] ?? []),
  },
  {
    method: 'GET',
    path: '/v1/chat/list_contact',
    handle: (req, state) => {
      if (!state.participantFollowsMerged) {
        state.participantFollowsMerged = true;
        for (const pair of state.participantFollows) {
          if (!state.follows.some(([a, b]) => a === pair[0] && b === pair[1])) state.follows.push(pair);
        }
      }
      const me = findUser(state, req.query.id_user);
      const event = me && state.events.find((e) => e.event_title === me.event_title);
      if (!me || !event) return ok([]);
      const follows = (id: number) => state.follows.some(([a, b]) => a === me.id_user && b === id);
      const chatWith = (id: number) =>
        state.chats.find((c) => c.type === 'personal' && Array.isArray(c.members) && c.members.includes(id) && c.members.includes(me.id_user));
      const listed = state.eventParticipants[event.id_event] ?? [];
      // a listed participant who also joined is listed once
      const joined = state.users
        .filter((u) => u !== me && event.participants.includes(u.id_user) && !listed.some((p) => p.id_user === u.id_user))
        .map((u) => ({ id_user: u.id_user, name: u.full_name, avatar: u.profile_picture, job_title: u.job_title, is_admin_tenant: false }));
      const people = [...joined, ...listed].map((p) => ({
        ...p,
        id: p.id_user,
        status: follows(p.id_user) ? 'followed' : 'unfollowed',
        id_groupmessage: chatWith(p.id_user)?.id_groupmessage ?? '',
      }));
      return ok(page(people, req.query));
    },
  },


  // Podcast albums and their episodes.
  {
    method: 'GET',
    path: '/v2/ads/podcast',
    handle: (req, state) => ok(page(state.podcastAlbums, req.query)),
  },
  { method: 'GET', path: '/v2/ads/similar_podcast', handle: (_req, state) => ok(state.podcastAlbums.slice(1)) },
  { method: 'POST', path: '/v1/log/tunelark_play', handle: () => ok(null) },

  // Opportunities and announcements shown on the Home tab.
  {
    method: 'GET',
    path: '/v1/ads',
    handle: (req, state) => {
      if (req.query.category !== 'announcement') return ok([]);
      const event = currentEvent(state, req.query.id_user);
      const list = state.announcements
        .filter((a) => a.id_event === event?.id_event)
        .map(({ description: _description, id_event: _event, ...announcement }) => announcement);
      return ok(page(list, req.query));
    },
  },
  {
    method: 'GET',
    path: '/v1/ads/detail',
    handle: (req, state) => {
      const found = state.announcements.find((a) => sameId(a.id_ads, req.query.id_ads));
      if (!found) return refuse('Iklan tidak ditemukan', 404);
      const { id_event: _event, ...detail } = found;
      return ok({ ...detail, category: 'announcement' });
    },
  },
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

];
