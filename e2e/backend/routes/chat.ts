import type { Route } from '../envelope';
import { ok, findUser } from '../envelope';

export const routes: Route[] = [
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

];
