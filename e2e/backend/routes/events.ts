import type { DoubleState, Route } from '../envelope';
import type { SeedEvent } from '../seed';
import { ok, refuse, fields, sameId, findUser, publicUser, page } from '../envelope';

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
      return ok([
        { ...eventFor(event, user.id_user), total_participant: event.participants.length },
      ]);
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
