import { useEffect } from 'react';

import { envelopeCode, isAcceptedCode } from '@/core/api/dispatcher';
import { backKey } from '@/core/platform/backKey';
import { isDispatchFailure } from '@/app/wrapper';

/** A whole envelope from `dispatch` that the server accepted; a failure or a refusal is not. */
export function acceptedEnvelope(value: unknown): boolean {
  return !isDispatchFailure(value) && isAcceptedCode(envelopeCode(value));
}

/** Accounts from e-mail sign-up (or of no known channel) still verify their address. */
export const signedUpByEmail = (registeredVia: unknown) => registeredVia === 'email' || registeredVia === null;

/**
 * The back key on an older sign-up step: back one screen when the previous step opened
 * this one, nothing when start-up did. The key never reaches the screens below.
 */
export function useStepBackKey(initialLoaded: boolean, navigateBack: () => void): void {
  useEffect(() => {
    const back = backKey.addListener(() => {
      if (!initialLoaded) navigateBack();
      return true;
    });
    return () => back.remove();
  }, [initialLoaded, navigateBack]);
}
