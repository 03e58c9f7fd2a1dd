import type { QiscusClient, QiscusGroupOptions, QiscusInitConfig } from './qiscus.types';

/**
 * An in-memory stand-in for the hosted chat service, for tests. Install it with
 * `jest.mock('<path>/core/platform/qiscus', () => require('<path>/core/platform/qiscus.fake').qiscusFakeModule)`
 * and inspect or steer `fakeQiscus`.
 */

export type FakeQiscusOperation =
  | 'init'
  | 'setUser'
  | 'chatTarget'
  | 'createGroupRoom'
  | 'loadComments'
  | 'sendComment';

export type FakeLogin = { userId: string; userKey: string; displayName: string };

export type FakeSentComment = {
  client: number;
  roomId: number | string;
  message: string;
  uniqueId: string;
  type: string;
  payload: string;
};

export type FakeGroupRoomRequest = {
  name: string;
  userIds: string[];
  options: QiscusGroupOptions | undefined;
};

type Replies = {
  chatTarget?: (userId: string, login: FakeLogin | undefined) => unknown;
  createGroupRoom?: (request: FakeGroupRoomRequest, login: FakeLogin | undefined) => unknown;
  loadComments?: (roomId: number | string) => unknown;
};

export class FakeQiscusService {
  clients = 0;
  inits: QiscusInitConfig[] = [];
  logins: FakeLogin[] = [];
  chatTargets: string[] = [];
  groupRooms: FakeGroupRoomRequest[] = [];
  sentComments: FakeSentComment[] = [];
  loadedRooms: (number | string)[] = [];
  /** Operations that reject (with an Error named after them) until reset. */
  failing = new Set<FakeQiscusOperation>();
  /** Operations whose promise never settles, as a service that does not answer. */
  hanging = new Set<FakeQiscusOperation>();
  replies: Replies = {};
  private nextRoomId = 1000;
  private nextCommentId = 1;

  reset(): void {
    this.clients = 0;
    this.inits = [];
    this.logins = [];
    this.chatTargets = [];
    this.groupRooms = [];
    this.sentComments = [];
    this.loadedRooms = [];
    this.failing.clear();
    this.hanging.clear();
    this.replies = {};
    this.nextRoomId = 1000;
    this.nextCommentId = 1;
  }

  createClient(): QiscusClient {
    this.clients += 1;
    const clientNumber = this.clients;
    let initialised = false;
    let login: FakeLogin | undefined;
    const guard = (operation: FakeQiscusOperation): Promise<void> => {
      if (this.hanging.has(operation)) return new Promise<void>(() => undefined);
      if (this.failing.has(operation)) return Promise.reject(new Error(`${operation} failed`));
      return Promise.resolve();
    };
    const requireLogin = (): void => {
      if (!login) throw new Error('not logged in');
    };
    return {
      init: async (config) => {
        await guard('init');
        this.inits.push(config);
        initialised = true;
      },
      setUser: async (userId, userKey, displayName) => {
        await guard('setUser');
        // The real library cannot log in before its settings are loaded.
        if (!initialised) throw new Error('not initialised');
        login = { userId, userKey, displayName };
        this.logins.push(login);
        return { user: { email: userId, username: displayName } };
      },
      chatTarget: async (userId) => {
        await guard('chatTarget');
        requireLogin();
        this.chatTargets.push(userId);
        if (this.replies.chatTarget) return this.replies.chatTarget(userId, login);
        return {
          id: this.nextRoomId++,
          room_type: 'single',
          avatar: '',
          participants: [
            { email: login?.userId ?? '', username: login?.displayName ?? '' },
            { email: userId, username: `user ${userId}` },
          ],
          comments: [],
        };
      },
      createGroupRoom: async (name, userIds, options) => {
        await guard('createGroupRoom');
        requireLogin();
        const request = { name, userIds, options };
        this.groupRooms.push(request);
        if (this.replies.createGroupRoom) return this.replies.createGroupRoom(request, login);
        return {
          id: this.nextRoomId++,
          name,
          avatarURL: '',
          options,
          participants: [login?.userId ?? '', ...userIds].map((email) => ({ email, username: email })),
        };
      },
      loadComments: async (roomId) => {
        await guard('loadComments');
        requireLogin();
        this.loadedRooms.push(roomId);
        return this.replies.loadComments ? this.replies.loadComments(roomId) : [];
      },
      sendComment: async (roomId, message, uniqueId, type, payload) => {
        await guard('sendComment');
        requireLogin();
        this.sentComments.push({ client: clientNumber, roomId, message, uniqueId, type, payload });
        return {
          id: this.nextCommentId++,
          room_id: roomId,
          message,
          unique_id: uniqueId,
          type,
          payload: JSON.parse(payload) as unknown,
          username_real: login?.userId,
        };
      },
    };
  }
}

export const fakeQiscus = new FakeQiscusService();

/** The module shape of `./qiscus`, backed by `fakeQiscus`. */
export const qiscusFakeModule = {
  createQiscusClient: (): QiscusClient => fakeQiscus.createClient(),
};
