import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Action, Middleware } from 'redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/core/store';
import { _enhancedNavigation, dispatchOutcome, isDispatchFailure, type NavigationParamGetter, type ScreenWrapperProps } from '..';

// The wrapper is exercised here with routes of its own, which the app's route table does not name.
type LooseNavigation = {
  navigateTo: (routeName: string, params?: object, mode?: string) => void;
  resetNavigation: (routeName: string) => void;
  jumpTo: (routeName: string, params?: object) => void;
  nestedNavigateTo: (navigatorName: string, screenName: string, params?: object) => void;
};
const loose = (props: ScreenWrapperProps) => props as unknown as ScreenWrapperProps & LooseNavigation;

const mockLogEvent = jest.fn();
jest.mock('@/core/utils/AnalyticsHook', () => ({
  logAmplitudeEvent: (...args: unknown[]) => mockLogEvent(...args),
}));

type Envelope = { code?: unknown; result?: unknown; message?: string };
const reply = (envelope: Envelope) => async () => ({ status: 200, headers: {}, data: envelope });
const httpFailure = async (): Promise<never> => {
  throw Object.assign(new Error('Request failed'), { response: { status: 500 } });
};

let actions: Action[] = [];
let store: ReturnType<typeof createAppStore>;
function makeStore() {
  actions = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  store = createAppStore({ before: [recorder] });
  return store;
}

const Stack = createStackNavigator();
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

function Harness({
  screens,
  onUnhandledAction,
}: {
  screens: Record<string, React.ComponentType<never>>;
  onUnhandledAction?: (action: unknown) => void;
}) {
  return (
    <Provider store={makeStore()}>
      <NavigationContainer ref={navRef} onUnhandledAction={onUnhandledAction}>
        <Stack.Navigator>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as React.ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const stackNames = () => navRef.getRootState()?.routes.map((r) => r.name);

describe('dispatch', () => {
  type Call = Parameters<ScreenWrapperProps['dispatch']>;
  let call: Call;
  let outcome: unknown;

  function ApiScreen({ isLoading, dispatch }: ScreenWrapperProps) {
    const [shown, setShown] = useState('none');
    return (
      <View>
        <Text>{isLoading ? 'loading' : 'idle'}</Text>
        <Text>{shown}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={async () => {
            outcome = await dispatch(...call);
            setShown(JSON.stringify(outcome));
          }}
        >
          <Text>Send</Text>
        </Pressable>
      </View>
    );
  }
  const Wrapped = _enhancedNavigation(ApiScreen);

  beforeEach(() => {
    outcome = undefined;
  });

  const callback = jest.fn();
  beforeEach(() => callback.mockReset());

  it.each([
    ['a success resolves the result', reply({ code: 200, result: { id: 7 } }), false, { id: 7 }, true, 'ok'],
    ['a code sent as text counts', reply({ code: '201', result: [1, 2] }), false, [1, 2], true, 'ok'],
    [
      'the whole envelope comes back whatever its code',
      reply({ code: 500, result: null, message: 'Server says no' }),
      true,
      { code: 500, result: null, message: 'Server says no' },
      true,
      'ok',
    ],
    ['a refused envelope resolves the empty result', reply({ code: 400, result: { id: 1 } }), false, { result: [] }, false, 'refused'],
    ['an envelope without a code is a refusal', reply({ result: 'x' }), false, { result: [] }, false, 'refused'],
    ['an HTTP failure resolves the empty result', httpFailure, false, { result: [] }, false, 'failed'],
    [
      'an endpoint function that throws at once resolves the empty result',
      () => {
        throw new Error('bad');
      },
      false,
      { result: [] },
      false,
      'failed',
    ],
  ])('%s and lowers the loading flag', async (_name, api, whole, expected, callbackRuns, how) => {
    call = [api as never, { id_user: 1 }, callback, whole, true];
    render(<Harness screens={{ Api: Wrapped as never }} />);
    await screen.findByText('idle');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText(JSON.stringify(expected));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(callbackRuns ? 1 : 0);
    if (callbackRuns) expect(callback).toHaveBeenCalledWith(expected);
    expect(isDispatchFailure(outcome)).toBe(!callbackRuns);
    expect(dispatchOutcome(outcome)).toBe(how);
    // a screen always has a loading flag, so its failures never mark the network busy
    expect(store.getState().setting.network).toBe('networkOnline');
  });

  it('a failing callback resolves the empty result and lowers the flag', async () => {
    call = [reply({ code: 200, result: 'ok' }) as never, {}, async () => Promise.reject(new Error('x')), false, true];
    render(<Harness screens={{ Api: Wrapped as never }} />);
    await screen.findByText('idle');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('{"result":[]}');
    expect(screen.getByText('idle')).toBeTruthy();
    expect(isDispatchFailure(outcome)).toBe(true);
  });

  it('raises the flag while the request runs and awaits the callback before resolving', async () => {
    let answer: (v: { data: Envelope }) => void = () => undefined;
    const slow = () => new Promise<{ data: Envelope }>((resolve) => (answer = resolve));
    const order: string[] = [];
    call = [
      slow as never,
      {},
      async () => {
        order.push('callback');
      },
      false,
      true,
    ];
    render(<Harness screens={{ Api: Wrapped as never }} />);
    await screen.findByText('idle');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('loading');
    await act(async () => answer({ data: { code: 200, result: 'done' } }));
    await screen.findByText('"done"');
    order.push('resolved');
    expect(order).toEqual(['callback', 'resolved']);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('without the loading flag the request runs with the flag down', async () => {
    let answer: (v: { data: Envelope }) => void = () => undefined;
    const slow = () => new Promise<{ data: Envelope }>((resolve) => (answer = resolve));
    call = [slow as never, {}, undefined, false, false];
    render(<Harness screens={{ Api: Wrapped as never }} />);
    await screen.findByText('idle');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => undefined);
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => answer({ data: { code: 200, result: 1 } }));
    await screen.findByText('1');
  });

  it('hands the endpoint function an empty record when no parameters are given', async () => {
    const api = jest.fn(reply({ code: 200, result: 'x' }));
    call = [api as never];
    render(<Harness screens={{ Api: Wrapped as never }} />);
    await screen.findByText('idle');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('"x"');
    expect(api).toHaveBeenCalledWith({});
  });

  it('a screen that closes while its request runs still gets its answer', async () => {
    let answer: (v: { data: Envelope }) => void = () => undefined;
    const slow = () => new Promise<{ data: Envelope }>((resolve) => (answer = resolve));
    call = [slow as never, {}, undefined, false, true];
    const view = render(<Harness screens={{ Api: Wrapped as never }} />);
    await screen.findByText('idle');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('loading');
    view.unmount();
    await act(async () => answer({ data: { code: 200, result: 'late' } }));
    await waitFor(() => expect(outcome).toBe('late'));
  });
});

describe('route parameters', () => {
  function ParamScreen(props: ScreenWrapperProps & { isStartup: boolean; idUser: unknown; title: string }) {
    return <Text>{JSON.stringify({ isStartup: props.isStartup, idUser: props.idUser, title: props.title })}</Text>;
  }
  const Wrapped = _enhancedNavigation(ParamScreen, (get: NavigationParamGetter<never>) => ({
    isStartup: get('isStartup', true),
    idUser: get('idUser', 'none'),
    title: get('title', 'Untitled'),
  }));

  const Opener = () => <Text>opener</Text>;

  it.each([
    ['false', { isStartup: false }, { isStartup: true, idUser: 'none', title: 'Untitled' }],
    ['0', { idUser: 0 }, { isStartup: true, idUser: 'none', title: 'Untitled' }],
    ['an empty text', { title: '' }, { isStartup: true, idUser: 'none', title: 'Untitled' }],
    ['null', { idUser: null, title: null }, { isStartup: true, idUser: 'none', title: 'Untitled' }],
    ['a real value', { idUser: 42, title: 'Hi' }, { isStartup: true, idUser: 42, title: 'Hi' }],
  ])('a parameter passed as %s arrives as declared', async (_name, params, expected) => {
    render(<Harness screens={{ Opener: Opener as never, Param: Wrapped as never }} />);
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    act(() => navRef.navigate('Param', params));
    expect(await screen.findByText(JSON.stringify(expected))).toBeTruthy();
  });

  it('without parameters every declared default arrives', async () => {
    render(<Harness screens={{ Param: Wrapped as never }} />);
    expect(await screen.findByText(JSON.stringify({ isStartup: true, idUser: 'none', title: 'Untitled' }))).toBeTruthy();
  });
});

describe('navigateTo', () => {
  function NamedScreen(props: ScreenWrapperProps) {
    const { route, navigateTo, navigateBack, popToTop, resetNavigation, isLoading } = loose(props);
    return (
      <View>
        <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})} ${isLoading ? 'loading' : 'idle'}`}</Text>
        {(['navigate', 'push', 'replace', 'teleport'] as const).map((mode) => (
          <Pressable key={mode} accessibilityRole="button" onPress={() => navigateTo('A', { via: mode }, mode)}>
            <Text>{`${mode} A`}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" onPress={() => navigateTo('B')}>
          <Text>open B</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigateTo('Nowhere')}>
          <Text>open Nowhere</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigateBack('ignored', 3)}>
          <Text>back</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={popToTop}>
          <Text>top</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => resetNavigation('B')}>
          <Text>reset to B</Text>
        </Pressable>
      </View>
    );
  }
  const A = _enhancedNavigation(NamedScreen);
  const B = _enhancedNavigation(NamedScreen, undefined, true);

  const press = (label: string) => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);

  beforeEach(() => mockLogEvent.mockReset());

  async function openAtBViaA() {
    render(<Harness screens={{ A: A as never, B: B as never }} />);
    await screen.findByText('at A {} idle');
    press('open B');
    await screen.findByText('at B {} idle');
  }

  it.each([
    ['navigate', ['A'], '{"via":"navigate"}'],
    ['push', ['A', 'B', 'A'], '{"via":"push"}'],
    ['replace', ['A', 'A'], '{"via":"replace"}'],
  ])('"%s" gives the stack %j', async (mode, stack, params) => {
    await openAtBViaA();
    press(`${mode} A`);
    await screen.findByText(`at A ${params} idle`);
    expect(stackNames()).toEqual(stack);
    expect(actions).toContainEqual({ type: 'SET_CURRENT_SCREEN', response: 'A' });
    await waitFor(() => expect(mockLogEvent).toHaveBeenLastCalledWith('A'));
  });

  it('an unknown mode records the route and lowers the flag without navigating', async () => {
    await openAtBViaA();
    press('teleport A');
    await waitFor(() => expect(mockLogEvent).toHaveBeenLastCalledWith('A'));
    expect(stackNames()).toEqual(['A', 'B']);
    expect(actions).toContainEqual({ type: 'SET_CURRENT_SCREEN', response: 'A' });
    expect(screen.getByText('at B {} idle')).toBeTruthy();
  });

  it.each([
    ['a route no navigator holds goes nowhere, and no navigator is asked for it', 'open Nowhere', ['A', 'B'], 0],
    ['a route the stack holds is asked for and opens', 'push A', ['A', 'B', 'A'], 0],
  ])('%s', async (_name, label, stack, unhandledCount) => {
    const unhandled = jest.fn();
    render(<Harness screens={{ A: A as never, B: B as never }} onUnhandledAction={unhandled} />);
    await screen.findByText('at A {} idle');
    press('open B');
    await screen.findByText('at B {} idle');
    press(label);
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(unhandled).toHaveBeenCalledTimes(unhandledCount);
  });

  it('navigateBack with arguments goes back exactly one screen', async () => {
    await openAtBViaA();
    press('push A');
    await screen.findByText('at A {"via":"push"} idle');
    press('back');
    await waitFor(() => expect(stackNames()).toEqual(['A', 'B']));
  });

  it('popToTop returns to the first screen and resetNavigation leaves one route', async () => {
    await openAtBViaA();
    press('push A');
    await waitFor(() => expect(stackNames()).toEqual(['A', 'B', 'A']));
    press('top');
    await waitFor(() => expect(stackNames()).toEqual(['A']));
    press('open B');
    await waitFor(() => expect(stackNames()).toEqual(['A', 'B']));
    press('reset to B');
    await waitFor(() => expect(stackNames()).toEqual(['B']));
  });

  it('a screen wrapped to start loading shows its loading state until its entry has settled', async () => {
    render(<Harness screens={{ B: B as never }} />);
    expect(screen.getByText('at B {} loading')).toBeTruthy();
    expect(await screen.findByText('at B {} idle')).toBeTruthy();
  });
});

describe('jumpTo and nestedNavigateTo', () => {
  const Tabs = createBottomTabNavigator();
  const tabsRef = createNavigationContainerRef<Record<string, object | undefined>>();

  function TabScreen(props: ScreenWrapperProps) {
    const { route, jumpTo, nestedNavigateTo, isLoading } = loose(props);
    return (
      <View>
        <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})} ${isLoading ? 'loading' : 'idle'}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => jumpTo('FeedTab', { from: route.name })}>
          <Text>jump to feeds</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => nestedNavigateTo('FeedTab', 'Detail', { id: 5 })}>
          <Text>open a detail in feeds</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => jumpTo('NoSuchTab')}>
          <Text>jump nowhere</Text>
        </Pressable>
      </View>
    );
  }
  const Wrapped = _enhancedNavigation(TabScreen) as never;

  function tabStack(root: string) {
    return function TabStack() {
      return (
        <Stack.Navigator>
          <Stack.Screen name={root} component={Wrapped} />
          <Stack.Screen name="Detail" component={Wrapped} />
        </Stack.Navigator>
      );
    };
  }
  const HomeTab = tabStack('Home');
  const FeedTab = tabStack('Timeline');

  function TabHarness() {
    return (
      <Provider store={makeStore()}>
        <NavigationContainer ref={tabsRef}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="HomeTab" component={HomeTab} />
            <Tabs.Screen name="FeedTab" component={FeedTab} />
          </Tabs.Navigator>
        </NavigationContainer>
      </Provider>
    );
  }

  const focusedTab = () => {
    const state = tabsRef.getRootState();
    return state?.routes[state.index ?? 0];
  };

  beforeEach(() => mockLogEvent.mockReset());

  it('jumpTo switches the tabs to the named tab with its parameters', async () => {
    render(<TabHarness />);
    await screen.findByText('at Home {} idle');
    fireEvent.press(screen.getByRole('button', { name: 'jump to feeds' }));
    await waitFor(() => expect(focusedTab()?.name).toBe('FeedTab'));
    expect(focusedTab()?.params).toEqual({ from: 'Home' });
    expect(tabsRef.getCurrentRoute()?.name).toBe('Timeline');
  });

  it('jumpTo a tab that does not exist leaves the tabs as they are', async () => {
    render(<TabHarness />);
    await screen.findByText('at Home {} idle');
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'jump nowhere' }));
    spy.mockRestore();
    expect(focusedTab()?.name).toBe('HomeTab');
  });

  it('nestedNavigateTo opens the screen inside the navigator, records and logs it, and lowers the flag', async () => {
    render(<TabHarness />);
    await screen.findByText('at Home {} idle');
    fireEvent.press(screen.getByRole('button', { name: 'open a detail in feeds' }));
    expect(await screen.findByText('at Detail {"id":5} idle')).toBeTruthy();
    expect(focusedTab()?.name).toBe('FeedTab');
    expect(tabsRef.getCurrentRoute()?.name).toBe('Detail');
    expect(actions).toContainEqual({ type: 'SET_CURRENT_SCREEN', response: 'Detail' });
    await waitFor(() => expect(mockLogEvent).toHaveBeenLastCalledWith('Detail'));
  });
});

describe('redrawing', () => {
  const drawn = jest.fn();
  function Counted({ label }: ScreenWrapperProps & { label: string; onPick?: () => void }) {
    drawn();
    return <Text>{label}</Text>;
  }
  const Wrapped = _enhancedNavigation(Counted) as unknown as React.ComponentType<Record<string, unknown>>;
  const redrawStore = makeStore();
  const base = { navigation: {}, route: { key: 'k', name: 'Counted' } };

  it.each([
    ['an equal record in a new object does not redraw', { label: 'same', extra: { a: [1, 2] } }, false],
    ['another callback does not redraw', { label: 'same', extra: { a: [1, 2] }, onPick: () => 2 }, false],
    ['a changed value redraws', { label: 'changed', extra: { a: [1, 2] } }, true],
  ])('%s', (_name, next, redraws) => {
    const first = { label: 'same', extra: { a: [1, 2] }, onPick: () => 1 };
    const view = render(
      <Provider store={redrawStore}>
        <Wrapped {...base} {...first} />
      </Provider>,
    );
    drawn.mockClear();
    const merged = { ...first, ...next };
    view.rerender(
      <Provider store={redrawStore}>
        <Wrapped {...base} {...merged} />
      </Provider>,
    );
    expect(drawn.mock.calls.length > 0).toBe(redraws);
    view.unmount();
  });
});

describe('a fault while drawing a screen', () => {
  let broken = false;
  function Fragile({ label }: ScreenWrapperProps & { label: string }) {
    if (broken) throw new Error('a record of a shape nothing expected');
    return <Text>{label}</Text>;
  }
  const Wrapped = _enhancedNavigation(Fragile) as unknown as React.ComponentType<Record<string, unknown>>;
  const base = { navigation: {}, route: { key: 'k', name: 'Fragile' } };
  const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

  it('shows that screen\u2019s error view, whose retry draws the screen again', async () => {
    const silenced = quiet();
    broken = true;
    render(
      <Provider store={makeStore()}>
        <Wrapped {...base} label="Ruang obrolan" />
      </Provider>,
    );
    expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.queryByText('Ruang obrolan')).toBeNull();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Ruang obrolan')).toBeTruthy();
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    silenced.mockRestore();
  });

  it('keeps the neighbouring screens drawn', () => {
    const silenced = quiet();
    broken = true;
    const Other = _enhancedNavigation(({ label }: ScreenWrapperProps & { label: string }) => <Text>{label}</Text>) as unknown as React.ComponentType<
      Record<string, unknown>
    >;
    render(
      <Provider store={makeStore()}>
        <Wrapped {...base} label="Ruang obrolan" />
        <Other {...base} label="Daftar obrolan" />
      </Provider>,
    );
    expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.getByText('Daftar obrolan')).toBeTruthy();
    silenced.mockRestore();
  });
});
