import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { FakeSound } from '@/core/platform/audio.fake';
import { UNLOADED_STATUS, type SoundStatus } from '@/core/platform/audio.types';
import type { LocalNotification } from '@/core/platform/push.types';
import { getTime, nextMove, playedToEnd, previousIndex, shouldRecord, skipTarget, sliderValue, speakerDisplayName } from '../players/playwaveRules';

const mockPush = { dismissed: 0, posted: [] as LocalNotification[] };
jest.mock('@/core/platform/push', () => ({
  push: {
    dismissAll: async () => {
      mockPush.dismissed += 1;
    },
    setForegroundPresentation: () => undefined,
    postLocal: async (n: LocalNotification) => {
      mockPush.posted.push(n);
    },
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PlaywavePlayer, PLAY_RETRY_MS } = require('../players/PlaywavePlayer') as typeof import('../players/PlaywavePlayer');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { localNotification } = require('../players/PodcastNotification') as typeof import('../players/PodcastNotification');

const status = (fields: Partial<SoundStatus>): SoundStatus => ({ ...UNLOADED_STATUS, isLoaded: true, ...fields });

describe('the album rules', () => {
  it.each([
    ['the middle', 1, 3, null, { kind: 'play', index: 2 }],
    ['nothing loaded', null, 3, null, { kind: 'play', index: 1 }],
    ['the last without feedback', 2, 3, null, { kind: 'similar' }],
    ['the last with feedback', 2, 3, 'yes', { kind: 'play', index: 0 }],
    ['a one-episode album with feedback', 0, 1, 0, { kind: 'play', index: 0 }],
  ])('next from %s', (_case, loaded, count, feedback, move) => {
    expect(nextMove(loaded, count, feedback)).toEqual(move);
  });

  it.each([
    [0, 3, 2],
    [null, 3, 2],
    [2, 3, 1],
    [0, 0, 0],
  ])('previous from %p of %p episodes is %p', (loaded, count, index) => {
    expect(previousIndex(loaded, count)).toBe(index);
  });

  it.each([
    ['a small move', status({ positionMillis: 975 }), false],
    ['a move of a second', status({ positionMillis: 976 }), true],
    ['a play', status({ positionMillis: 10, isPlaying: true }), true],
    ['a finish', status({ positionMillis: 10, didJustFinish: true }), true],
  ])('%s is recorded: %p', (_case, report, recorded) => {
    expect(shouldRecord(status({}), report)).toBe(recorded);
  });

  it.each([
    [status({ positionMillis: 180000, durationMillis: 180000 }), true],
    [status({ positionMillis: 179000, durationMillis: 180000 }), false],
    [status({ positionMillis: 0, durationMillis: 0 }), false],
  ])('played to the end: %p gives %p', (report, played) => {
    expect(playedToEnd(report)).toBe(played);
  });

  it('skips stay inside the episode and the slider reads its place', () => {
    expect(skipTarget(status({ positionMillis: 4000, durationMillis: 60000 }), -1)).toBe(0);
    expect(skipTarget(status({ positionMillis: 55000, durationMillis: 60000 }), 1)).toBe(60000);
    expect(skipTarget(status({ positionMillis: 20000, durationMillis: 60000 }), 1)).toBe(30000);
    expect(sliderValue(status({ positionMillis: 30000, durationMillis: 60000 }))).toBe(250);
    expect(sliderValue(status({ positionMillis: 30000 }))).toBe(0);
  });

  it.each([
    [[], ''],
    [[{ title: 'Dewi' }], 'Dewi'],
    [[{ title: 'Dewi' }, { title: 'Budi' }], 'Dewi and Budi'],
    [[{ title: 'A' }, { title: 'B' }, { title: 'C' }], 'multiple speakers'],
  ])('speakers %j read %p', (speakers, text) => {
    expect(speakerDisplayName(speakers)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [61000, '01:01'],
    [3723000, '01:02:03'],
  ])('%p ms shows as %p', (ms, text) => {
    expect(getTime(ms)).toBe(text);
  });
});

describe('the notification', () => {
  const album = { image: 'https://pics.test/p.png', additional_data: { episodeList: [{ title: 'Satu' }, { title: 'Dua' }] } };
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
    mockPush.dismissed = 0;
    mockPush.posted = [];
  });

  it('on Android replaces the notification with a silent one naming the episode', async () => {
    Platform.OS = 'android';
    await localNotification(album, 1, 'pwCategory2');
    await act(async () => undefined);
    expect(mockPush.dismissed).toBe(1);
    expect(mockPush.posted).toEqual([
      expect.objectContaining({ title: 'Tunelark Play', body: 'Dua', attachmentUrl: album.image, categoryIdentifier: 'pwCategory2', androidChannelId: 'tunelarkpodcast', sticky: true }),
    ]);
  });

  it('on iOS only dismisses', async () => {
    Platform.OS = 'ios';
    await localNotification(album, 0, 'pwCategory1');
    expect(mockPush.dismissed).toBe(1);
    expect(mockPush.posted).toEqual([]);
  });
});

describe('the player over a sound', () => {
  const EPISODES = [
    { link: 'https://audio.test/1.mp3', id_episode: 11, title: ' Satu ', speaker_name: 'Dewi' },
    { link: 'https://audio.test/2.mp3', id_episode: 12, title: 'Dua', speaker_name: 'Budi' },
  ];
  const album = (feedback: unknown = null) => ({ id_ads: 5, image: '', feedback, additional_data: { episodeList: EPISODES } });

  function renderPlayer(props: Partial<React.ComponentProps<typeof PlaywavePlayer>> = {}) {
    const sound = new FakeSound();
    const owner = { playByIndex: jest.fn(), setIsPlaybackPlaying: jest.fn(), togglePlayer: jest.fn(), actionPodcastPlaying: jest.fn(), navigateTo: jest.fn() };
    const utils = render(<PlaywavePlayer pw={album()} soundObject={sound} showMiniPlayer {...owner} {...props} />);
    return { sound, owner, ...utils };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the chosen episode at mount and shows its trimmed title in the mini player', async () => {
    const { sound, owner } = renderPlayer({ soundIndex: 0 });
    await act(async () => undefined);
    expect(sound.calls.map((c) => c.op)).toEqual(['load', 'play']);
    expect(owner.setIsPlaybackPlaying).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Satu')).toBeTruthy();
  });

  it('an episode that ends short of its duration moves on without being logged as played', async () => {
    const { sound, owner } = renderPlayer({ soundIndex: 0 });
    await act(async () => undefined);
    act(() => sound.emit({ positionMillis: 170000, durationMillis: 180000, didJustFinish: true }));
    expect(owner.actionPodcastPlaying).not.toHaveBeenCalled();
    expect(owner.playByIndex).toHaveBeenCalledWith(1);
    act(() => sound.emit({ positionMillis: 180000, durationMillis: 180000, didJustFinish: true }));
    expect(owner.actionPodcastPlaying).toHaveBeenCalledWith(11, 'played');
  });

  it('the end of the last episode without feedback opens the similar sheet and starts nothing', async () => {
    const { sound, owner, rerender } = renderPlayer({ soundIndex: 0, visible: true });
    await act(async () => undefined);
    const props = { pw: album(), soundObject: sound, showMiniPlayer: true, visible: true, ...owner };
    rerender(<PlaywavePlayer {...props} soundIndex={1} />);
    await act(async () => undefined);
    expect(sound.calls.map((c) => c.op)).toContain('unload');
    act(() => sound.emit({ positionMillis: 180000, durationMillis: 180000, didJustFinish: true }));
    expect(screen.getByText('Similar Podcast')).toBeTruthy();
    expect(screen.getByText('Belum ada Podcast saat ini')).toBeTruthy();
    expect(owner.playByIndex).not.toHaveBeenCalled();
  });

  it('the similar sheet is in place at once and, once closed, leaves only after its stages have run (850 ms)', async () => {
    const { sound, owner, rerender } = renderPlayer({ soundIndex: 0, visible: true });
    await act(async () => undefined);
    rerender(<PlaywavePlayer pw={album()} soundObject={sound} showMiniPlayer visible {...owner} soundIndex={1} />);
    await act(async () => undefined);
    act(() => sound.emit({ positionMillis: 180000, durationMillis: 180000, didJustFinish: true }));
    expect(screen.getByText('Similar Podcast')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close similar podcasts'));
    act(() => jest.advanceTimersByTime(849));
    expect(screen.getByText('Similar Podcast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Similar Podcast')).toBeNull();
  });

  it('showing the player before the audio loaded plays once it has, retrying every second, and stops retrying when removed', async () => {
    const sound = new FakeSound();
    let finishLoad: () => void = () => undefined;
    const load = sound.loadAsync.bind(sound);
    sound.loadAsync = (source, options) => new Promise((resolve) => (finishLoad = () => resolve(load(source, options))));
    const owner = { playByIndex: jest.fn(), setIsPlaybackPlaying: jest.fn(), togglePlayer: jest.fn() };
    const { unmount } = render(<PlaywavePlayer pw={album()} soundObject={sound} soundIndex={0} visible {...owner} />);
    await act(async () => undefined);
    expect(sound.count('play')).toBe(0);
    await act(async () => finishLoad());
    // the load itself reports a loaded status; the next retry then plays
    act(() => jest.advanceTimersByTime(PLAY_RETRY_MS));
    expect(sound.count('play')).toBeGreaterThanOrEqual(2);

    const waiting = new FakeSound();
    const second = render(<PlaywavePlayer pw={album()} soundObject={waiting} visible {...owner} />);
    second.unmount();
    unmount();
    act(() => jest.advanceTimersByTime(PLAY_RETRY_MS * 5));
    expect(waiting.count('play')).toBe(0);
  });

  it('pauses from the mini player, and a drag of the slider while paused leaves the episode playing', async () => {
    const { sound, owner } = renderPlayer({ soundIndex: 0, visible: true });
    await act(async () => undefined);
    act(() => sound.emit({ isPlaying: true, positionMillis: 5000, durationMillis: 100000 }));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(sound.calls.at(-1)).toEqual({ op: 'pause' });
    expect(owner.setIsPlaybackPlaying).toHaveBeenLastCalledWith(false);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    sound.calls = [];
    await act(async () => {
      fireEvent(screen.getByLabelText('Seek'), 'responderGrant', { nativeEvent: { locationX: 0 } });
    });
    expect(sound.calls).toEqual([{ op: 'pause' }, { op: 'seek', positionMillis: 0 }, { op: 'play' }]);
    expect(owner.setIsPlaybackPlaying).toHaveBeenLastCalledWith(true);
  });

  it('with isStartup the share button does nothing', async () => {
    const { owner } = renderPlayer({ soundIndex: 0, visible: true, isStartup: true });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Share album' }));
    expect(owner.navigateTo).not.toHaveBeenCalled();
  });

  it('sharing closes the player and opens the share screen for the album', async () => {
    const { sound, owner } = renderPlayer({ soundIndex: 0, visible: true });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Share album' }));
    expect(owner.togglePlayer).toHaveBeenCalledWith(false);
    expect(sound.calls.at(-1)).toEqual({ op: 'pause' });
    expect(owner.navigateTo).toHaveBeenCalledWith('ShareScreen', { id: 5, type: 'explore', title: 'Bagikan Album', id_episode: 11 });
  });

  it('previous on the first episode asks for the last', async () => {
    const { owner } = renderPlayer({ soundIndex: 0, visible: true });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(owner.playByIndex).toHaveBeenCalledWith(1);
  });
});
