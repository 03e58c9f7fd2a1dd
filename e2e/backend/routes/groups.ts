import type { RecordedRequest } from '../../../core/api/testing/recordedRequest';
import type { DoubleState, Route } from '../envelope';
import { done, fields, findUser, ok, refuse, sameId } from '../envelope';
import type { SeedChatRoom } from '../seeds/chat';
import type { GroupRole } from '../seeds/groups';
import { routes as chatRoutes } from './chat';

/**
 * Contacts, follow lists for the member pickers, and group chats. Every write
 * names its actor in the body; the double trusts only the bearer token, as the
 * real backend must, so a non-admin's change is refused whatever the body says.
 */

type Person = { id_user: number; full_name: string; profile_picture: string; job_title: string; verified_status: string };

/** The signed-in user as the bearer token names them ("...-101"). */
function actorOf(req: RecordedRequest): number | undefined {
  const match = /(\d+)\s*$/.exec(String(req.headers.authorization ?? ''));
  return match ? Number(match[1]) : undefined;
}

/** Users and the event's listed participants, as one directory of people. */
function personOf(state: DoubleState, id: unknown): Person | undefined {
  const user = findUser(state, id);
  if (user) {
    return {
      id_user: user.id_user,
      full_name: user.full_name,
      profile_picture: user.profile_picture,
      job_title: user.job_title,
      verified_status: user.verified_status,
    };
  }
  for (const list of Object.values(state.eventParticipants)) {
    const p = list.find((entry) => sameId(entry.id_user, id));
    if (p) return { id_user: p.id_user, full_name: p.name, profile_picture: p.avatar, job_title: p.job_title, verified_status: '' };
  }
  return undefined;
}

function personalRoom(state: DoubleState, a: number, b: number) {
  return (state.chats as SeedChatRoom[]).find((c) => c.type === 'personal' && c.members.includes(a) && c.members.includes(b));
}

function contactRow(state: DoubleState, me: number, person: Person) {
  return { ...person, followed_by: me, id_groupmessage: personalRoom(state, me, person.id_user)?.id_groupmessage ?? '' };
}

function groupOf(state: DoubleState, id: unknown): SeedChatRoom | undefined {
  return (state.chats as SeedChatRoom[]).find((c) => c.type === 'group' && sameId(c.id_groupmessage, id));
}

function roleOf(state: DoubleState, room: SeedChatRoom, id: number): GroupRole {
  const set = state.groupRoles[room.id_groupmessage]?.[id];
  if (set) return set;
  return room.members[0] === id ? 'admin' : 'member';
}

function setRole(state: DoubleState, room: SeedChatRoom, id: number, role: GroupRole) {
  const roles = (state.groupRoles[room.id_groupmessage] ??= {});
  room.members.forEach((m) => {
    roles[m] ??= roleOf(state, room, m);
  });
  roles[id] = role;
}

const adminsOf = (state: DoubleState, room: SeedChatRoom) => room.members.filter((m) => roleOf(state, room, m) === 'admin');

const pad = (n: number) => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A stored picture: an address stays, bare base64 (a JPEG's begins with "/9j/") becomes a data address. */
function pictureOf(image: unknown): string | null {
  if (typeof image !== 'string' || image === '') return null;
  return /^(data:|https?:\/\/)/.test(image) ? image : `data:image/jpeg;base64,${image}`;
}

type Checked = { room: SeedChatRoom; actor: number } | { refusal: ReturnType<typeof refuse> };

/** The room and the token's user, who must be a member (and an admin when asked). */
function check(req: RecordedRequest, state: DoubleState, needAdmin: boolean): Checked {
  const actor = actorOf(req);
  if (actor === undefined) return { refusal: refuse('Sesi tidak dikenal', 403) };
  const room = groupOf(state, fields(req).id_groupmessage);
  if (!room || !room.members.includes(actor)) return { refusal: refuse('Group tidak ditemukan', 404) };
  if (needAdmin && roleOf(state, room, actor) !== 'admin') return { refusal: refuse('Hanya admin yang dapat mengubah group ini', 403) };
  return { room, actor };
}

const ids = (value: unknown): number[] =>
  (Array.isArray(value) ? value : [value]).map(Number).filter((n) => Number.isInteger(n) && n > 0);

function chatDetail(req: RecordedRequest, state: DoubleState) {
  const route = chatRoutes.find((r) => r.method === 'GET' && r.path === '/v1/chat/detail_message');
  return route ? route.handle(req, state) : refuse('room not found', 404);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/chat/suggested_contact',
    handle: (req, state) => {
      const me = findUser(state, req.query.id_user);
      const event = me && state.events.find((e) => e.event_title === me.event_title);
      if (!me || !event) return ok([]);
      const joined = event.participants.filter((id) => id !== me.id_user);
      const listed = (state.eventParticipants[event.id_event] ?? []).slice(0, 2).map((p) => p.id_user);
      const people = [...joined, ...listed].map((id) => personOf(state, id)).filter((p): p is Person => !!p);
      return ok(people.map((p) => contactRow(state, me.id_user, p)));
    },
  },
  {
    method: 'POST',
    path: '/v1/chat/create_group_message',
    handle: (req, state) => {
      const f = fields(req);
      const actor = actorOf(req);
      if (actor === undefined) return refuse('Sesi tidak dikenal', 403);
      const title = typeof f.title === 'string' ? f.title : '';
      if (title === '' || title.length > 25) return refuse('Nama group wajib diisi, paling banyak 25 karakter', 422);
      const listed = ids(f.list_user).filter((id, i, all) => all.indexOf(id) === i);
      const members = [actor, ...listed.filter((id) => id !== actor && personOf(state, id))];
      if (members.length < 2) return refuse('Pilih paling sedikit satu member', 422);
      const id = state.nextGroupId++;
      const created = now();
      const room: SeedChatRoom = {
        id_groupmessage: id,
        members,
        type: 'group',
        title,
        image: pictureOf(f.image),
        updated_at: created,
        message_created: '',
        message: null,
        message_type: null,
        id_user_sender: null,
        full_name_sender: null,
      };
      state.chats.push(room as (typeof state.chats)[number]);
      state.chatMessages[id] = [];
      state.groupCreatedAt[id] = created;
      state.groupRoles[id] = Object.fromEntries(members.map((m) => [m, m === actor ? 'admin' : 'member']));
      return ok({ id_groupmessage: id, title, image: room.image ?? '', type: 'group' });
    },
  },
  {
    method: 'GET',
    path: '/v1/chat/detail_message',
    handle: (req, state) => {
      const f = fields(req);
      const room = groupOf(state, f.id_groupmessage);
      const me = Number(f.id_user);
      // one-to-one rooms are the chat routes' own
      if (!room) return chatDetail(req, state);
      if (!room.members.includes(me)) return refuse('room not found', 404);
      if (state.chatUnread[room.id_groupmessage]) delete state.chatUnread[room.id_groupmessage][me];
      const creator = personOf(state, room.members.find((m) => roleOf(state, room, m) === 'admin') ?? room.members[0]);
      return ok({
        header: {
          title: room.title,
          full_name: creator?.full_name ?? '',
          image: room.image,
          profile_picture: '',
          created_at: state.groupCreatedAt[room.id_groupmessage] ?? '',
        },
        member: room.members.map((id) => {
          const p = personOf(state, id);
          return { id_user: id, full_name: p?.full_name ?? '', role: roleOf(state, room, id), profile_picture: p?.profile_picture ?? '', verified_status: p?.verified_status ?? '', job_title: p?.job_title ?? '' };
        }),
        message: state.chatMessages[room.id_groupmessage] ?? [],
      });
    },
  },
  {
    method: 'PUT',
    path: '/v1/chat/edit_groupchat',
    handle: (req, state) => {
      const c = check(req, state, true);
      if ('refusal' in c) return c.refusal;
      const f = fields(req);
      if (typeof f.title !== 'string' || f.title.trim() === '') return refuse('Nama group wajib diisi', 422);
      c.room.title = f.title;
      const image = pictureOf(f.image);
      if (image) c.room.image = image;
      return done();
    },
  },
  {
    method: 'POST',
    path: '/v1/chat/add_member',
    handle: (req, state) => {
      const c = check(req, state, true);
      if ('refusal' in c) return c.refusal;
      for (const id of ids(fields(req).id_user_insert)) {
        if (!c.room.members.includes(id) && personOf(state, id)) {
          c.room.members.push(id);
          setRole(state, c.room, id, 'member');
        }
      }
      return done();
    },
  },
  {
    method: 'POST',
    path: '/v1/chat/remove_member',
    handle: (req, state) => {
      const target = Number(fields(req).id_user_insert);
      const leaving = target === actorOf(req);
      const c = check(req, state, !leaving);
      if ('refusal' in c) return c.refusal;
      if (!c.room.members.includes(target)) return refuse('Member tidak ditemukan', 404);
      const others = c.room.members.filter((m) => m !== target);
      if (others.length > 0 && roleOf(state, c.room, target) === 'admin' && adminsOf(state, c.room).length === 1) {
        return refuse('Pilih admin lain sebelum meninggalkan group', 409);
      }
      c.room.members = others;
      if (state.groupRoles[c.room.id_groupmessage]) delete state.groupRoles[c.room.id_groupmessage][target];
      return done();
    },
  },
  {
    method: 'PUT',
    path: '/v1/chat/edit_member',
    handle: (req, state) => {
      const c = check(req, state, true);
      if ('refusal' in c) return c.refusal;
      const f = fields(req);
      const target = Number(f.target_id);
      const role = f.role === 'admin' ? 'admin' : f.role === 'member' ? 'member' : null;
      if (!role || !c.room.members.includes(target)) return refuse('Member tidak ditemukan', 404);
      if (role === 'member' && roleOf(state, c.room, target) === 'admin' && adminsOf(state, c.room).length === 1 && c.room.members.length > 1) {
        return refuse('Group harus punya paling sedikit satu admin', 409);
      }
      setRole(state, c.room, target, role);
      return done();
    },
  },
];
