import type { PushPermission, PushService, PushTap } from './push.types';

export * from './push.types';

/** A push service for tests: permissions, token and taps are set by the test. */
export type FakePush = PushService & {
  permission: PushPermission;
  requestAnswer: PushPermission;
  token: string | null | Error;
  launchTap: PushTap | null;
  listeners: Set<(data: unknown, key?: string) => void>;
  receivers: Set<(data: unknown) => void>;
  dismissed: number;
  requests: number;
  launchTapClears: number;
  tap(data: unknown, key?: string): void;
  /** A notification arriving while the app is in the foreground. */
  receive(data: unknown): void;
  reset(): void;
};

export function createFakePush(): FakePush {
  const fake: FakePush = {
    permission: { granted: true },
    requestAnswer: { granted: false },
    token: 'ExponentPushToken[test]',
    launchTap: null,
    listeners: new Set(),
    receivers: new Set(),
    dismissed: 0,
    requests: 0,
    launchTapClears: 0,
    async getPermissions() {
      return fake.permission;
    },
    async requestPermissions() {
      fake.requests += 1;
      return fake.requestAnswer;
    },
    async getPushToken() {
      if (fake.token instanceof Error) throw fake.token;
      return fake.token;
    },
    addTapListener(onTap) {
      fake.listeners.add(onTap);
      return { remove: () => void fake.listeners.delete(onTap) };
    },
    addReceiveListener(onReceive) {
      fake.receivers.add(onReceive);
      return { remove: () => void fake.receivers.delete(onReceive) };
    },
    async getLaunchTap() {
      return fake.launchTap;
    },
    clearLaunchTap() {
      fake.launchTap = null;
      fake.launchTapClears += 1;
    },
    async dismissAll() {
      fake.dismissed += 1;
    },
    setForegroundPresentation() {},
    tap(data, key) {
      for (const listener of [...fake.listeners]) listener(data, key);
    },
    receive(data) {
      for (const receiver of [...fake.receivers]) receiver(data);
    },
    reset() {
      fake.permission = { granted: true };
      fake.requestAnswer = { granted: false };
      fake.token = 'ExponentPushToken[test]';
      fake.launchTap = null;
      fake.listeners.clear();
      fake.receivers.clear();
      fake.dismissed = 0;
      fake.requests = 0;
      fake.launchTapClears = 0;
    },
  };
  return fake;
}

export const push = createFakePush();
export default push;
