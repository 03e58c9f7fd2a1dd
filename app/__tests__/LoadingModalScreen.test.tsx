/*
 * Opens the post-sign-in loader over another screen and lets it talk to a real HTTP server on the
 * loopback. What AsyncStorage holds and what the server answers for the profile and the minimum
 * version decide the outcome: the loader closes, gives way to a sign-up step, asks for an update,
 * or stays with a retry. Storage and answers must be in place before the loader is navigated to,
 * because it starts its work on opening.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { LoopbackServer, RecordedCall } from '@/core/api/testing/loopbackServer';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webview.fake'));
// Points the API code at the test's release stage, so its requests go to the loopback server.
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);
// sdkVersion is the running build's side of the version check: 56, to be set against the minimum
// the server names.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { sdkVersion: '56.0.0', extra: {} } } }));
// Resolves at once, so startup doesn't wait for running interactions to end.
jest.mock('../startupHost', () => ({ afterInteractions: async () => undefined }));
// The rest of the module stays real, so the version comparison is the true one; only the final
// step is a mock whose calls can be counted.
jest.mock('@/core/utils/forceUpdate', () => ({
  ...jest.requireActual('@/core/utils/forceUpdate'),
  forceUpdate: jest.fn(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
let server: LoopbackServer;
/**
 * Filled in by beforeAll instead of an import, because the screen may be loaded only after the API
 * has been set up against the server.
 */
let LoadingModalScreen: React.ComponentType;
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();

function Below() {
  return <Text>Below</Text>;
}

type Setup = { profile?: Record<string, unknown>; minimum?: string | null };

/**
 * The checks run from special to general, and other calls get an empty success. Leaving minimum
 * out gives "50", below the build's 56, so no update gets in the way. Null is not replaced by the
 * default and yields a result without a value.
 */
function answer({ profile = {}, minimum = '50' }: Setup) {
  server.answerWith((call: RecordedCall) => {
    if (call.path === '/v1/users') return { kind: 'json', body: { code: 200, result: profile, message: 'ok' } };
    if (call.queryPairs.some(([k, v]) => k === 'setting_name' && v === 'sdk')) {
      return { kind: 'json', body: { code: 200, result: minimum === null ? {} : { value: minimum }, message: 'ok' } };
    }
    return { kind: 'json', body: { code: 200, result: {}, message: 'ok' } };
  });
}

/**
 * Storage is cleared first because it outlasts a test, then seeded, then the answers are set, and
 * only then does navigation mount the loader. The store is required here, not imported on top, so
 * that it loads after the setup in beforeAll.
 */
async function openOverBelow(stored: Record<string, string>, setup: Setup) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  answer(setup);
  render(
    <Provider store={require('@/core/store').createAppStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="LoadingModalScreen" component={LoadingModalScreen} />
          <Stack.Screen name="AuthNavigator" component={Below} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => ref.navigate('LoadingModalScreen'));
}

const current = () => ref.getCurrentRoute()?.name;

// The order matters: first the server and the API bound to it, then the screen that uses that API.
beforeAll(async () => {
  const support = require('@/core/api/testing/apiUnderTest');
  ({ server } = await support.loadApiAgainstLoopback());
  LoadingModalScreen = require('../LoadingModalScreen').default;
});

afterAll(() => server.close());

// Push state and the mock's call count live in modules, so without this a registration or an alert
// from one test would carry over into the next.
beforeEach(() => {
  server.reset();
  require('@/core/utils/PushNotification').resetPushStateForTests();
  jest.requireMock('@/core/utils/forceUpdate').forceUpdate.mockClear();
});

describe('the post-sign-in loader', () => {
  // The first row passes on "finish" alone, with no email_status given; the second has a number
  // instead, and there step 5 goes with a verified e-mail.
  it.each<[string, Record<string, unknown>]>([
    ['a finished sign-up', { id_user: 7, registration_step: 'finish', event_title: 'Temu' }],
    ['a verified user at step 4 or more', { id_user: 7, registration_step: 5, email_status: 'verified' }],
  ])('closes itself for %s and still registers for push', async (_name, profile) => {
    await openOverBelow({ '@tunelark:user:id': '7' }, { profile });
    await waitFor(() => expect(current()).toBe('Below'));
    // Awaited on its own because the registration doesn't have to reach the server before the
    // screen closes.
    await waitFor(() => expect(server.calls.some((c) => c.path === '/v1/notification/expo')).toBe(true));
  });

  it('an unfinished sign-up replaces it with the step to resume', async () => {
    await openOverBelow({ '@tunelark:user:id': '7' }, { profile: { id_user: 7, registration_step: 2 } });
    await waitFor(() => expect(current()).toBe('AuthNavigator'));
    // The target is nested: AuthNavigator is the route, and its params name the screen inside it.
    // Step 2 resumes at the photo screen.
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'RegisterPhotoScreen', params: { initialLoaded: true } });
  });

  it('without a user it keeps only the recovery e-mail and closes itself', async () => {
    // No user id is stored, which makes this the signed-out case. Two keys go in and one must
    // remain, so the clean-up can't simply wipe the storage.
    await openOverBelow({ '@tunelark:email': 'sari@example.com', '@tunelark:forgot:passwrod:email': 'lupa@example.com' }, {});
    await waitFor(() => expect(current()).toBe('Below'));
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['@tunelark:forgot:passwrod:email']));
  });

  // With a build of 56, a minimum of 57 gives one call and 56 gives none, so the comparison is
  // strict. The last row gets a reply without a value, which must not be taken as a demand to
  // update.
  it.each<[string, string | null, number]>([
    ['an older build sees the forced update', '57', 1],
    ['an equal build sees nothing', '56', 0],
    ['a minimum without a value changes nothing', null, 0],
  ])('%s', async (_name, minimum, alerts) => {
    await openOverBelow({ '@tunelark:user:id': '7' }, { profile: { id_user: 7, registration_step: 'finish' }, minimum });
    await waitFor(() => expect(current()).toBe('Below'));
    expect(jest.requireMock('@/core/utils/forceUpdate').forceUpdate).toHaveBeenCalledTimes(alerts);
  });
});

describe('the post-sign-in loader when the profile cannot be read', () => {
  // The waits between tries run on the test's clock; the loopback replies on the real event loop.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Waits still pending run while the fake clock is in place, so none of them reaches into a later
  // test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Counts tries at the profile only, leaving out the loader's other requests.
  const reads = () => server.calls.filter((c) => c.path === '/v1/users').length;

  it('stays open with a retry after the last try, and the retry closes it once the profile is read', async () => {
    await openOverBelow({ '@tunelark:user:id': '7' }, {});
    let down = true;
    // Replaces the answers set by openOverBelow. The handler looks at down on each call, so
    // changing the variable later is enough to bring the profile back.
    server.answerWith((call: RecordedCall) => {
      if (call.path !== '/v1/users') return { kind: 'json', body: { code: 200, result: {}, message: 'ok' } };
      return down
        ? { kind: 'json', status: 500, body: { code: 500, result: null, message: 'down' } }
        : { kind: 'json', body: { code: 200, result: { id_user: 7, registration_step: 'finish', event_title: 'Temu' }, message: 'ok' } };
    });
    // Under fake timers findByText moves the test's clock itself while polling, so the 20 seconds
    // cover the waits between tries without taking that long.
    expect(await screen.findByText('Gagal memuat', {}, { timeout: 20000 })).toBeTruthy();
    // More than one read shows that the retry button appears after repeated tries, not after the
    // first failure.
    expect(reads()).toBeGreaterThan(1);
    expect(current()).toBe('LoadingModalScreen');

    down = false;
    fireEvent.press(screen.getByText('Coba lagi'));
    await waitFor(() => expect(current()).toBe('Below'));
  });
});
