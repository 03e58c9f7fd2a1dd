/*
 * Drives SongPlayer with a fake sound that records each operation and can send playback statuses
 * on request. SongPlayer loads the address and passes its state and handlers to a render function;
 * the tests keep those props in a variable, call the handlers directly and compare the sound's
 * recorded calls. Whether it is playing also lives in the store, so a change there has to reach
 * the sound. Loading and seeking are asynchronous, so a flush goes between an action and the look
 * at its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store/createAppStore';
import { STOP } from '@/core/store/player/types';
import { fakeAudio, FakeSound } from '@/core/platform/audio.fake';
import { clampPosition, movedEnough, type PlayerRenderProps } from '@/ui/components/players/Player';
import SongPlayer from '../SongPlayer';

jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/**
 * Set on each draw, so it holds the props of the newest render. Read it again after a state
 * change; a copy taken earlier keeps the old values.
 */
let latest: PlayerRenderProps;

/**
 * The store and the draw function stay the same across rerender, so the address is the only thing
 * that changes for the player.
 */
function renderPlayer(songUrl = 'https://audio.test/a.mp3') {
  const store = createAppStore();
  const draw = (props: PlayerRenderProps) => {
    latest = props;
    return (
      <>
        <Text>{`${props.isPlaying ? 'playing' : 'paused'} at ${props.playbackInstancePosition ?? 'none'}`}</Text>
        <Pressable accessibilityRole="button" onPress={props.toggle}>
          <Text>toggle</Text>
        </Pressable>
      </>
    );
  };
  const utils = render(
    <Provider store={store}>
      <SongPlayer songUrl={songUrl}>{draw}</SongPlayer>
    </Provider>,
  );
  const rerender = (url: string) =>
    utils.rerender(
      <Provider store={store}>
        <SongPlayer songUrl={url}>{draw}</SongPlayer>
      </Provider>,
    );
  return { store, rerender, unmount: utils.unmount };
}

const lastSound = () => fakeAudio.sounds[fakeAudio.sounds.length - 1];
/**
 * An empty async act lets promises that are already resolved run on and their state updates
 * render.
 */
const flush = () => act(async () => undefined);

// The list of sounds is module-wide; without emptying it, tests that read it from the start would
// find sounds of earlier ones.
beforeEach(() => {
  fakeAudio.sounds = [];
  fakeAudio.reset();
});

describe('loading', () => {
  it('loads the address without playing, looping on', async () => {
    renderPlayer();
    await flush();
    // The whole list is compared, so order counts: looping is set before the load, and no play
    // call may follow.
    expect(lastSound().calls).toEqual([
      { op: 'loop', isLooping: true },
      { op: 'load', source: { uri: 'https://audio.test/a.mp3' }, options: { shouldPlay: false, isLooping: true } },
    ]);
    expect(latest.isLoading).toBe(false);
    expect(latest.playbackInstance).toBe(lastSound());
  });

  it('tries the same address again on a second sound when the first cannot open it, and gives up quietly after two', async () => {
    const made: FakeSound[] = [];
    // Bound before the spy goes in; calling fakeAudio.createSound inside the mock would call the
    // mock again without end.
    const create = fakeAudio.createSound.bind(fakeAudio);
    jest.spyOn(fakeAudio, 'createSound').mockImplementation(() => {
      const sound = create();
      // Only the first two sounds fail, so a third try would succeed. Exactly two made and no
      // instance at the end therefore show that the player stopped by its own limit.
      if (made.length < 2) sound.failWith = new Error('cannot open');
      made.push(sound);
      return sound;
    });
    renderPlayer();
    await flush();
    expect(made).toHaveLength(2);
    // The phone's player takes no stream-type hint, so the second try is the same address on a fresh sound.
    const loads = made.map((sound) => sound.calls.filter((call) => call.op === 'load'));
    const sameTry = [{ op: 'load', source: { uri: 'https://audio.test/a.mp3' }, options: { shouldPlay: false, isLooping: true } }];
    expect(loads).toEqual([sameTry, sameTry]);
    expect(made[0]).not.toBe(made[1]);
    expect(latest.playbackInstance).toBeNull();
    // With no sound to play, a press must neither throw nor claim to be playing.
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    await flush();
    expect(screen.getByText('paused at none')).toBeTruthy();
    (fakeAudio.createSound as jest.Mock).mockRestore();
  });

  it('a new address unloads the old sound, and a load overtaken by a newer one is released', async () => {
    let releaseFirst: () => void = () => undefined;
    const create = fakeAudio.createSound.bind(fakeAudio);
    // Only the first sound is slowed; later calls go through to the real fake, so the second
    // address loads at once.
    jest.spyOn(fakeAudio, 'createSound').mockImplementationOnce(() => {
      const slow = create();
      const load = slow.loadAsync.bind(slow);
      // The load is held back until releaseFirst is called and only then really runs, which lets
      // the test finish the old load after the new one.
      slow.loadAsync = (source, options) => new Promise((resolve) => (releaseFirst = () => resolve(load(source, options))));
      return slow;
    });
    const { rerender } = renderPlayer('https://audio.test/slow.mp3');
    await flush();
    rerender('https://audio.test/b.mp3');
    await flush();
    const [slow, current] = fakeAudio.sounds;
    await act(async () => releaseFirst());
    // The late sound is let go exactly once and doesn't push out the current one; otherwise the
    // player would hold the sound of an address it has left.
    expect(slow.count('unload')).toBe(1);
    expect(latest.playbackInstance).toBe(current);
    expect(latest.songUrl).toBe('https://audio.test/b.mp3');

    rerender('https://audio.test/c.mp3');
    await flush();
    expect(current.count('unload')).toBe(1);
    (fakeAudio.createSound as jest.Mock).mockRestore();
  });
});

describe('playing', () => {
  it('toggle plays and raises the store flag; the flag turned off elsewhere pauses the sound', async () => {
    const { store } = renderPlayer();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    await flush();
    expect(lastSound().count('play')).toBe(1);
    expect(store.getState().player.isPlaying).toBe(true);
    // The action is sent straight to the store, without the player's own toggle, so the pause can
    // only come from the player watching the flag.
    await act(async () => {
      store.dispatch({ type: STOP, queries: {} });
    });
    expect(lastSound().count('pause')).toBe(1);
  });

  it('takes note only of moves over 450 ms, keeps the slider\'s place while sliding, and rewinds at the end', async () => {
    renderPlayer();
    await flush();
    const sound = lastSound();
    // 400 is not over 450, so the whole status is passed over, even its isPlaying: the text still
    // says paused. The next one, at 2000, is taken.
    act(() => sound.emit({ positionMillis: 400, isPlaying: true }));
    expect(screen.getByText('paused at none')).toBeTruthy();
    act(() => sound.emit({ positionMillis: 2000, isPlaying: true }));
    expect(screen.getByText('playing at 2000')).toBeTruthy();
    act(() => latest.toggleSliding(true));
    // While sliding, playback must not pull the slider away from the finger, so 9000 is not shown
    // although the move is large enough.
    act(() => sound.emit({ positionMillis: 9000 }));
    expect(screen.getByText('playing at 2000')).toBeTruthy();
    act(() => latest.toggleSliding(false));
    act(() => sound.emit({ positionMillis: 180000, didJustFinish: true }));
    // The end resets both sides: the shown position goes to 0 and the sound itself is sent back to
    // 0.
    expect(screen.getByText(/at 0$/)).toBeTruthy();
    expect(sound.calls.at(-1)).toEqual({ op: 'seek', positionMillis: 0 });
  });

  // The duration is 180000, so 999999 is cut to that and -5000 is raised to 0. NaN needs a rule of
  // its own, because Math.min and Math.max pass it through.
  it.each([
    [-5000, 0],
    [60000, 60000],
    [999999, 180000],
    [Number.NaN, 0],
  ])('a seek to %p lands at %p', async (wanted, landed) => {
    renderPlayer();
    await flush();
    // The duration is known only from a status, so one has to arrive before the seek for the upper
    // limit to apply.
    act(() => lastSound().emit({ positionMillis: 1000, durationMillis: 180000 }));
    await act(async () => latest.onChangeMillis(wanted));
    expect(lastSound().calls.filter((c) => c.op === 'seek')).toEqual([{ op: 'seek', positionMillis: landed }]);
  });

  it('unmounting stops and releases the sound', async () => {
    const { unmount } = renderPlayer();
    await flush();
    const sound = lastSound();
    unmount();
    await flush();
    // The order matters: the sound is stopped while it is still loaded and released after that.
    expect(sound.calls.slice(-2).map((c) => c.op)).toEqual(['stop', 'unload']);
  });
});

describe('the rules', () => {
  // The argument is not simply the new state, so a caller can't pass false as a harmless reset; it
  // ends sliding only while sliding is on.
  it('toggleSliding with false while not sliding turns sliding on', async () => {
    renderPlayer();
    await flush();
    act(() => latest.toggleSliding(false));
    expect(latest.isSliding).toBe(true);
  });

  // The difference must be over 450, not equal to it: 450 - 0 is too little, and so is 1000 - 600
  // = 400. With nothing noted yet the count starts from 0, so 451 is enough.
  it.each([
    [451, null, true],
    [450, 0, false],
    [1000, 600, false],
  ])('a position of %p after %p moved enough: %p', (position, noted, moved) => {
    expect(movedEnough({ positionMillis: position } as never, noted)).toBe(moved);
  });

  it('clamps without a known duration only below', () => {
    // A null duration means no upper limit yet, so 5000 comes back unchanged instead of being cut
    // to 0.
    expect(clampPosition(5000, null)).toBe(5000);
  });
});
