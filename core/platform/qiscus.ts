import { buildSettings } from '../config/ReleaseStage';
import type { QiscusClient, QiscusInitConfig } from './qiscus.types';
import { retryingImport } from './lazyImport';

export type { QiscusClient, QiscusGroupOptions, QiscusInitConfig } from './qiscus.types';

// The library's calls are the client's own but for two answers: what init resolves to,
// and the false chatTarget may give instead of a promise.
type SdkInstance = Pick<QiscusClient, 'setUser' | 'createGroupRoom' | 'loadComments' | 'sendComment'> & {
  init(config: QiscusInitConfig): Promise<unknown>;
  chatTarget(userId: string): Promise<unknown> | false;
};

type SdkConstructor = new () => SdkInstance;

/**
 * Loads the library on first use: it is large, and it opens sockets and timers when set up,
 * which neither start-up nor tests should pay for.
 */
const loadSdk = retryingImport(async (): Promise<SdkConstructor> => {
  const loaded = (await import('qiscus-sdk-core')) as unknown as SdkConstructor | { default: SdkConstructor };
  return typeof loaded === 'function' ? loaded : loaded.default;
});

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
  // One instance per client, made once the library has arrived; until then each call asks again.
  const sdk = retryingImport(() => loadSdk().then((Sdk) => new Sdk()));
  return {
    async init(config) {
      await (await sdk()).init(config);
    },
    setUser: async (userId, userKey, displayName) => (await sdk()).setUser(userId, userKey, displayName),
    async chatTarget(userId) {
      // The library answers false instead of a promise when it is busy.
      const answer = (await sdk()).chatTarget(userId);
      if (answer === false) throw new Error('chat service refused to open the room');
      return answer;
    },
    createGroupRoom: async (name, userIds, options = {}) => (await sdk()).createGroupRoom(name, userIds, options),
    loadComments: async (roomId) => (await sdk()).loadComments(roomId),
    sendComment: async (roomId, message, uniqueId, type, payload) =>
      (await sdk()).sendComment(roomId, message, uniqueId, type, payload),
  };
}
