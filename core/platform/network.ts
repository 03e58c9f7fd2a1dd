import NetInfo from '@react-native-community/netinfo';

import type { NetworkSeam } from './network.types';

export type { ConnectivityReport, NetworkSeam, Subscription } from './network.types';

// The browser has its own, lighter fork (network.web.ts).
export const network: NetworkSeam = {
  addListener(onReport) {
    const unsubscribe = NetInfo.addEventListener((state) => {
      onReport({ connected: typeof state.isConnected === 'boolean' ? state.isConnected : null });
    });
    return { remove: unsubscribe };
  },
};

export default network;
