/**
 * The hosted chat service's client library, reduced to the calls the app makes.
 * Replies come back untyped: the chat helpers narrow them, so a malformed
 * answer from the service is handled in one place.
 */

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
