/**
 * What a page says when one of its writes did not go through. A refusal shows the backend's
 * own message when it sent one; no answer (a dropped connection, a server error, a timeout)
 * and a refusal without a message show the page's own words. Only readable text of the
 * reply travels on, never the request.
 */
import { toRequestFailure } from '@/core/api';
import { isRecord } from '@/core/utils/records';

export const NO_CONNECTION = 'Belum terhubung ke server. Periksa koneksi internetmu, lalu coba lagi.';

const messageIn = (body: unknown): string | undefined => {
  if (!isRecord(body)) return undefined;
  const { message } = body;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
};

/** The notice of a refused envelope (an answer outside 200–399). */
export function refusalNotice(envelope: unknown, ownWords: string): string {
  return messageIn(envelope) ?? ownWords;
}

/**
 * The notice of a thrown direct call: a 4xx answer is the backend refusing, so its message is
 * shown; anything else is no usable answer.
 */
export function failureNotice(error: unknown, ownWords: string): string {
  const { status, data } = toRequestFailure(error);
  if (status !== undefined && status >= 400 && status < 500) return messageIn(data) ?? ownWords;
  return ownWords;
}
