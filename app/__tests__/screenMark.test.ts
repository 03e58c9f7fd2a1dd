type ScreenMark = typeof import('../navigators/screenMark');

function freshScreenMark(): ScreenMark {
  let loaded: ScreenMark | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ScreenMark>('../navigators/screenMark');
  });
  return loaded!;
}

// The user-timing calls the marks go through, recorded.
let recorded: string[] = [];
const userTiming = {
  mark: (name: string) => void recorded.push(name),
  getEntriesByName: (name: string) => recorded.filter((entry) => entry === name),
};
const marks = () => recorded;

describe('the first drawn screen of a start', () => {
  beforeEach(() => {
    recorded = [];
    jest.replaceProperty(globalThis, 'performance', userTiming as unknown as Performance);
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frame(0);
      return 0;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('is the screen a navigator focuses, not the route that holds the navigator', () => {
    const { afterFirstScreen, holdsNavigator, markScreenDrawn } = freshScreenMark();
    const warmUp = jest.fn();
    holdsNavigator('AppNavigator');
    afterFirstScreen(warmUp);

    markScreenDrawn('LoadingScreen');
    markScreenDrawn('AppNavigator');
    expect(warmUp).not.toHaveBeenCalled();
    expect(marks()).toEqual(['screen:LoadingScreen']);

    markScreenDrawn('ExploreScreen');
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(marks()).toEqual(['screen:LoadingScreen', 'screen:ExploreScreen']);
  });

  it('waits for a screen whose code is still on its way, which then marks itself once', () => {
    const { afterFirstScreen, awaitScreenCode, markScreenDrawn, screenCodeArrived } = freshScreenMark();
    const warmUp = jest.fn();
    afterFirstScreen(warmUp);
    awaitScreenCode('TimelineScreen');

    markScreenDrawn('TimelineScreen');
    expect(warmUp).not.toHaveBeenCalled();

    screenCodeArrived('TimelineScreen');
    markScreenDrawn('TimelineScreen', { fromScreen: true });
    markScreenDrawn('TimelineScreen');
    expect(marks()).toEqual(['screen:TimelineScreen']);
    expect(warmUp).toHaveBeenCalledTimes(1);
    // Later waiters run at once: the first screen is up.
    const late = jest.fn();
    afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
