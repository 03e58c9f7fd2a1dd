import AsyncStorage from '@react-native-async-storage/async-storage';

import { cacheFiles as nativeCacheFiles } from '../fileSystem';
import { fakeCacheFiles } from '../fileSystem.fake';
import type { CacheFilesSeam } from '../fileSystem.types';
import { photoPicker as nativePhotoPicker } from '../photoPicker';
import { createFakePhotoPicker } from '../photoPicker.fake';
import type { PhotoPicker } from '../photoPicker.types';
import { push as nativePush } from '../push';
import { createFakePush } from '../push.fake';
import type { PushService } from '../push.types';
import { createRealtimeClient } from '../realtime';
import { createFakeRealtimeClient } from '../realtime.fake';
import type { RealtimeClient } from '../realtime.types';
import { startRealtimeTestServer, type RealtimeTestServer } from '../realtimeTestServer';
import { secureStore as nativeSecureStore } from '../secureStore';
import { fakeSecureStore } from '../secureStore.fake';
import type { SecureStoreSeam } from '../secureStore.types';

/* eslint-disable @typescript-eslint/no-require-imports */
// The browser forks, by their own names: the lint's resolver takes the plain names for them.
const { secureStore: webSecureStore } = require('../secureStore.web') as typeof import('../secureStore.web');
const { cacheFiles: webCacheFiles } = require('../fileSystem.web') as typeof import('../fileSystem.web');
const { push: webPush } = require('../push.web') as typeof import('../push.web');

// The host's libraries, reduced to what each seam calls, so the native implementations run here.
const mockHost = {
  secure: new Map<string, string>(),
  files: new Map<string, string>(),
  permission: { granted: true, ios: undefined as undefined | { status: number } },
  lastResponse: null as null | object,
  tapListeners: new Set<(response: unknown) => void>(),
  picked: { canceled: false, assets: [{ uri: 'file:///pick.png' }] } as unknown,
  extra: { eas: { projectId: 'project-1' } } as Record<string, unknown>,
  tokenAsks: [] as unknown[],
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockHost.extra };
    },
    easConfig: null,
  },
}));

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockHost.secure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockHost.secure.set(key, value),
  deleteItemAsync: async (key: string) => void mockHost.secure.delete(key),
}));
jest.mock('expo-file-system', () => {
  class File {
    private readonly name: string;
    constructor(_directory: unknown, name: string) {
      this.name = name;
    }
    get exists() {
      return mockHost.files.has(this.name);
    }
    async text() {
      return mockHost.files.get(this.name) ?? '';
    }
    write(text: string) {
      mockHost.files.set(this.name, text);
    }
  }
  return { File, Paths: { cache: 'cache' } };
});
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => mockHost.permission,
  requestPermissionsAsync: async () => mockHost.permission,
  getExpoPushTokenAsync: async (options: unknown) => {
    mockHost.tokenAsks.push(options);
    return { data: 'ExponentPushToken[native]' };
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockHost.tapListeners.add(listener);
    return { remove: () => mockHost.tapListeners.delete(listener) };
  },
  getLastNotificationResponseAsync: async () => mockHost.lastResponse,
  clearLastNotificationResponse: () => {
    mockHost.lastResponse = null;
  },
  dismissAllNotificationsAsync: async () => undefined,
  setNotificationHandler: () => undefined,
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => ({ status: 'granted' }),
  requestCameraPermissionsAsync: async () => ({ status: 'denied' }),
  launchImageLibraryAsync: async () => mockHost.picked,
  launchCameraAsync: async () => mockHost.picked,
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: async (_uri: string, actions: { resize: { width: number; height: number } }[]) => ({
    uri: 'file:///out.jpg',
    base64: '/9j/4AAQ',
    ...actions[0].resize,
  }),
}));

beforeEach(async () => {
  mockHost.secure.clear();
  mockHost.files.clear();
  mockHost.permission = { granted: true, ios: undefined };
  mockHost.lastResponse = null;
  mockHost.tapListeners.clear();
  mockHost.picked = { canceled: false, assets: [{ uri: 'file:///pick.png' }] };
  fakeSecureStore.items.clear();
  fakeSecureStore.failWith(null);
  fakeCacheFiles.files.clear();
  fakeCacheFiles.failWith(null);
  await AsyncStorage.clear();
});

describe.each<[string, SecureStoreSeam]>([
  ['the phone', nativeSecureStore],
  ['the browser', webSecureStore],
  ['the test double', fakeSecureStore.store],
])('the secure store on %s', (_label, store) => {
  it('keeps, replaces and deletes a value, and answers null for a missing key', async () => {
    expect(await store.getItem('_tunelark_token')).toBeNull();
    await store.setItem('_tunelark_token', 'one');
    await store.setItem('_tunelark_token', 'two');
    expect(await store.getItem('_tunelark_token')).toBe('two');
    await store.deleteItem('_tunelark_token');
    expect(await store.getItem('_tunelark_token')).toBeNull();
    // Deleting a missing key is no failure.
    await store.deleteItem('_tunelark_token');
  });
});

describe.each<[string, CacheFilesSeam]>([
  ['the phone', nativeCacheFiles],
  ['the browser', webCacheFiles],
  ['the test double', fakeCacheFiles.seam],
])('the cache files on %s', (_label, files) => {
  it('answer null for a missing file and the last text written otherwise', async () => {
    const name = `@tunelark:chatRoomList${Math.random().toString(36).slice(2)}`;
    expect(await files.readText(name)).toBeNull();
    await files.writeText(name, '[1]');
    await files.writeText(name, '[2]');
    expect(await files.readText(name)).toBe('[2]');
  });
});

type PushDriver = { service: PushService; tap(data: unknown, key: string): void; setLaunchTap(data: unknown, key: string): void };

const nativePushDriver: PushDriver = {
  service: nativePush,
  tap(data, key) {
    const response = { notification: { request: { identifier: key, content: { data } } } };
    mockHost.lastResponse = response;
    mockHost.tapListeners.forEach((listener) => listener(response));
  },
  setLaunchTap(data, key) {
    mockHost.lastResponse = { notification: { request: { identifier: key, content: { data } } } };
  },
};

const fakePush = createFakePush();
const fakePushDriver: PushDriver = {
  service: fakePush,
  tap: (data, key) => fakePush.tap(data, key),
  setLaunchTap: (data, key) => {
    fakePush.launchTap = { data, key };
  },
};

describe.each<[string, PushDriver]>([
  ['the phone', nativePushDriver],
  ['the test double', fakePushDriver],
])('push notifications on %s', (_label, push) => {
  beforeEach(() => fakePush.reset());

  it('hand every tap to a listener until it is removed', () => {
    const taps: unknown[] = [];
    const subscription = push.service.addTapListener((data, key) => taps.push([data, key]));
    push.tap({ id: 1 }, 'n-1');
    subscription.remove();
    push.tap({ id: 2 }, 'n-2');
    expect(taps).toEqual([[{ id: 1 }, 'n-1']]);
  });

  it('keep the tap that launched the app until it is cleared', async () => {
    expect(await push.service.getLaunchTap()).toBeNull();
    push.setLaunchTap({ id: 3 }, 'n-3');
    expect(await push.service.getLaunchTap()).toEqual({ data: { id: 3 }, key: 'n-3' });
    push.service.clearLaunchTap();
    expect(await push.service.getLaunchTap()).toBeNull();
  });

  it('report a granted permission and give a token', async () => {
    expect((await push.service.getPermissions()).granted).toBe(true);
    expect(await push.service.getPushToken()).toMatch(/^ExponentPushToken\[/);
  });
});

describe('the push token on the phone', () => {
  beforeEach(() => {
    mockHost.tokenAsks = [];
  });

  it('is asked for with the build\'s project id', async () => {
    mockHost.extra = { eas: { projectId: 'project-1' } };
    expect(await nativePush.getPushToken()).toBe('ExponentPushToken[native]');
    expect(mockHost.tokenAsks).toEqual([{ projectId: 'project-1' }]);
  });

  it.each([
    ['no eas record', {}],
    ['an empty project id', { eas: { projectId: '' } }],
  ])('is not asked for when the build has %s', async (_what, extra) => {
    mockHost.extra = extra;
    expect(await nativePush.getPushToken()).toBeNull();
    expect(mockHost.tokenAsks).toEqual([]);
  });
});

describe('push notifications in the browser', () => {
  it('are never permitted, give no token and deliver no tap', async () => {
    expect(await webPush.getPermissions()).toEqual({ granted: false });
    expect(await webPush.requestPermissions()).toEqual({ granted: false });
    await expect(webPush.getPushToken()).rejects.toThrow();
    expect(await webPush.getLaunchTap()).toBeNull();
    expect(() => webPush.clearLaunchTap()).not.toThrow();
  });
});

let currentFakePicker: PhotoPicker = createFakePhotoPicker({ camera: 'denied' }).picker;

describe.each<[string, () => PhotoPicker, (picked: string | null) => void]>([
  [
    'the phone',
    () => nativePhotoPicker,
    (picked) => {
      mockHost.picked = picked === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri: picked }] };
    },
  ],
  ['the test double', () => currentFakePicker, (picked) => (currentFakePicker = createFakePhotoPicker({ picked, camera: 'denied' }).picker)],
])('the photo picker on %s', (_label, picker, userPicks) => {
  it.each<[string, string | null]>([
    ['a chosen picture gives its address', 'file:///pick.png'],
    ['a cancel gives null', null],
  ])('%s', async (_name, picked) => {
    userPicks(picked);
    expect(await picker().pickFromLibrary([1, 1])).toBe(picked);
    expect(await picker().captureWithCamera([4, 3])).toBe(picked);
  });

  it('passes the permission answers on and re-encodes to the size asked', async () => {
    userPicks('file:///pick.png');
    expect(await picker().requestLibraryPermission()).toBe('granted');
    expect(await picker().requestCameraPermission()).toBe('denied');
    const photo = await picker().toJpeg('file:///pick.png', 400, 300, 0.7);
    expect(photo).toEqual(expect.objectContaining({ width: 400, height: 300, base64: '/9j/4AAQ' }));
    expect(photo.uri).toMatch(/\.jpg$/);
  });
});

describe('the realtime client', () => {
  let server: RealtimeTestServer;
  beforeAll(async () => {
    (globalThis as { WebSocket?: unknown }).WebSocket = require('ws').WebSocket;
    server = await startRealtimeTestServer();
  });
  afterAll(() => server.close());

  type RealtimeDriver = { make(): RealtimeClient; send(channel: string, event: string, data: unknown): Promise<void> };
  let fake = createFakeRealtimeClient();
  const drivers: [string, RealtimeDriver][] = [
    [
      'the real library over a socket',
      {
        make: () => createRealtimeClient('test-key', { cluster: 'test', host: '127.0.0.1', port: server.port, forceTLS: false }),
        async send(channel, event, data) {
          await server.waitFor(() => server.subscribed(channel));
          server.trigger(channel, event, data);
        },
      },
    ],
    [
      'the test double',
      {
        make: () => (fake = createFakeRealtimeClient()),
        async send(channel, event, data) {
          fake.trigger(channel, event, data);
        },
      },
    ],
  ];

  it.each(drivers)('on %s delivers a bound event of a subscribed channel until it is unbound', async (_label, driver) => {
    const client = driver.make();
    const seen: unknown[] = [];
    const handler = (payload: unknown) => seen.push(payload);
    const channel = client.subscribe('7');
    channel.bind('new_message', handler);
    await driver.send('7', 'new_message', { n: 1 });
    await waitUntil(() => seen.length === 1);
    channel.unbind('new_message', handler);
    await driver.send('7', 'new_message', { n: 2 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([{ n: 1 }]);
    client.disconnect();
  });
});

async function waitUntil(predicate: () => boolean) {
  for (let i = 0; i < 100 && !predicate(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(predicate()).toBe(true);
}
