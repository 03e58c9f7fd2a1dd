import type { ConnectivityReport, NetworkSeam } from './network.types';

export type { ConnectivityReport, NetworkSeam, Subscription } from './network.types';

type BrowserHost = {
  navigator?: { onLine?: unknown };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

const EVENTS = ['online', 'offline'] as const;

function currentReport(host: BrowserHost): ConnectivityReport {
  const online = host.navigator?.onLine;
  return { connected: typeof online === 'boolean' ? online : null };
}

// The browser's own online state and its events are all the phone library reads here, and they
// cost nothing on the way to the first screen.
export const network: NetworkSeam = {
  addListener(onReport) {
    const host = globalThis as BrowserHost;
    let listening = true;
    const report = () => {
      if (listening) onReport(currentReport(host));
    };
    for (const type of EVENTS) host.addEventListener?.(type, report);
    report();
    return {
      remove() {
        listening = false;
        for (const type of EVENTS) host.removeEventListener?.(type, report);
      },
    };
  },
};

export default network;
