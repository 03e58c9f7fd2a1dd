import { useCallback, useEffect, useState } from 'react';

import { isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import { getCertificate } from '@/core/api';
import { certificateList, type CertificateRecord } from './certificates';

export type CertificateListState = { status: 'loading' | 'loaded' | 'failed'; certificates: CertificateRecord[] };

/**
 * The user's certificates, read on mount and on each retry. A failed or refused read keeps
 * what was shown and says so, so it never passes for a user without certificates.
 */
export function useCertificateList(dispatch: ScreenWrapperProps['dispatch'], idUser: unknown) {
  const [state, setState] = useState<CertificateListState>({ status: 'loading', certificates: [] });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    dispatch(getCertificate, { id_user: idUser }, undefined, false, false).then((reply) => {
      if (!alive) return;
      if (isDispatchFailure(reply)) setState((shown) => ({ status: 'failed', certificates: shown.certificates }));
      else setState({ status: 'loaded', certificates: certificateList(reply) });
    });
    return () => {
      alive = false;
    };
  }, [dispatch, idUser, attempt]);

  const retry = useCallback(() => {
    setState((shown) => ({ ...shown, status: 'loading' }));
    setAttempt((n) => n + 1);
  }, []);

  return { ...state, retry };
}
