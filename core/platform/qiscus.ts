import { buildSettings } from '../config/ReleaseStage';
import type { QiscusClient } from './qiscus.types';
import { retryingImport } from './lazyImport';

export type { QiscusClient, QiscusGroupOptions, QiscusInitConfig } from './qiscus.types';

/** Fetched on first use: only the chat screens talk to the chat service. */
const loadClient = retryingImport(() => import('./qiscusHttp'));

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
  // One client, made once its module has arrived; until then each call asks again.
  const client = retryingImport(() => loadClient().then(({ createChatServiceClient }) => createChatServiceClient()));
  return {
    init: async (config) => (await client()).init(config),
    setUser: async (userId, userKey, displayName) => (await client()).setUser(userId, userKey, displayName),
    chatTarget: async (userId) => (await client()).chatTarget(userId),
    createGroupRoom: async (name, userIds, options = {}) => (await client()).createGroupRoom(name, userIds, options),
    loadComments: async (roomId) => (await client()).loadComments(roomId),
    sendComment: async (roomId, message, uniqueId, type, payload) =>
      (await client()).sendComment(roomId, message, uniqueId, type, payload),
  };
}
