import { exchange, platformFetch, REQUEST_TIMEOUT_MS, type Transport } from '../api/httpClient';
import type { QiscusClient, QiscusGroupOptions, QiscusInitConfig } from './qiscus.types';

/**
 * The hosted chat service spoken to directly over its HTTP API, with exactly the calls the
 * app makes. The service's own client library would add its realtime connection, a
 * second HTTP and date library and its sync timers, none of which the app uses: live chat
 * runs over the app's own MQTT link.
 */

/** What came back: the HTTP status and the body read as JSON (undefined when it is not JSON). */
type ChatReply = { status: number; body: unknown };

export const CHAT_SERVICE_URL = 'https://api.qiscus.com';

/**
 * The address the service's settings move the application to, when it is one the app
 * follows: https only, a plain host, no user part; without its trailing "/".
 */
export function acceptedBaseUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^https:\/\/[a-z0-9.-]+(:\d{1,5})?(\/[^\s?#\\]*)?$/i.test(text)) return undefined;
  return text.replace(/\/+$/, '');
}

// The service tells its clients apart by these; the values are those of the library the
// accounts were made with, so the service treats the app as it always has.
const PLATFORM = 'javascript';
const CLIENT_VERSION = 'WEB_2.16.9';

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

type FormValue = string | number | null | undefined | readonly (string | number)[];

/** A form body as the service has always received it: a list repeats its key, null sends the bare key. */
export function formBody(fields: Record<string, FormValue>): string {
  const pairs: string[] = [];
  const push = (key: string, value: FormValue) => {
    if (value === undefined) return;
    if (value === null) pairs.push(encodeURIComponent(key));
    else if (Array.isArray(value)) value.forEach((item) => push(key, item));
    else pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  };
  Object.entries(fields).forEach(([key, value]) => push(key, value));
  return pairs.join('&');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The `results` of an accepted answer; anything else is a failure that names only the call. */
function acceptedResults(reply: ChatReply, call: string): Record<string, unknown> {
  const { status, body } = reply;
  if (status < 200 || status >= 300 || !isRecord(body) || body.status !== 200 || !isRecord(body.results)) {
    throw new Error(`the chat service refused ${call}`);
  }
  return body.results;
}

function parsePayload(payload: string): unknown {
  try {
    return JSON.parse(payload);
  } catch {
    return payload;
  }
}

export function createChatServiceClient(transport: Transport = platformFetch, serviceUrl: string = CHAT_SERVICE_URL): QiscusClient {
  let baseUrl = serviceUrl;
  let appId: string | undefined;
  let configured: Promise<void> | undefined;
  let userId: string | undefined;
  let token: string | undefined;
  // What the service's settings ask to send along with every comment; null until they are read.
  let commentExtras: unknown = null;

  const headers = (): Record<string, string> => {
    const list: Record<string, string> = { 'QISCUS-SDK-PLATFORM': PLATFORM };
    if (appId !== undefined) list['QISCUS-SDK-APP-ID'] = appId;
    if (userId !== undefined) list['QISCUS-SDK-USER-ID'] = userId;
    if (token !== undefined) list['QISCUS-SDK-TOKEN'] = token;
    list['QISCUS-SDK-VERSION'] = CLIENT_VERSION;
    return list;
  };
  // Each call has the app's request time limit: a service that does not answer fails the call, it never hangs it.
  const send = async (method: 'GET' | 'POST', path: string, extra: Record<string, string> = {}, body?: string): Promise<ChatReply> => {
    const { reply, text } = await exchange(
      transport,
      `${baseUrl}/${path}`,
      { method, headers: { ...headers(), ...extra }, body },
      REQUEST_TIMEOUT_MS,
    );
    return { status: reply.status, body: parseJson(text) };
  };
  const get = (path: string) => send('GET', path);
  const postForm = (path: string, fields: Record<string, FormValue>) =>
    send('POST', path, { 'Content-Type': 'application/x-www-form-urlencoded' }, formBody(fields));
  const postJson = (path: string, fields: Record<string, unknown>) =>
    send('POST', path, { 'Content-Type': 'application/json' }, JSON.stringify(fields));
  const requireLogin = () => {
    if (token === undefined) throw new Error('not logged in to the chat service');
  };

  const loadSettings = async (): Promise<void> => {
    try {
      const settings = acceptedResults(await get('api/v2/sdk/config'), 'the settings');
      // The service may move an application to another address, but only to one over https.
      baseUrl = acceptedBaseUrl(settings.base_url) ?? baseUrl;
      commentExtras = isRecord(settings.extras) ? settings.extras : {};
    } catch {
      // Without its settings the service is still reached at its usual address.
    }
  };

  return {
    async init(config: QiscusInitConfig) {
      if (!config.AppId) throw new Error('no application id for the chat service');
      appId = config.AppId;
      configured = loadSettings();
      await configured;
    },

    async setUser(id, userKey, displayName) {
      if (!configured) throw new Error('the chat service was not set up');
      await configured;
      userId = id;
      const reply = await postForm('api/v2/sdk/login_or_register', {
        email: id,
        password: userKey,
        username: displayName,
        extras: null,
      });
      const results = acceptedResults(reply, 'the log-in');
      const user = isRecord(results.user) ? results.user : {};
      if (!nonEmptyText(user.token)) throw new Error('the chat service answered no session');
      token = user.token;
      return results;
    },

    async chatTarget(targetId) {
      requireLogin();
      const reply = await postForm('api/v2/sdk/get_or_create_room_with_target', {
        emails: targetId,
        options: JSON.stringify({}),
      });
      const results = acceptedResults(reply, 'the room');
      const room = isRecord(results.room) ? results.room : {};
      // The service lists a room's comments newest first; a room holds them oldest first.
      const comments = Array.isArray(results.comments) ? [...results.comments].reverse() : [];
      return {
        ...room,
        avatar: room.room_avatar ?? room.avatarURL ?? room.avatar_url,
        name: room.room_name,
        room_type: room.room_type ?? room.chat_type,
        comments,
      };
    },

    async createGroupRoom(name, memberIds, options: QiscusGroupOptions = {}) {
      requireLogin();
      const reply = await postForm('api/v2/sdk/create_room', {
        name,
        'participants[]': memberIds,
        avatar_url: typeof options.avatarURL === 'string' ? options.avatarURL : undefined,
        options: Object.keys(options).length > 0 ? JSON.stringify(options) : null,
      });
      const room = acceptedResults(reply, 'the group room').room;
      if (!isRecord(room)) throw new Error('the chat service answered no group room');
      const participants = Array.isArray(room.participants) ? room.participants.filter(isRecord) : [];
      return {
        id: room.id,
        name: room.room_name,
        lastCommentId: room.last_comment_id,
        lastCommentMessage: room.last_comment_message,
        lastTopicId: room.last_topic_id,
        avatarURL: room.avatar_url,
        options: room.options,
        participants: participants.map((member) => ({
          id: member.id,
          email: member.email,
          username: member.username,
          avatarURL: member.avatar_url,
        })),
      };
    },

    async loadComments(roomId) {
      requireLogin();
      const reply = await get(`api/v2/sdk/load_comments?topic_id=${encodeURIComponent(String(roomId))}`);
      const results = acceptedResults(reply, 'the comments');
      return Array.isArray(results.comments) ? results.comments : [];
    },

    async sendComment(roomId, message, uniqueId, type, payload) {
      requireLogin();
      const sent = {
        room_id: roomId,
        message,
        unique_id: uniqueId ? String(uniqueId) : null,
        type: type || 'text',
        payload: parsePayload(payload),
      };
      const reply = await postJson('api/v2/sdk/post_comment', {
        comment: message,
        topic_id: String(roomId),
        unique_temp_id: sent.unique_id,
        type: sent.type,
        payload: sent.payload,
        extras: commentExtras,
      });
      const comment = acceptedResults(reply, 'the comment').comment;
      return isRecord(comment) ? { ...sent, ...comment } : sent;
    },
  };
}
