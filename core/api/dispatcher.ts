import { KEY_USER_ID, KEY_USER_LAST_SKIPPED_STEP } from '../storage/StorageKeys';
import { clearDrafts, removeLocalStorage } from '../storage/StorageHelpers';
import { isRecord } from '../utils/records';

import { react } from './reactions';
import type { ResponseEnvelope, StateCallback } from './types';

/** The action that puts every mounted screen frame on its reconnect panel. */
export const NETWORK_BUSY_ACTION = {
  type: 'networkReducer',
  response: { network: 'networkBusy' },
} as const;

/** Raised when a 2xx reply carries no readable envelope (HTML, plain text, nothing). */
export class MalformedReplyError extends Error {
  readonly status: number | undefined;
  constructor(status: number | undefined) {
    super('The server answered with something that is not an envelope');
    this.name = 'MalformedReplyError';
    this.status = status;
  }
}

/** Any endpoint function: whatever its own argument type, it receives `params` as given. */
type DispatchableFunction = (params: never) => unknown;

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** `code` as a number: a finite number or a numeric text, anything else is none. */
export function envelopeCode(envelope: unknown): number | undefined {
  if (!isRecord(envelope)) return undefined;
  const { code } = envelope;
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && NUMERIC_TEXT.test(code)) return Number(code);
  return undefined;
}

export function isAcceptedCode(code: number | undefined): boolean {
  return code !== undefined && code >= 200 && code <= 399;
}

/** A whole envelope the backend accepted: its code, as a number or numeric text, from 200 to 399. */
export function isAcceptedEnvelope(envelope: unknown): boolean {
  return isAcceptedCode(envelopeCode(envelope));
}

function replyStatus(error: unknown): number | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const { status } = error.response;
  return typeof status === 'number' ? status : undefined;
}

function lowerLoading(stateCallback: unknown): boolean {
  if (typeof stateCallback !== 'function') return false;
  try {
    (stateCallback as StateCallback)({ isLoading: false }, () => undefined);
  } catch {
    // A faulty setter must not change how the request ends.
  }
  return true;
}

/**
 * Ends the session and lets the app send the user to the sign-in screens. The
 * token, the e-mail and the store's user record stay, so the sign-in form can
 * be filled in again; the user's unsent drafts go, as at every sign-out.
 */
function signOut(): void {
  let removal: Promise<unknown>;
  try {
    removal = Promise.all([removeLocalStorage([KEY_USER_ID, KEY_USER_LAST_SKIPPED_STEP]), clearDrafts()]);
  } catch (e) {
    removal = Promise.reject(e);
  }
  const toSignIn = () => react('signedOut');
  // Even when the store refuses the removal the session is over: go to sign-in.
  removal.then(toSignIn, toSignIn);
}

function readReply(reply: unknown): { status: number | undefined; envelope: unknown } {
  const status = isRecord(reply) && typeof reply.status === 'number' ? reply.status : undefined;
  const envelope = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(envelope)) throw new MalformedReplyError(status);
  return { status, envelope };
}

/**
 * Runs an endpoint function and turns its reply into an outcome: the envelope's
 * `result` for codes 200 to 399, the whole envelope when asked, a rejection
 * otherwise. Never throws synchronously.
 */
export function dispatcher<R = unknown>(
  apiFunction: DispatchableFunction,
  params: unknown = {},
  stateCallback?: unknown,
  wholeEnvelope = false,
): Promise<R> {
  let call: Promise<unknown>;
  try {
    call = Promise.resolve((apiFunction as (arg: unknown) => unknown)(params));
  } catch (e) {
    call = Promise.reject(e);
  }

  let refusal: { envelope: unknown } | undefined;
  return call
    .then((reply) => {
      const { envelope } = readReply(reply);
      if (wholeEnvelope) return envelope as R;
      if (isAcceptedCode(envelopeCode(envelope))) return (envelope as ResponseEnvelope<R>).result as R;
      refusal = { envelope };
      throw envelope;
    })
    .catch((error: unknown) => {
      if (refusal && error === refusal.envelope) {
        // A refusal leaves the network state alone; only the caller's flag drops.
        lowerLoading(stateCallback);
        throw error;
      }
      if (replyStatus(error) === 401) signOut();
      if (!lowerLoading(stateCallback) && !wholeEnvelope) react('networkBusy');
      throw error;
    });
}

export default dispatcher;
