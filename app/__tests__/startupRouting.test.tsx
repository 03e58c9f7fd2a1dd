import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';

import type { Answer, LoopbackServer, RecordedCall } from '@/core/api/testing/loopbackServer';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webview.fake'));
// The bottom-sheet provider needs the native animation runtime; the routing does not.
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);
jest.mock('../startupHost', () => ({
  requestTracking: async () => undefined,
  afterInteractions: async () => undefined,
  applyWaitingUpdate: async () => false,
}));

/* eslint-disable @typescript-eslint/no-require-imports */
type Modules = {
  RootNavigator: React.ComponentType;
  createAppStore: typeof import('@/core/store').createAppStore;
  navigationRef: typeof import('@/core/navigation/NavigationService').navigationRef;
  push: typeof import('@/core/utils/PushNotification');
};

let server: LoopbackServer;
let m: Modules;
let running: ReturnType<Modules['createAppStore']> | undefined;

const KEYS = {
  userId: '@tunelark:user:id',
  lastSkipped: '@tunelark:user:lastSkippedStep',
  userCache: '@tunelark:user:cache',
  registration: '@tunelark:user:registration:v3',
  email: '@tunelark:email',
  forgot: '@tunelark:forgot:passwrod:email',
  token: '@tunelark:user:authenticationJWT',
  explore: '@tunelark:cache:explore',
  mapping: '@tunelark:notificationMapping',
};

type Profile = Record<string, unknown> | 'fails' | 'unauthorized';

function answerWith(profile: Profile) {
  server.answerWith((call: RecordedCall) => {
    if (call.path.includes('/v1/settings/detail')) {
      return { kind: 'json', body: { code: 200, result: { feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } }, message: 'ok' } };
    }
    if (call.path === '/v1/users') {
      if (profile === 'unauthorized') return { kind: 'json', status: 401, body: { code: 401, result: null, message: 'expired' } };
      if (profile === 'fails') return { kind: 'json', status: 500, body: { code: 500, result: null, message: 'down' } };
      return { kind: 'json', body: { code: 200, result: profile, message: 'ok' } };
    }
    return { kind: 'json', body: { code: 200, result: {}, message: 'ok' } };
  });
}

async function start(stored: Record<string, string>, profile: Profile | ((call: RecordedCall) => Answer)) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  if (typeof profile === 'function') server.answerWith(profile);
  else answerWith(profile);
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = m.createAppStore({ before: [recorder] });
  running = store;
  const { RootNavigator } = m;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, actions };
}

/** The names of the focused route at every level, root first. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = m.navigationRef.getRootState() as
    | { index?: number; routes: { name: string; state?: unknown }[] }
    | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

// The built screens draw their own first text or label; the other routes still draw their name.
const DRAWN_LABEL: Record<string, string | RegExp> = {
  SplashScreen: 'Gatherix',
  FeedDetailScreen: /^Detail Post$|'s Post$/,
  LoginScreen: 'Continue with Email',
  ExploreScreen: 'Be the most active in your activities',
  EventSelectionScreen: 'Event Selection',
  RegisterLocationJobScreen: 'Step 1 of 3',
  RegisterPhotoScreen: 'Choose Your Profile Photo',
  RegisterGenreScreen: 'What Do You Like',
  RegisterVerificationScreen: 'Verify Your Email',
};

async function landsOn(routeName: string) {
  await waitFor(() => expect(focusedPath().at(-1)).toBe(routeName), { timeout: 5000 });
  const label = DRAWN_LABEL[routeName] ?? routeName;
  // the Home tab's code loads on demand: its first draw can take longer than the default wait
  await waitFor(() => expect(screen.queryAllByLabelText(label).length + screen.queryAllByText(label).length).toBeGreaterThan(0), {
    timeout: 5000,
  });
}

beforeAll(async () => {
  const support = require('@/core/api/testing/apiUnderTest');
  ({ server } = await support.loadApiAgainstLoopback());
  m = {
    RootNavigator: require('../navigators/RootNavigator').default,
    createAppStore: require('@/core/store').createAppStore,
    navigationRef: require('@/core/navigation/NavigationService').navigationRef,
    push: require('@/core/utils/PushNotification'),
  };
});

afterAll(async () => {
  await server.close();
});

// Card transitions run on timers after a screen shows: the test's clock runs them inside act,
// while the loopback server's replies still arrive on the real event loop.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // A start's workers outlive its screens: a profile read that failed is still asked again on
  // its own clock. Stopped here, no read of one test lands in a later one or routes its screens.
  running?.rootTask.cancel();
  running = undefined;
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  server.reset();
  m.push.resetPushStateForTests();
});

const finished = { id_user: 7, registration_step: 'finish', email_status: 'verified', event_title: 'Temu Komunitas' };

describe('start-up routing of a signed-in user', () => {
  it.each<[string, Record<string, string>, Profile, string]>([
    ['a finished sign-up with an event opens the Home tab', {}, finished, 'ExploreScreen'],
    ['a finished sign-up without an event opens event selection', {}, { ...finished, event_title: '' }, 'EventSelectionScreen'],
    ['step 2, unverified, nothing skipped resumes at the photo step', {}, { id_user: 7, registration_step: 2, email_status: 'pending' }, 'RegisterPhotoScreen'],
    ['step "2" with skipped step 3 resumes one past the skipped step', { [KEYS.lastSkipped]: '3' }, { id_user: 7, registration_step: '2' }, 'RegisterVerificationScreen'],
    ['step 0 with nothing skipped resumes at step 1', {}, { id_user: 7, registration_step: 0 }, 'RegisterLocationJobScreen'],
    ['step 4 with a verified e-mail is a finished sign-up', {}, { ...finished, registration_step: 4 }, 'ExploreScreen'],
    ['step 3 with a verified e-mail is still a sign-up', {}, { ...finished, registration_step: 3 }, 'RegisterGenreScreen'],
    ['a skipped step that is no number is never a sign-up', { [KEYS.lastSkipped]: 'later' }, { ...finished, registration_step: 2 }, 'ExploreScreen'],
    ['a skipped step past the last resumes at the last step', { [KEYS.lastSkipped]: '6' }, { id_user: 7, registration_step: 2 }, 'RegisterVerificationScreen'],
    ['a failed profile fetch routes on the cached record', { [KEYS.userCache]: JSON.stringify(finished) }, 'fails', 'ExploreScreen'],
  ])('%s', async (_name, stored, profile, routeName) => {
    await start({ [KEYS.userId]: '7', ...stored }, profile);
    await landsOn(routeName);
  });

  it('asks for the stored user with every section and keeps the fetched record', async () => {
    const { store } = await start({ [KEYS.userId]: '7' }, finished);
    await landsOn('ExploreScreen');
    const profileCall = server.calls.find((c) => c.path === '/v1/users');
    expect(profileCall?.queryPairs).toEqual(expect.arrayContaining([['id_user', '7'], ['show', 'all']]));
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(KEYS.userCache)) ?? '{}')).toEqual(finished));
    expect((store.getState() as { auth: { user: unknown } }).auth.user).toEqual(expect.objectContaining({ id_user: 7 }));
  });

  it('opens a pending notification tap above the Home tab and empties the slot', async () => {
    m.push.setColdStartNotification({ to: 'FeedDetailScreen', payload: { idTimeline: '5' } });
    await start({ [KEYS.userId]: '7' }, finished);
    await landsOn('FeedDetailScreen');
    expect(focusedPath()).toEqual(['AppNavigator', 'Main', 'HomeStack', 'FeedDetailScreen']);
    const home = (m.navigationRef.getRootState() as unknown as { routes: { state?: { routes: { state?: { routes: { state?: { routes: { name: string }[] } }[] } }[] } }[] });
    const homeStack = home.routes.at(-1)?.state?.routes[0]?.state?.routes[0]?.state?.routes.map((r) => r.name);
    expect(homeStack).toEqual(['ExploreScreen', 'FeedDetailScreen']);
    expect(m.push.getColdStartNotification()).toBeNull();
  });

  it('a 401 on the profile request leaves the user on the sign-in screen, not the tabs', async () => {
    await start({ [KEYS.userId]: '7', [KEYS.userCache]: JSON.stringify(finished) }, 'unauthorized');
    await landsOn('LoginScreen');
    expect(await AsyncStorage.getItem(KEYS.userId)).toBeNull();
    // Later work of the start-up (a late reply, a delayed route) must not move the user on.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(focusedPath()).toEqual(['AuthNavigator', 'LoginScreen']);
  });

  it('a pending tap without a screen opens the Home tab', async () => {
    m.push.setColdStartNotification({ to: undefined, payload: undefined });
    await start({ [KEYS.userId]: '7' }, finished);
    await landsOn('ExploreScreen');
  });
});

describe('a profile read that fails at start-up', () => {
  const down: Answer = { kind: 'json', status: 500, body: { code: 500, result: null, message: 'down' } };
  const withRecord = (record: Record<string, unknown>): Answer => ({ kind: 'json', body: { code: 200, result: record, message: 'ok' } });

  /** Answers the profile with the given replies in turn, the last one from then on. */
  function profileInTurn(...answers: Answer[]) {
    let next = 0;
    return (call: RecordedCall): Answer => {
      if (call.path === '/v1/users') return answers[Math.min(next++, answers.length - 1)];
      return { kind: 'json', body: { code: 200, result: {}, message: 'ok' } };
    };
  }

  // Home reads the profile on its own too, without "show".
  const startupReads = () => server.calls.filter((c) => c.path === '/v1/users' && c.query.show === 'all');
  const routesSeen = (actions: UnknownAction[]) => actions.filter((a) => a.type === 'SET_CURRENT_SCREEN').map((a) => a.response);

  it.each<[string, Record<string, unknown>, string]>([
    ['a user without an event', { ...finished, event_title: '' }, 'EventSelectionScreen'],
    ['a finished user', finished, 'ExploreScreen'],
  ])('is asked again, and %s is routed on the answer and on nothing before it', async (_name, record, routeName) => {
    const { actions, store } = await start({ [KEYS.userId]: '7' }, profileInTurn(down, withRecord(record)));
    await landsOn(routeName);
    expect(startupReads()).toHaveLength(2);
    expect(routesSeen(actions)).toEqual(['AppNavigator']);
    expect((store.getState() as { auth: { user: unknown } }).auth.user).toEqual(record);
  });

  it('without a stored record offers a retry after the last try, and the retry routes on its answer', async () => {
    let answer: Answer = down;
    const { actions } = await start({ [KEYS.userId]: '7' }, (call) =>
      call.path === '/v1/users' ? answer : { kind: 'json', body: { code: 200, result: {}, message: 'ok' } },
    );
    expect(await screen.findByText('Gagal memuat', {}, { timeout: 20000 })).toBeTruthy();
    const tries = startupReads().length;
    expect(tries).toBeGreaterThan(1);
    expect(routesSeen(actions)).toEqual([]);
    expect(focusedPath()).toEqual(['LoadingScreen']);

    answer = withRecord({ ...finished, event_title: '' });
    fireEvent.press(screen.getByText('Coba lagi'));
    await landsOn('EventSelectionScreen');
    expect(startupReads()).toHaveLength(tries + 1);
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });
});

describe('a start with the phone\'s last known record', () => {
  const hangingProfile = (call: RecordedCall): Answer =>
    call.path === '/v1/users' ? { kind: 'hang' } : { kind: 'json', body: { code: 200, result: {}, message: 'ok' } };

  it('opens the Home tab from the stored record without waiting for the profile answer', async () => {
    const { store } = await start({ [KEYS.userId]: '7', [KEYS.userCache]: JSON.stringify(finished) }, hangingProfile);
    await landsOn('ExploreScreen');
    expect((store.getState() as { auth: { user: unknown } }).auth.user).toEqual(finished);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the event is gone', { ...finished, event_title: '' }, 'EventSelectionScreen'],
    ['a sign-up step is open', { id_user: 7, registration_step: 2, email_status: 'pending', event_title: 'Temu Komunitas' }, 'RegisterPhotoScreen'],
  ])('goes where the fresh record says when %s', async (_name, fresh, routeName) => {
    await start({ [KEYS.userId]: '7', [KEYS.userCache]: JSON.stringify(finished) }, (call) =>
      call.path === '/v1/users' ? { kind: 'json', body: { code: 200, result: fresh, message: 'ok' } } : { kind: 'json', body: { code: 200, result: {}, message: 'ok' } },
    );
    await landsOn(routeName);
    // What the stored record opened does not stay below.
    expect(focusedPath()[0]).toBe(routeName === 'EventSelectionScreen' ? 'AppNavigator' : 'AuthNavigator');
    expect((m.navigationRef.getRootState() as { routes: unknown[] }).routes).toHaveLength(1);
  });
});

describe('the notification mapping at start-up', () => {
  const STORED = JSON.stringify({ feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } });
  const KEY = '@tunelark:notificationMapping';

  async function startWithMapping(mappingAnswer: Answer) {
    await start({ [KEYS.userId]: '7', [KEY]: STORED }, (call) => {
      if (call.path.includes('/v1/settings/detail')) return mappingAnswer;
      if (call.path === '/v1/users') return { kind: 'json', body: { code: 200, result: finished, message: 'ok' } };
      return { kind: 'json', body: { code: 200, result: {}, message: 'ok' } };
    });
  }

  it.each<[string, Answer]>([
    ['the request fails', { kind: 'json', status: 500, body: { code: 500, result: null, message: 'down' } }],
    ['the connection drops', { kind: 'drop' }],
    ['the reply is refused by its code', { kind: 'json', body: { code: 400, result: [], message: 'no' } }],
  ])('keeps the mapping of an earlier start when %s', async (_name, answer) => {
    await startWithMapping(answer);
    await landsOn('ExploreScreen');
    await waitFor(() => expect(server.calls.some((c) => c.path.includes('/v1/settings/detail'))).toBe(true));
    expect(await AsyncStorage.getItem(KEY)).toBe(STORED);
  });

  it('stores the mapping the server gives', async () => {
    const fresh = { post: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } };
    await startWithMapping({ kind: 'json', body: { code: 200, result: fresh, message: 'ok' } });
    await landsOn('ExploreScreen');
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual(fresh));
  });
});

describe('a start-up that cannot finish', () => {
  it('a failing read of the stored user still ends on the sign-in screens', async () => {
    // The storage module is a jest mock already: swap its implementation and put it back.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === KEYS.userId ? Promise.reject(new Error('storage unavailable')) : original(key),
    );
    try {
      await start({ [KEYS.userId]: '7' }, finished);
      await landsOn('SplashScreen');
      expect(focusedPath()).toEqual(['AuthNavigator', 'SplashScreen']);
    } finally {
      getItem.mockImplementation(original);
    }
  });
});

describe('start-up routing without a stored user', () => {
  it('empties the store but the two e-mails, opens the sign-in screens, then keeps the fresh notification mapping', async () => {
    await start({ [KEYS.email]: 'sari@example.com', [KEYS.forgot]: 'lupa@example.com', [KEYS.token]: 'old', [KEYS.explore]: '{}' }, {});
    await landsOn('SplashScreen');
    await waitFor(async () => {
      const keys = [...(await AsyncStorage.getAllKeys())].sort();
      expect(keys).toEqual([KEYS.email, KEYS.forgot, KEYS.mapping].sort());
    });
    expect(server.calls.some((c) => c.path === '/v1/users')).toBe(false);
  });

  it.each<[string, 'before' | 'after']>([
    ['that started the app', 'before'],
    ['that arrives on the sign-in screens', 'after'],
  ])('a notification tap %s waits for the routing after sign-in, which opens it', async (_name, when) => {
    const tap = { url_mobile: 'feed', url: 'feed/5', id: 31, id_user: 7 };
    if (when === 'before') m.push.setColdStartNotification({ to: 'FeedDetailScreen', payload: { idTimeline: '5' } });
    await start({}, finished);
    await landsOn('SplashScreen');
    if (when === 'after') {
      // The mapping the tap needs, which this start fetches after its clear without waiting.
      await AsyncStorage.setItem('@tunelark:notificationMapping', JSON.stringify({ feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } }));
      await m.push.handleStartupTap(tap, 'signed-out-tap');
    }
    expect(m.push.getColdStartNotification()).toEqual({ to: 'FeedDetailScreen', payload: { idTimeline: '5' } });

    // Signing in stores the user and hands over to the start-up router again.
    await AsyncStorage.setItem(KEYS.userId, '7');
    act(() => m.navigationRef.dispatch(StackActions.replace('LoadingScreen')));
    await landsOn('FeedDetailScreen');
    expect(focusedPath()).toEqual(['AppNavigator', 'Main', 'HomeStack', 'FeedDetailScreen']);
    expect(m.push.getColdStartNotification()).toBeNull();
  });

  it('does not wait for the notification mapping, which only a signed-in start needs', async () => {
    const hangingMapping = (call: RecordedCall): Answer =>
      call.path.includes('/v1/settings/detail') ? { kind: 'hang' } : { kind: 'json', body: { code: 200, result: {}, message: 'ok' } };
    await start({}, hangingMapping);
    await landsOn('SplashScreen');
  });

  it('a saved, unfinished sign-up is restored and the sign-in screens open above the router', async () => {
    const saved = { data: { id_user: 12, full_name: 'Budi' }, step: 2 };
    const { actions } = await start({ [KEYS.registration]: JSON.stringify(saved) }, {});
    await landsOn('SplashScreen');
    expect(focusedPath()).toEqual(['AppNavigator', 'AuthNavigator', 'SplashScreen']);
    expect(actions).toContainEqual({ type: 'SET_REGISTRATION', response: saved });
    expect(await AsyncStorage.getItem(KEYS.registration)).not.toBeNull();
  });
});
