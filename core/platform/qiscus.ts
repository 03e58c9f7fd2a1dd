/**
 * The hosted chat service's client library, reduced to the calls the app makes.
 * Replies come back untyped: the chat helpers narrow them, so a malformed
 * answer from the service is handled in one place.
 */

import { buildSettings } from '../config/ReleaseStage';

export type QiscusInitConfig = { AppId: string };

export type QiscusGroupOptions = Record<string, unknown>;

export interface QiscusClient {
  /** Loads the service's settings for the application; resolves once they are in. */
  init(config: QiscusInitConfig): Promise<void>;
  /** Logs a user in (registering them on first use); resolves once logged in. */
  setUser(userId: string, userKey: string, displayName: string): Promise<unknown>;
  /** Opens the one-to-one room with a service user, creating it when missing. */
  chatTarget(userId: string): Promise<unknown>;
  createGroupRoom(name: string, userIds: string[], options?: QiscusGroupOptions): Promise<unknown>;
  loadComments(roomId: number | string): Promise<unknown>;
  sendComment(
    roomId: number | string,
    message: string,
    uniqueId: string,
    type: string,
    payload: string,
  ): Promise<unknown>;
}

// The library's calls are the client's own but for two answers: what init resolves to,
// and the false chatTarget may give instead of a promise.
type SdkInstance = Pick<QiscusClient, 'setUser' | 'createGroupRoom' | 'loadComments' | 'sendComment'> & {
  init(config: QiscusInitConfig): Promise<unknown>;
  chatTarget(userId: string): Promise<unknown> | false;
};

type SdkConstructor = new () => SdkInstance;

function loadSdk(): SdkConstructor {
  // Required on first use only: the library opens sockets and timers when set up,
  // which neither start-up nor tests should pay for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('qiscus-sdk-core') as SdkConstructor | { default: SdkConstructor };
  return typeof loaded === 'function' ? loaded : loaded.default;
}

/** True when the build's settings select the in-memory stand-in ("chatService": "local"). */
function usesLocalService(): boolean {
  return (buildSettings as Record<string, unknown> | undefined)?.chatService === 'local';
}

/** A fresh client of the chat service; nothing is shared between clients. */
export function createQiscusClient(): QiscusClient {
  if (usesLocalService()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./qiscus.local') as typeof import('./qiscus.local')).createLocalQiscusClient();
  }
  const Sdk = loadSdk();
  const sdk = new Sdk();
  return {
    async init(config) {
      await sdk.init(config);
    },
    setUser: (userId, userKey, displayName) => sdk.setUser(userId, userKey, displayName),
    async chatTarget(userId) {
      // The library answers false instead of a promise when it is busy.
      const answer = sdk.chatTarget(userId);
      if (answer === false) throw new Error('chat service refused to open the room');
      return answer;
    },
    createGroupRoom: (name, userIds, options = {}) => sdk.createGroupRoom(name, userIds, options),
    loadComments: (roomId) => sdk.loadComments(roomId),
    sendComment: (roomId, message, uniqueId, type, payload) =>
      sdk.sendComment(roomId, message, uniqueId, type, payload),
  };
}
