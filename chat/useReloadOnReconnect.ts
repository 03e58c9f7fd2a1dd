import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/rootReducer';
import { NETWORK_ONLINE } from '@/core/store/setting/types';

const selectNetwork = (state: RootState) => state?.setting?.network;

/**
 * Runs `reload` each time the connectivity the store holds turns back to online,
 * so a list that failed while the phone was offline comes back by itself.
 */
export function useReloadOnReconnect(reload: () => unknown): void {
  const network = useSelector(selectNetwork);
  const previous = useRef(network);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const was = previous.current;
    previous.current = network;
    if (network === NETWORK_ONLINE && was !== undefined && was !== NETWORK_ONLINE) latest.current();
  }, [network]);
}
