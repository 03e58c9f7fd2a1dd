import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { network, type ConnectivityReport } from '@/core/platform/network';
import { AppStore } from '@/core/store';
import { loadLocales } from './locales';

export type NetworkAction = {
  type: 'networkReducer';
  response: { network: 'networkOnline' | 'networkOffline' };
};

/** The store's network action for one connectivity report. */
export function networkActionFor(report: ConnectivityReport): NetworkAction {
  // An unknown state (null, before the first check ends) is not an outage.
  return {
    type: 'networkReducer',
    response: { network: report.connected === false ? 'networkOffline' : 'networkOnline' },
  };
}

let listening = false;

/** Sends every connectivity report to the store; attached once, never removed. */
export function networkChecker(): void {
  if (listening) return;
  listening = true;
  network.addListener((report) => {
    AppStore.dispatch(networkActionFor(report));
  });
}

let done = false;

/** Process-wide set-up, run once before the root component is made. */
export function runProcessSetup(): void {
  if (done) return;
  done = true;
  enableScreens(true);
  loadLocales();
  networkChecker();
  LogBox.ignoreAllLogs(true);
  // Log output could carry tokens or user data; the app writes none.
  globalThis.console.log = () => undefined;
}
