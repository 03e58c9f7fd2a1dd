import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import Container, { type ContainerProps } from '../Container';
import KitList from '../KitList';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import { Loader } from '../Loader';
import { TAB_BAR_HEIGHT, TabBarOverScreen } from '../tabBarSpace';

// The keyboard library's own test stand-in is the plain scroll view; a named wrapper shows which one the frame drew.
jest.mock('react-native-keyboard-controller', () => {
  const actual = jest.requireActual('react-native-keyboard-controller/jest');
  const { createElement, forwardRef } = jest.requireActual('react');
  const { ScrollView } = jest.requireActual('react-native');
  const KeyboardAwareScrollView = forwardRef((props: object, ref: unknown) => createElement(ScrollView, { ...props, ref }));
  return { ...actual, KeyboardAwareScrollView };
});

function renderFrame(props: ContainerProps) {
  return render(<Container {...props} />);
}

/** A scroll event as the scroll view reports it. */
const scrollTo = (testID: string, offsetY: number, contentHeight = 1000, layoutHeight = 500) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: layoutHeight },
    },
  });

type ScrollerProps = Pick<ContainerProps, 'onPullUpToLoad' | 'onPullDownToRefresh' | 'onScroll' | 'scrollBottomPadding'> & {
  rows: string[];
};

/** The frame's own scroll view, and the kit list inside a frame that does not scroll: one set of paging rules. */
const SCROLLERS: [string, (props: ScrollerProps) => unknown, string][] = [
  [
    'the frame',
    ({ rows, ...props }: ScrollerProps) =>
      renderFrame({ scrollable: true, ...props, children: rows.map((row) => <Text key={row}>{row}</Text>) }),
    'container-scroll',
  ],
  [
    'the kit list',
    ({ rows, ...props }: ScrollerProps) =>
      renderFrame({
        children: <KitList data={rows} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} {...props} />,
      }),
    'kit-list',
  ],
];

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Container drawing', () => {
  it('draws the header, the content and the outside content', () => {
    renderFrame({
      renderHeader: () => <Text>Header</Text>,
      outsideContent: () => <Text>Floating button</Text>,
      children: <Text>Body</Text>,
    });
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Floating button')).toBeTruthy();
  });

  it.each([
    ['a horizontal frame runs its colours left to right', 'horizontal', { x: 1, y: 0 }],
    ['a vertical frame runs them top to bottom', 'vertical', { x: 0, y: 1 }],
    ['a diagonal frame runs them corner to corner', 'diagonal', { x: 1, y: 1 }],
    ['a frame of no known direction runs them top to bottom', 'sideways', { x: 0, y: 1 }],
  ] as const)('%s', (_case, type, end) => {
    renderFrame({ type: type as ContainerProps['type'], colors: ['#111111', '#222222'], children: <Text>Body</Text> });
    const gradient = screen.UNSAFE_getByType(ExpoLinearGradient);
    expect(gradient.props).toMatchObject({ colors: ['#111111', '#222222'], start: { x: 0, y: 0 }, end });
  });

  it('covers header and content with the loader while loading', () => {
    renderFrame({ isLoading: true, renderHeader: () => <Text>Header</Text>, children: <Text>Body</Text> });
    expect(screen.getByTestId('container-loading-overlay')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('draws the caller loading content in the overlay', () => {
    renderFrame({ isLoading: true, loadingContent: () => <Text>Skeleton</Text>, children: <Text>Body</Text> });
    expect(screen.getByText('Skeleton')).toBeTruthy();
  });

  it('not ready: a loader instead of the content, no scroll view and no overlay', () => {
    renderFrame({
      isReady: false,
      isLoading: true,
      scrollable: true,
      onPullUpToLoad: jest.fn(),
      renderHeader: () => <Text>Header</Text>,
      outsideContent: () => <Text>Outside</Text>,
      children: <Text>Body</Text>,
    });
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.queryByTestId('container-scroll')).toBeNull();
    expect(screen.queryByTestId('container-loading-overlay')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Outside')).toBeTruthy();
  });

  it('scrollable: content inside the scroll view between the outside pieces, spacer for the tab bar', () => {
    renderFrame({
      scrollable: true,
      outsideScrollContentTop: () => <Text>Above</Text>,
      outsideScrollContent: () => <Text>Below</Text>,
      children: <Text>Body</Text>,
    });
    expect(screen.getByTestId('container-scroll')).toHaveTextContent('Body', { exact: false });
    expect(screen.getByText('Above')).toBeTruthy();
    expect(screen.getByText('Below')).toBeTruthy();
  });
});

describe('Container and the keyboard', () => {
  it.each<[string, boolean, number]>([
    ['isAvoidingView draws the keyboard-aware scroll view, which still pages', true, 1],
    ['without it the plain scroll view is drawn', false, 0],
  ])('%s', async (_name, isAvoidingView, aware) => {
    const onPullUpToLoad = jest.fn(async () => undefined);
    renderFrame({ scrollable: true, isAvoidingView, onPullUpToLoad, children: <Text>Form</Text> });
    expect(screen.UNSAFE_queryAllByType(KeyboardAwareScrollView)).toHaveLength(aware);
    expect(screen.getByTestId('container-scroll')).toHaveTextContent('Form');
    await act(async () => {
      scrollTo('container-scroll', 500);
    });
    expect(onPullUpToLoad).toHaveBeenCalledTimes(1);
  });
});

describe('KitList', () => {
  const many = Array.from({ length: 1000 }, (_, i) => `Row ${i}`);

  it('draws only the first rows of a long list, inside a frame that does not scroll', () => {
    renderFrame({
      renderHeader: () => <Text>Header</Text>,
      children: <KitList data={many} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} />,
    });
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(screen.queryByText('Row 999')).toBeNull();
    expect(screen.getAllByText(/^Row /).length).toBeLessThan(100);
  });

  it("keeps the caller's footer before the load-more indicator and the tab bar's room", async () => {
    const page = deferred();
    renderFrame({
      children: (
        <KitList
          data={['a']}
          renderItem={({ item }) => <Text>{item}</Text>}
          ListFooterComponent={<Text>The end</Text>}
          hasBottomNavbar
          onPullUpToLoad={() => page.promise}
        />
      ),
    });
    expect(screen.getByText('The end')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {
      scrollTo('kit-list', 500);
    });
    expect(screen.getByText('The end')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => page.resolve());
  });
});

/** The frame's scroll view and the kit list, each with one row, with or without their own ask for the bar's room. */
const LIST_ENDS: [string, (hasBottomNavbar: boolean) => React.ReactElement][] = [
  [
    'the frame',
    (hasBottomNavbar) => (
      <Container scrollable hasBottomNavbar={hasBottomNavbar}>
        <Text>Row</Text>
      </Container>
    ),
  ],
  [
    'the kit list',
    (hasBottomNavbar) => (
      <Container>
        <KitList data={['Row']} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} hasBottomNavbar={hasBottomNavbar} />
      </Container>
    ),
  ],
];

describe.each(LIST_ENDS)('%s at its end', (_name, draw) => {
  it.each([
    ['leaves the room of the tab bar drawn over its screen', true, false, TAB_BAR_HEIGHT],
    ['leaves none where no tab bar is drawn over its screen', false, false, null],
    ['leaves the room of the tab bar when asked, wherever it is drawn', false, true, TAB_BAR_HEIGHT],
    ['leaves the room once when asked inside a tab', true, true, TAB_BAR_HEIGHT],
  ])('%s', (_case, over, asked, height) => {
    render(<TabBarOverScreen.Provider value={over}>{draw(asked)}</TabBarOverScreen.Provider>);
    const spaces = screen.queryAllByTestId('tab-bar-space');
    expect(spaces.map((space) => space.props.style)).toEqual(height === null ? [] : [{ height }]);
  });
});

describe.each(SCROLLERS)('%s load-more', (_name, renderScroller, scrollerId) => {
  it.each([
    ['far from the end does not ask for more', 100, 0, false],
    ['within 20 units of the end asks for more', 481, 0, true],
    ['at the end asks for more', 500, 0, true],
    ['at the end with 100 units of bottom padding does not ask', 500, 100, false],
    ['80 units past the end with 100 units of bottom padding asks', 580, 100, true],
  ])('%s', async (_name, offset, padding, asks) => {
    const onPullUpToLoad = jest.fn(async () => undefined);
    const onScroll = jest.fn();
    renderScroller({ onPullUpToLoad, onScroll, scrollBottomPadding: padding, rows: ['Rows'] });
    await act(async () => {
      scrollTo(scrollerId, offset);
    });
    expect(onScroll.mock.calls.length).toBe(1);
    expect(onPullUpToLoad.mock.calls.length).toBe(asks ? 1 : 0);
  });

  it('content shorter than the screen asks for more on the first bounce', async () => {
    const onPullUpToLoad = jest.fn(async () => undefined);
    renderScroller({ onPullUpToLoad, rows: ['Rows'] });
    await act(async () => {
      scrollTo(scrollerId, 0, 200, 500);
    });
    expect(onPullUpToLoad).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page only after the previous one has arrived', async () => {
    const pages = [deferred(), deferred()];
    let n = 0;
    const onPullUpToLoad = jest.fn(() => pages[n++].promise);
    renderScroller({ onPullUpToLoad, rows: ['Rows'] });

    await act(async () => {
      scrollTo(scrollerId, 500);
      scrollTo(scrollerId, 505);
      scrollTo(scrollerId, 510);
    });
    expect(onPullUpToLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => pages[0].resolve());
    // the indicator stays a moment after the page arrived
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      scrollTo(scrollerId, 1500, 2000);
    });
    expect(onPullUpToLoad).toHaveBeenCalledTimes(2);
    await act(async () => pages[1].resolve());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 3000 });
  });

  it('a page that fails to load lets the next scroll ask again and clears the indicator', async () => {
    const onPullUpToLoad = jest.fn(async () => {
      throw new Error('offline');
    });
    renderScroller({ onPullUpToLoad, rows: ['Rows'] });
    await act(async () => {
      scrollTo(scrollerId, 500);
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 3000 });
    await act(async () => {
      scrollTo(scrollerId, 500);
    });
    expect(onPullUpToLoad).toHaveBeenCalledTimes(2);
  });
});

describe.each(SCROLLERS)('%s pull-to-refresh', (_name, renderScroller, scrollerId) => {
  const refreshControlOf = () =>
    screen.getByTestId(scrollerId).props.refreshControl as React.ReactElement<{
      refreshing: boolean;
      onRefresh: () => void;
    }>;

  it('shows the spinner until the refresh has finished', async () => {
    const done = deferred();
    const onPullDownToRefresh = jest.fn(() => done.promise);
    renderScroller({ onPullDownToRefresh, rows: ['Rows'] });
    expect(refreshControlOf().props.refreshing).toBe(false);
    await act(async () => {
      refreshControlOf().props.onRefresh();
    });
    expect(onPullDownToRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControlOf().props.refreshing).toBe(true);
    await act(async () => done.resolve());
    expect(refreshControlOf().props.refreshing).toBe(false);
  });

  it('a failing refresh still stops the spinner', async () => {
    renderScroller({
      onPullDownToRefresh: async () => {
        throw new Error('x');
      },
      rows: ['Rows'],
    });
    await act(async () => refreshControlOf().props.onRefresh());
    expect(refreshControlOf().props.refreshing).toBe(false);
  });

  it('without a refresh function there is no refresh control', () => {
    renderScroller({ rows: ['Rows'] });
    expect(screen.getByTestId(scrollerId).props.refreshControl).toBeUndefined();
  });
});

describe('Container focus', () => {
  // Card transitions run on timers: the test's clock runs them inside act.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('calls onRefocusScreen each time its screen regains focus', async () => {
    const { NavigationContainer, createNavigationContainerRef } = jest.requireActual('@react-navigation/native');
    const { createStackNavigator } = jest.requireActual('@react-navigation/stack');
    const Stack = createStackNavigator();
    const ref = createNavigationContainerRef();
    const onRefocusScreen = jest.fn();
    const Framed = () => <Container onRefocusScreen={onRefocusScreen}><Text>Framed</Text></Container>;
    const Other = () => <Text>Other</Text>;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Framed" component={Framed} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Framed');
    await waitFor(() => expect(onRefocusScreen).toHaveBeenCalledTimes(1));
    act(() => ref.navigate('Other'));
    await screen.findByText('Other');
    act(() => ref.goBack());
    await waitFor(() => expect(onRefocusScreen).toHaveBeenCalledTimes(2));
  }, 20000); // the first stack navigator of a run loads slowly on a busy machine
});

describe('Loader', () => {
  it.each([
    ['loading', { isLoading: true }, 'picture'],
    ['idle with children', { isLoading: false, children: <Text>Done</Text> }, 'Done'],
    ['idle without children', {}, 'Drummer!!!'],
  ])('%s', (_name, props, expected) => {
    render(<Loader {...props} />);
    if (expected === 'picture') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(expected)).toBeTruthy();
  });
});
