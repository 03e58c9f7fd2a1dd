import ReleaseStage, { guestToken } from '../config/ReleaseStage';
import { secureStore, toSecureStoreKey } from '../platform/secureStore';
import { KEY_AUTHENTICATION_JWT } from '../storage/StorageKeys';
import { getAuthJWT } from '../storage/StorageHelpers';

import { createHttpClient, REQUEST_TIMEOUT_MS } from './httpClient';

export { REQUEST_TIMEOUT_MS };

/** The largest reply body the app reads, in characters; no backend answer comes near it. */
export const MAX_REPLY_CHARS = 10 * 1024 * 1024;

/** The headers every request starts from. */
export const defaultHeaders: Readonly<Record<'X-API-KEY', string>> = Object.freeze({
  'X-API-KEY': ReleaseStage.apiKey,
});

/** The stored sign-in could not be read, so nobody can tell whose request this is. */
export class TokenUnavailableError extends Error {
  readonly code = 'ERR_TOKEN_UNAVAILABLE';
  constructor(reason: 'timeout' | 'store') {
    super(
      reason === 'timeout'
        ? 'The stored sign-in took too long to read; the request was not sent'
        : 'The stored sign-in could not be read; the request was not sent',
    );
    this.name = 'TokenUnavailableError';
  }
}

/** A reply too large to be any answer of the backend; it is dropped unread. */
export class ReplyTooLargeError extends Error {
  readonly code = 'ERR_REPLY_TOO_LARGE';
  constructor() {
    super('The server sent a reply too large to read');
    this.name = 'ReplyTooLargeError';
  }
}

function storedToken(value: unknown): string | undefined {
  // An empty text would send a bare "Bearer ": treat it like no token at all.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const SECURE_JWT_KEY = toSecureStoreKey(KEY_AUTHENTICATION_JWT);

/**
 * The token to send, or none for a visitor. The storage helpers read a failing
 * secure store as "no token"; sending the guest token then would make a signed-in
 * user a visitor without a word, so a failing store fails the request instead.
 */
async function readToken(): Promise<string | undefined> {
  const token = storedToken(await getAuthJWT());
  if (token !== undefined) return token;
  try {
    await secureStore.getItem(SECURE_JWT_KEY);
  } catch {
    throw new TokenUnavailableError('store');
  }
  return undefined;
}

/** Settles with `work`, or rejects once `ms` have passed without an answer. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TokenUnavailableError('timeout')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The two headers the backend requires. The token is read for every request,
 * so a sign-in, a sign-out or a cleared store takes effect on the very next
 * request without anyone telling the client. The read shares the request's
 * time limit: a secure store that never answers cannot hold a request forever.
 */
export async function authorise(limit: number): Promise<Record<string, string>> {
  const token = (await within(readToken(), limit > 0 ? limit : REQUEST_TIMEOUT_MS)) ?? guestToken;
  return { ...defaultHeaders, Authorization: `Bearer ${token}` };
}

/** Refuses an oversized body before it is parsed, measured on the raw text every transport hands over. */
export function refuseOversizedReply(text: string): void {
  if (text.length > MAX_REPLY_CHARS) throw new ReplyTooLargeError();
}

/**
 * The one HTTP client of the app. Every path is read below the backend's
 * address, so nothing may point a request elsewhere.
 */
export const clientHttp = createHttpClient({
  baseURL: ReleaseStage.apiUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: authorise,
  inspectText: refuseOversizedReply,
});

export default clientHttp;
