import { envelopeCode, isAcceptedCode } from '@/core/api';
import { alertMessage } from '@/core/utils/AlertHelpers';

/**
 * A follow or unfollow counts only when the server accepted it; anything else
 * (a refusal, an error status, no reply) leaves the rows as they were and says so.
 */
export function acceptedOrTold(envelope: unknown, fallback: string): boolean {
  if (isAcceptedCode(envelopeCode(envelope))) return true;
  const message =
    typeof envelope === 'object' && envelope !== null && typeof (envelope as { message?: unknown }).message === 'string'
      ? ((envelope as { message: string }).message || fallback)
      : fallback;
  alertMessage(null, message);
  return false;
}
