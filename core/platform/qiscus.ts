import type { QiscusClient, QiscusInitConfig } from './qiscus.types';

export type { QiscusClient, QiscusGroupOptions, QiscusInitConfig } from './qiscus.types';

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

/** A fresh client of the chat service; nothing is shared between clients. */
export function createQiscusClient(): QiscusClient {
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
