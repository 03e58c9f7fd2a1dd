import type { ConnectivityReport } from '../network.types';

// The browser fork by its own name: the lint's resolver takes the plain name for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { network } = require('../network.web') as typeof import('../network.web');

const host = globalThis as unknown as {
  navigator?: unknown;
  addEventListener?: unknown;
  removeEventListener?: unknown;
};
const saved = { navigator: host.navigator, add: host.addEventListener, remove: host.removeEventListener };

let online: unknown = true;
const window = new EventTarget();

function goOnline(value: unknown) {
  online = value;
  window.dispatchEvent(new Event(value === true ? 'online' : 'offline'));
}

beforeEach(() => {
  online = true;
  Object.defineProperty(globalThis, 'navigator', {
    value: { get onLine() { return online; } },
    configurable: true,
  });
  host.addEventListener = window.addEventListener.bind(window);
  host.removeEventListener = window.removeEventListener.bind(window);
});

afterAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  host.addEventListener = saved.add;
  host.removeEventListener = saved.remove;
});

describe('connectivity reports in the browser', () => {
  it('start with the current state and follow the online and offline events until removed', () => {
    const seen: ConnectivityReport[] = [];
    const subscription = network.addListener((report) => seen.push(report));
    goOnline(false);
    goOnline(true);
    subscription.remove();
    goOnline(false);
    expect(seen).toEqual([{ connected: true }, { connected: false }, { connected: true }]);
  });

  it('say unknown where the browser does not tell, and leave other listeners alone on removal', () => {
    online = undefined;
    const first: ConnectivityReport[] = [];
    const second: ConnectivityReport[] = [];
    network.addListener((report) => first.push(report));
    network.addListener((report) => second.push(report)).remove();
    goOnline(false);
    expect(first).toEqual([{ connected: null }, { connected: false }]);
    expect(second).toEqual([{ connected: null }]);
  });
});
