import type { ConnectivityReport, NetworkSeam } from './network.types';

export type { ConnectivityReport, NetworkSeam, Subscription } from './network.types';

/** Connectivity for tests: `report` sends a report to every listener. */
export function createFakeNetwork() {
  const listeners = new Set<(report: ConnectivityReport) => void>();
  const fake = {
    listeners,
    report(report: ConnectivityReport) {
      [...listeners].forEach((listener) => listener(report));
    },
    reset() {
      listeners.clear();
    },
  };
  const seam: NetworkSeam = {
    addListener(onReport) {
      listeners.add(onReport);
      return { remove: () => void listeners.delete(onReport) };
    },
  };
  return Object.assign(fake, { seam });
}

export const fakeNetwork = createFakeNetwork();
export const network = fakeNetwork.seam;
export default network;
