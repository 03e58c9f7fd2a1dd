import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import type { LoopbackServer } from '@/core/api/testing/loopbackServer';
import type { FakePush } from '@/core/platform/push.fake';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webview.fake'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);
jest.mock('../startupHost', () => ({
  requestTracking: async () => undefined,
  afterInteractions: async () => undefined,
  applyWaitingUpdate: async () => false,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
const preload = { animationFails: false, fontsFail: false };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => {
    if (preload.fontsFail) throw new Error('font missing');
  }),
}));
jest.mock('expo-asset', () => ({
  Asset: {
    loadAsync: jest.fn(async () => []),
    fromModule: () => ({
      downloadAsync: async () => {
        if (preload.animationFails) throw new Error('offline');
      },
    }),
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
let server: LoopbackServer;
let App: React.ComponentType<{ skipLoadingScreen?: boolean }>;
let fakePush: FakePush;
let pushModule: typeof import('@/core/utils/PushNotification');

beforeAll(async () => {
  const support = require('@/core/api/testing/apiUnderTest');
  ({ server } = await support.loadApiAgainstLoopback());
  App = require('../App').default;
  fakePush = require('@/core/platform/push').push;
  pushModule = require('@/core/utils/PushNotification');
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  fakePush.reset();
  pushModule.resetPushStateForTests();
  preload.animationFails = false;
  preload.fontsFail = false;
  await AsyncStorage.clear();
});

describe('the root component', () => {
  it.each([
    ['everything loads', false, false],
    ['the loading animation cannot be downloaded', true, false],
    ['a font fails to load', false, true],
  ])('draws the navigators when %s', async (_name, animationFails, fontsFail) => {
    preload.animationFails = animationFails;
    preload.fontsFail = fontsFail;
    render(<App />);
    expect(await screen.findByLabelText('Gatherix', {}, { timeout: 5000 })).toBeTruthy();
    const splash = jest.requireMock('expo-splash-screen');
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(splash.hideAsync).toHaveBeenCalled();
  });

  it('a tap that launched the app opens its screen above the Home tab and is reported once', async () => {
    await AsyncStorage.multiSet([
      ['@tunelark:user:id', '7'],
      ['@tunelark:notificationMapping', JSON.stringify({ feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } })],
    ]);
    server.answerWith((call) => {
      if (call.path === '/v1/users') {
        return { kind: 'json', body: { code: 200, result: { id_user: 7, registration_step: 'finish', event_title: 'Temu' }, message: 'ok' } };
      }
      return { kind: 'json', body: { code: 200, result: { feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } }, message: 'ok' } };
    });
    const tap = { data: { url_mobile: 'feed', url: 'feed/5', id: 31, id_user: 7 }, key: 'launch-1' };
    fakePush.launchTap = tap;
    render(<App />);
    // The same tap may also reach the listener; it still counts once.
    fakePush.tap(tap.data, tap.key);
    expect(await screen.findByText(/^Detail Post$|'s Post$/, {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() =>
      expect(server.calls.filter((c) => c.path === '/v1/notification/pushClicked').map((c) => c.json)).toEqual([
        { id_user: 7, id: 31 },
      ]),
    );
  });

  it('a reload in the same process does not take the tap that launched the app again', async () => {
    await AsyncStorage.setItem('@tunelark:notificationMapping', JSON.stringify({ feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } }));
    fakePush.launchTap = { data: { url_mobile: 'feed', url: 'feed/5', id: 31, id_user: 7 }, key: 'launch-2' };
    const first = render(<App skipLoadingScreen />);
    await waitFor(() => expect(server.calls.filter((c) => c.path === '/v1/notification/pushClicked')).toHaveLength(1));
    first.unmount();

    // A reload starts the app's code afresh; only the system's memory of the tap stays.
    pushModule.resetPushStateForTests();
    render(<App skipLoadingScreen />);
    expect(await screen.findByLabelText('Gatherix', {}, { timeout: 5000 })).toBeTruthy();
    expect(server.calls.filter((c) => c.path === '/v1/notification/pushClicked')).toHaveLength(1);
    expect(pushModule.getColdStartNotification()).toBeUndefined();
  });
});
