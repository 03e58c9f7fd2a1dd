import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { NETWORK_ONLINE } from '@/core/store/setting/types';

/** Runs `onBack` each time the connection returns after it was lost, so a list that failed loads again. */
export function useWhenBackOnline(onBack: () => void): void {
  const network = useSelector((state: RootState) => state.setting?.network);
  const before = useRef(network);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const was = before.current;
    before.current = network;
    if (was !== undefined && was !== NETWORK_ONLINE && network === NETWORK_ONLINE) latest.current();
  }, [network]);
}
