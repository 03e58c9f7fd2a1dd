import React from 'react';
import * as ReactNative from 'react-native';
import * as Testing from '@testing-library/react-native';

const { act, fireEvent, render, waitFor } = Testing;
// The renderer sets its screen on each render, so it is read at each use.
const screen = () => Testing.screen;

// The app's code as the browser fetches it: a screen that says it is there.
const TheApp = () => <ReactNative.Text>the app</ReactNative.Text>;
const appArrives = jest.fn((): object => ({ __esModule: true, default: TheApp }));

type Entry = typeof import('../entry.web');
type ScreenMark = typeof import('../navigators/screenMark');
type Splash = typeof import('@/accounts/splashPicture');

/** A page's first run: the entry and the modules it keeps state in, fresh. */
function freshPage(stored: Record<string, string> = {}) {
  const storage = { getItem: (key: string) => stored[key] ?? null };
  jest.replaceProperty(globalThis as { localStorage?: unknown }, 'localStorage', storage);
  // A fresh registry, with one React for the test's renderer and the page's modules.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react-native', () => ReactNative);
  jest.doMock('@testing-library/react-native', () => Testing);
  jest.doMock('../AppContainer', () => appArrives());
  return {
    entry: jest.requireActual<Entry>('../entry.web'),
    mark: jest.requireActual<ScreenMark>('../navigators/screenMark'),
    splash: jest.requireActual<Splash>('@/accounts/splashPicture'),
  };
}

const frames: FrameRequestCallback[] = [];
/** Lets the frames the page asked for come up. */
const nextFrame = () =>
  act(async () => {
    frames.splice(0).forEach((frame) => frame(0));
  });

beforeEach(() => {
  appArrives.mockClear();
  frames.length = 0;
  (globalThis as { localStorage?: unknown }).localStorage = undefined;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
  jest.replaceProperty(globalThis, 'performance', { ...performance, mark: jest.fn(), getEntriesByName: () => [] });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the browser's first entry", () => {
  it("draws a newcomer's splash itself and asks for the app only once that frame is up", async () => {
    const { entry } = freshPage();
    const Root = entry.startRoot();
    render(<Root />);
    expect(screen().getByLabelText('Gatherix')).toBeTruthy();
    expect(appArrives).not.toHaveBeenCalled();

    await nextFrame();
    expect(performance.mark).toHaveBeenCalledWith('screen:SplashScreen');
    expect(appArrives).toHaveBeenCalledTimes(1);
  });

  it("keeps the splash over the app until the app's own first screen is drawn", async () => {
    const { entry, mark } = freshPage();
    const Root = entry.startRoot();
    render(<Root />);
    await nextFrame();
    await screen().findByText('the app');
    expect(screen().getByLabelText('Gatherix')).toBeTruthy();

    // the start-up router draws nothing: the splash stays
    act(() => mark.markScreenDrawn('LoadingScreen'));
    await nextFrame();
    expect(screen().queryByLabelText('Gatherix')).toBeTruthy();

    act(() => mark.markScreenDrawn('SplashScreen'));
    await nextFrame();
    expect(screen().queryByLabelText('Gatherix')).toBeNull();
    expect(screen().getByText('the app')).toBeTruthy();
  });

  it("asks for a stored user's app before the root is drawn, and draws no splash", async () => {
    const { entry } = freshPage({ '@tunelark:user:id': '101' });
    const Root = entry.startRoot();
    await waitFor(() => expect(appArrives).toHaveBeenCalledTimes(1));
    render(<Root />);
    expect(screen().queryByLabelText('Gatherix')).toBeNull();
    await screen().findByText('the app');
    expect(appArrives).toHaveBeenCalledTimes(1);
  });

  it("hands the splash's head start to the sign-in stack's splash", async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const { entry, splash } = freshPage();
    const Root = entry.startRoot();
    render(<Root />);
    now.mockReturnValue(11_200);
    expect(splash.splashTimeLeft()).toBe(1800);
  });

  it('offers a retry once the splash is over when the app could not be fetched, and fetches it again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame'] });
    appArrives.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    const { entry } = freshPage();
    const Root = entry.startRoot();
    render(<Root />);
    await nextFrame();
    expect(screen().queryByText('Coba lagi')).toBeNull();

    await waitFor(() => expect(appArrives).toHaveBeenCalledTimes(1));
    await act(async () => jest.advanceTimersByTime(3000));
    fireEvent.press(await screen().findByText('Coba lagi'));
    await screen().findByText('the app');
    expect(appArrives).toHaveBeenCalledTimes(2);
  });
});
