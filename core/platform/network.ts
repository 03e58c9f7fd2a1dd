import NetInfo from '@react-native-community/netinfo';

import type { NetworkSeam } from './network.types';

export type { ConnectivityReport, NetworkSeam, Subscription } from './network.types';

// The library reads the browser's online state on the web, so one implementation serves both.
export const network: NetworkSeam = {
  addListener(onReport) {
    const unsubscribe = NetInfo.addEventListener((state) => {
      onReport({ connected: typeof state.isConnected === 'boolean' ? state.isConnected : null });
    });
    return { remove: unsubscribe };
  },
};

export default network;
