import type { QiscusClient } from './qiscus.types';

/**
 * A stand-in for the hosted chat service that answers the app's calls in
 * memory, as the service would, for the demo and the browser tests where the
 * service cannot be reached. Rooms live as long as the page. Real use needs the
 * hosted service.
 */

type Login = { userId: string; displayName: string };

let nextRoomId = 5000;
let nextCommentId = 1;
const rooms = new Map<string, number>();

const pairKey = (a: string, b: string) => [a, b].sort().join('|');

export function createLocalQiscusClient(): QiscusClient {
  let ready = false;
  let login: Login | undefined;
  const requireLogin = (): Login => {
    if (!login) throw new Error('not logged in');
    return login;
  };
  return {
    async init() {
      ready = true;
    },
    async setUser(userId, _userKey, displayName) {
      if (!ready) throw new Error('not initialised');
      login = { userId, displayName };
      return { user: { email: userId, username: displayName } };
    },
    async chatTarget(userId) {
      const me = requireLogin();
      const key = pairKey(me.userId, userId);
      const id = rooms.get(key) ?? nextRoomId++;
      rooms.set(key, id);
      return {
        id,
        room_type: 'single',
        avatar: '',
        participants: [
          { email: me.userId, username: me.displayName },
          { email: userId, username: userId },
        ],
        comments: [],
      };
    },
    async createGroupRoom(name, userIds, options) {
      const me = requireLogin();
      return {
        id: nextRoomId++,
        name,
        avatarURL: '',
        options,
        participants: [me.userId, ...userIds].map((email) => ({ email, username: email })),
      };
    },
    async loadComments() {
      requireLogin();
      return [];
    },
    async sendComment(roomId, message, uniqueId, type, payload) {
      const me = requireLogin();
      let parsed: unknown = payload;
      try {
        parsed = JSON.parse(payload);
      } catch {
        // the service keeps a payload it cannot read as text
      }
      return { id: nextCommentId++, room_id: roomId, message, unique_id: uniqueId, type, payload: parsed, username_real: me.userId };
    },
  };
}
