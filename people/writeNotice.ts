/**
 * What the people screens say when a write of theirs did not go through: the backend's own
 * message when it refused with one, else the screen's words.
 */
import { dispatchOutcome, refusalMessage } from '@/app/wrapper';
import { envelopeCode, isAcceptedCode } from '@/core/api';
import { isRecord } from '@/core/utils/records';

export const FOLLOW_FAILED = 'Belum berhasil mengikuti. Silakan coba lagi.';
export const UNFOLLOW_FAILED = 'Belum berhasil berhenti mengikuti. Silakan coba lagi.';

/** Null for an accepted reply; otherwise the text to show. */
export function writeNotice(reply: unknown, ownWords: string): string | null {
  const outcome = dispatchOutcome(reply);
  if (outcome === 'refused') return refusalMessage(reply) ?? ownWords;
  if (outcome === 'failed') return ownWords;
  if (!isRecord(reply) || isAcceptedCode(envelopeCode(reply))) return null;
  return typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message.trim() : ownWords;
}
