import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/rootReducer';
import { NETWORK_ONLINE } from '@/core/store/setting/types';

const selectNetwork = (state: RootState | undefined) => state?.setting?.network;

/**
 * Runs `reload` each time the connectivity the store holds turns back to online,
 * so a list that failed while the phone was offline comes back by itself.
 */
export function useReloadOnReconnect(reload: () => unknown): void {
  const store = useStore<RootState>();
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    // the store's own subscription: the reload need not wait for the screen to draw again
    let was = selectNetwork(store.getState());
    return store.subscribe(() => {
      const now = selectNetwork(store.getState());
      const back = now === NETWORK_ONLINE && was !== undefined && was !== NETWORK_ONLINE;
      was = now;
      if (back) latest.current();
    });
  }, [store]);
}
