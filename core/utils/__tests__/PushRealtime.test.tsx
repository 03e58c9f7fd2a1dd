import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Middleware, UnknownAction } from 'redux';

import type { LoopbackServer } from '@/core/api/testing/loopbackServer';
import type { FakePush } from '@/core/platform/push.fake';
import { startRealtimeTestServer, type RealtimeTestServer } from '@/core/platform/realtimeTestServer';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
// The real client library talks to our loopback server over a real WebSocket.
(globalThis as { WebSocket?: unknown }).WebSocket = require('ws').WebSocket;

type PushModule = typeof import('../PushNotification');

let api: LoopbackServer;
let realtime: RealtimeTestServer;
let push: PushModule;
let fakePush: FakePush;
let store: ReturnType<typeof import('@/core/store').createAppStore>;
let actions: UnknownAction[];
let props: ReturnType<typeof import('@/app/startupActions').startupStoreProps>;

const posts = (path: string) => api.calls.filter((c) => c.method === 'POST' && c.path === path);

beforeAll(async () => {
  const support = require('@/core/api/testing/apiUnderTest');
  ({ server: api } = await support.loadApiAgainstLoopback());
  realtime = await startRealtimeTestServer();
  push = require('../PushNotification');
  fakePush = require('@/core/platform/push').push;
});

afterAll(async () => {
  require('../Realtime').setRealtimeClient(null);
  await realtime.close();
  await api.close();
});

beforeEach(async () => {
  api.reset();
  fakePush.reset();
  push.resetPushStateForTests();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@tunelark:user:id', '7');
  const { createRealtimeClient } = require('@/core/platform/realtime');
  // The previous test's connection must be gone, so that a subscription seen below is this test's.
  require('../Realtime').setRealtimeClient(null);
  await realtime.waitFor(() => !realtime.subscribed('7') && !realtime.subscribed('8'));
  require('../Realtime').setRealtimeClient(
    createRealtimeClient('test-key', { cluster: 'test', host: '127.0.0.1', port: realtime.port, forceTLS: false }),
  );
  actions = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  store = require('@/core/store').createAppStore({ before: [recorder] });
  props = require('@/app/startupActions').startupStoreProps(store.dispatch);
});

async function registered(userId = '7') {
  await push.registerUser(userId, props);
  await realtime.waitFor(() => realtime.subscribed(userId));
}

describe('the realtime channel of the signed-in user', () => {
  it('three new messages arriving together raise the unread count by three', async () => {
    await AsyncStorage.setItem('unreadMessageCount', '2');
    await registered();
    realtime.trigger('7', 'new_message', { text: 'a' });
    realtime.trigger('7', 'new_message', 'not even a record');
    realtime.trigger('7', 'new_message');
    await waitFor(() => expect((store.getState() as { message: { newMessageCount: number } }).message.newMessageCount).toBe(5));
    expect(await AsyncStorage.getItem('unreadMessageCount')).toBe('5');
  });

  it('a count stored as no number starts again from nothing', async () => {
    await AsyncStorage.setItem('unreadMessageCount', 'lots');
    await registered();
    realtime.trigger('7', 'new_message');
    await waitFor(async () => expect(await AsyncStorage.getItem('unreadMessageCount')).toBe('1'));
  });

  it('"refresh_profile" asks the user worker to read the stored user again', async () => {
    await registered();
    realtime.trigger('7', 'refresh_profile', {});
    await waitFor(() =>
      expect(actions).toContainEqual({ type: 'GET_USER_DETAIL', queries: { id_user: '7', show: 'all' } }),
    );
  });

  it.each(['followed_by_user', 'comment_on_status', 'reply_on_comment', 'like_on_status', 'like_on_comment', 'mentioned_on_post'])(
    '"%s" becomes the live notification',
    async (event) => {
      await registered();
      realtime.trigger('7', event, { full_name: 'Budi', content: 'menyukai postingan', content_mobile: '', id_notif: 9, url: 'feed/5' });
      await waitFor(() => expect(actions.some((a) => a.type === 'GET_NOTIFICATION_PUSHER')).toBe(true));
      const live = actions.find((a) => a.type === 'GET_NOTIFICATION_PUSHER') as unknown as { response: Record<string, unknown> };
      expect(live.response).toEqual(
        expect.objectContaining({ username: 'Budi', content: 'menyukai postingan', id: 9, url: 'feed/5' }),
      );
    },
  );

  it('signing in as someone else leaves the earlier user\'s channel and tap listener', async () => {
    await registered('7');
    await registered('8');
    await realtime.waitFor(() => !realtime.subscribed('7'));
    expect(realtime.received).toContainEqual({ event: 'pusher:unsubscribe', data: { channel: '7' } });
    expect(fakePush.listeners.size).toBe(1);
    realtime.trigger('8', 'new_message');
    await waitFor(async () => expect(await AsyncStorage.getItem('unreadMessageCount')).toBe('1'));
  });
});

describe('push registration', () => {
  it('a granted permission sends the device token with the user id', async () => {
    fakePush.permission = { granted: true };
    await registered();
    expect(posts('/v1/notification/expo').map((c) => c.json)).toEqual([{ id_user: '7', token: 'ExponentPushToken[test]' }]);
    expect(fakePush.dismissed).toBe(1);
  });

  it('a provisional iOS permission counts as granted', async () => {
    fakePush.permission = { granted: false, iosStatus: 3 };
    await registered();
    expect(posts('/v1/notification/expo')).toHaveLength(1);
    expect(fakePush.requests).toBe(0);
  });

  it('denied, and denied again when asked: no token is sent', async () => {
    fakePush.permission = { granted: false };
    fakePush.requestAnswer = { granted: false };
    await registered();
    expect(fakePush.requests).toBe(1);
    expect(posts('/v1/notification/expo')).toHaveLength(0);
  });

  it('a build without the push project says so once in the log and sends no token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePush.token = null;
    await registered();
    expect(posts('/v1/notification/expo')).toHaveLength(0);
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/no EAS project id.*"easProjectId"/)]]);
    warn.mockRestore();
  });

  it('a failing permission call or token call does not stop the channel bindings', async () => {
    jest.spyOn(fakePush, 'getPermissions').mockRejectedValueOnce(new Error('no service'));
    fakePush.token = new Error('no token');
    await registered();
    realtime.trigger('7', 'new_message');
    await waitFor(async () => expect(await AsyncStorage.getItem('unreadMessageCount')).toBe('1'));
    expect(fakePush.listeners.size).toBe(1);
  });
});

describe('taps on notifications', () => {
  const mapping = { feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } };
  const tap = { url_mobile: 'feed', url: 'feed/5', id: 31, id_user: 7 };

  function Harness() {
    const Stack = createStackNavigator();
    const { navigationRef } = require('@/core/navigation/NavigationService');
    const Screen = ({ route }: { route: { name: string; params?: object } }) => (
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    );
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="ExploreScreen" component={Screen} />
          <Stack.Screen name="FeedDetailScreen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  beforeEach(async () => {
    await AsyncStorage.setItem('@tunelark:notificationMapping', JSON.stringify(mapping));
  });

  it('a tap that starts the app is reported once and left for the start-up router', async () => {
    await push.handleStartupTap(tap, 'n-1');
    await push.handleStartupTap(tap, 'n-1');
    expect(push.getColdStartNotification()).toEqual({ to: 'FeedDetailScreen', payload: { idTimeline: '5' } });
    await waitFor(() => expect(posts('/v1/notification/pushClicked').map((c) => c.json)).toEqual([{ id_user: 7, id: 31 }]));
  });

  it('once the app has routed, a tap is opened and reported by the running listener alone', async () => {
    const view = render(<Harness />);
    push.markStartupRouted();
    await registered();
    await push.handleStartupTap(tap, 'n-2');
    fakePush.tap(tap, 'n-2');
    await view.findByText('FeedDetailScreen {"idTimeline":"5"}');
    expect(push.getColdStartNotification()).toBeUndefined();
    await waitFor(() => expect(posts('/v1/notification/pushClicked')).toHaveLength(1));
    view.unmount();
  });

  it.each<[string, () => Promise<void>]>([
    ['at start', async () => undefined],
    ['while the app runs', async () => {
      push.markStartupRouted();
      await registered();
    }],
  ])('a tap whose link maps to nothing %s opens nothing and is still reported once', async (_when, arrange) => {
    await arrange();
    fakePush.tap({ url_mobile: 'unknown', url: 'unknown/1', id: 3, id_user: 7 }, 'n-3');
    await push.handleStartupTap({ url_mobile: 'unknown', url: 'unknown/1', id: 3, id_user: 7 }, 'n-3');
    await waitFor(() => expect(posts('/v1/notification/pushClicked').map((c) => c.json)).toEqual([{ id_user: 7, id: 3 }]));
    expect(push.getColdStartNotification()).toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    ['the start-up listener', () => push.handleStartupTap(tap, 'n-4')],
    ['the running listener', async () => {
      push.markStartupRouted();
      await registered();
      fakePush.tap(tap, 'n-4');
      await waitFor(() => expect(posts('/v1/notification/pushClicked')).toHaveLength(1));
    }],
  ])('a tap handled by %s is forgotten by the system, so a reload does not take it again', async (_who, handle) => {
    fakePush.launchTap = { data: tap, key: 'n-4' };
    await handle();
    expect(fakePush.launchTap).toBeNull();
  });
});
