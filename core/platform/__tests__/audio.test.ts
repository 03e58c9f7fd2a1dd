import { createSound, LOAD_TIMEOUT_MS, setAudioMode, type Sound, type SoundStatus } from '../audio';
import { fakeAudio } from '../audio.fake';

type Listener = (status: Record<string, unknown>) => void;

class MockNativePlayer {
  static made: MockNativePlayer[] = [];
  currentStatus: Record<string, unknown> = { isLoaded: false, playing: false, currentTime: 0, duration: 0 };
  loop = false;
  ops: string[] = [];
  listeners: Listener[] = [];
  constructor(public source: unknown) {
    MockNativePlayer.made.push(this);
  }
  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  report(status: Record<string, unknown>) {
    this.currentStatus = { ...this.currentStatus, ...status };
    this.listeners.forEach((listener) => listener(this.currentStatus));
  }
  play() {
    this.ops.push('play');
  }
  pause() {
    this.ops.push('pause');
  }
  replace(source: unknown) {
    this.ops.push('replace');
    this.source = source;
  }
  async seekTo(seconds: number) {
    this.ops.push(`seek:${seconds}`);
  }
  remove() {
    this.ops.push('remove');
  }
}

const mockSetAudioModeAsync = jest.fn(async (_mode: Record<string, unknown>) => undefined);

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => new MockNativePlayer(source),
  setAudioModeAsync: (mode: Record<string, unknown>) => mockSetAudioModeAsync(mode),
}));

beforeEach(() => {
  MockNativePlayer.made = [];
  mockSetAudioModeAsync.mockClear();
});

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('a sound over the phone audio player', () => {
  it('makes nothing native until it loads a source', () => {
    createSound();
    expect(MockNativePlayer.made).toHaveLength(0);
  });

  it('resolves a load once the player reports it ready, and reports times in milliseconds', async () => {
    const sound = createSound();
    const statuses: SoundStatus[] = [];
    sound.setOnPlaybackStatusUpdate((status) => statuses.push(status));
    let settled = false;
    const loading = sound.loadAsync({ uri: 'https://cdn.example/a.mp3' }, { isLooping: true }).then((status) => {
      settled = true;
      return status;
    });
    await flush();
    expect(settled).toBe(false);
    const player = MockNativePlayer.made[0];
    expect(player.source).toEqual({ uri: 'https://cdn.example/a.mp3' });
    expect(player.loop).toBe(true);
    player.report({ isLoaded: true, duration: 185.25, currentTime: 1.5 });
    const status = await loading;
    expect(status).toMatchObject({ isLoaded: true, durationMillis: 185250, positionMillis: 1500, isLooping: true, isPlaying: false });
    expect(statuses.at(-1)).toMatchObject({ durationMillis: 185250 });
  });

  it('starts playing after the load when asked, and reports play and pause at once', async () => {
    const sound = createSound();
    const loading = sound.loadAsync('https://cdn.example/b.mp3', { shouldPlay: true });
    await flush();
    MockNativePlayer.made[0].report({ isLoaded: true, duration: 10 });
    expect(await loading).toMatchObject({ isPlaying: true });
    expect(await sound.pauseAsync()).toMatchObject({ isPlaying: false });
    expect(MockNativePlayer.made[0].ops).toEqual(['play', 'pause']);
  });

  it('reuses its one player for the next song and waits for that song, not the last one', async () => {
    const sound = createSound();
    const first = sound.loadAsync('https://cdn.example/1.mp3');
    await flush();
    const player = MockNativePlayer.made[0];
    player.report({ isLoaded: true, duration: 10 });
    await first;
    let settled = false;
    const second = sound.loadAsync('https://cdn.example/2.mp3').then(() => (settled = true));
    await flush();
    expect(MockNativePlayer.made).toHaveLength(1);
    expect(player.ops).toEqual(['pause', 'replace']);
    expect(settled).toBe(false);
    player.report({ isLoaded: true, duration: 20 });
    await second;
    expect(settled).toBe(true);
  });

  it('seeks and stops in seconds on the player, milliseconds to its callers', async () => {
    const sound = createSound();
    const loading = sound.loadAsync('https://cdn.example/c.mp3');
    await flush();
    const player = MockNativePlayer.made[0];
    player.report({ isLoaded: true, duration: 60 });
    await loading;
    expect(await sound.setPositionAsync(2500)).toMatchObject({ positionMillis: 2500 });
    expect(await sound.stopAsync()).toMatchObject({ positionMillis: 0, isPlaying: false });
    expect(player.ops).toEqual(['seek:2.5', 'pause', 'seek:0']);
  });

  it('unloads into a status of nothing loaded and can load again', async () => {
    const sound = createSound();
    const statuses: SoundStatus[] = [];
    sound.setOnPlaybackStatusUpdate((status) => statuses.push(status));
    const loading = sound.loadAsync('https://cdn.example/d.mp3');
    await flush();
    MockNativePlayer.made[0].report({ isLoaded: true, playing: true, duration: 5 });
    await loading;
    expect(await sound.unloadAsync()).toMatchObject({ isLoaded: false, isPlaying: false });
    expect(MockNativePlayer.made[0].ops).toContain('remove');
    expect(statuses.at(-1)).toMatchObject({ isLoaded: false });
    // A late report of the removed player reaches nobody.
    MockNativePlayer.made[0].report({ isLoaded: true, playing: true });
    expect(statuses.at(-1)).toMatchObject({ isLoaded: false });
    const again = sound.loadAsync('https://cdn.example/e.mp3');
    await flush();
    expect(MockNativePlayer.made).toHaveLength(2);
    MockNativePlayer.made[1].report({ isLoaded: true });
    await expect(again).resolves.toMatchObject({ isLoaded: true });
  });

  it('answers pause and play without a loaded song with a status of nothing loaded', async () => {
    const sound = createSound();
    await expect(sound.pauseAsync()).resolves.toMatchObject({ isLoaded: false });
    await expect(sound.playAsync()).resolves.toMatchObject({ isLoaded: false });
  });

  it('reads a status with missing or broken fields as zero and false', async () => {
    const sound = createSound();
    const loading = sound.loadAsync('https://cdn.example/f.mp3');
    await flush();
    MockNativePlayer.made[0].report({ isLoaded: true, duration: Number.NaN, currentTime: 'x', playing: 'yes' });
    expect(await loading).toMatchObject({ durationMillis: 0, positionMillis: 0, isPlaying: false });
  });

  it('gives up a load the player never finishes', async () => {
    jest.useFakeTimers();
    try {
      const sound = createSound();
      const loading = sound.loadAsync('https://cdn.example/never.mp3');
      const outcome = expect(loading).rejects.toThrow('the song could not be loaded');
      await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS + 1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the audio mode', () => {
  it('hands the player library one setting for every rule the app has', async () => {
    await setAudioMode({
      staysActiveInBackground: true,
      interruptionModeAndroid: 'doNotMix',
      interruptionModeIOS: 'doNotMix',
      playsInSilentModeIOS: true,
      allowsRecordingIOS: false,
      playThroughEarpieceAndroid: false,
    });
    expect(mockSetAudioModeAsync).toHaveBeenCalledWith({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'doNotMix',
      playsInSilentMode: true,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  });
});

// The players the app uses in tests must keep the promises the phone's player keeps.
describe.each<[string, () => { sound: Sound; load: (source: string) => Promise<SoundStatus> }]>([
  [
    'the phone player',
    () => {
      const sound = createSound();
      return {
        sound,
        async load(source) {
          const loading = sound.loadAsync(source);
          await flush();
          MockNativePlayer.made.at(-1)!.report({ isLoaded: true, duration: 60 });
          return loading;
        },
      };
    },
  ],
  [
    'the test double',
    () => {
      const sound = fakeAudio.createSound();
      return { sound, load: (source) => sound.loadAsync(source) };
    },
  ],
])('a sound on %s', (_label, make) => {
  it('loads, plays, pauses, seeks, stops and unloads, reporting each status in milliseconds', async () => {
    const { sound, load } = make();
    expect(await load('https://cdn.example/song.mp3')).toMatchObject({ isLoaded: true, isPlaying: false });
    expect(await sound.playAsync()).toMatchObject({ isPlaying: true });
    expect(await sound.pauseAsync()).toMatchObject({ isPlaying: false });
    expect(await sound.setPositionAsync(2500)).toMatchObject({ positionMillis: 2500 });
    expect(await sound.stopAsync()).toMatchObject({ isPlaying: false, positionMillis: 0 });
    expect(await sound.unloadAsync()).toMatchObject({ isLoaded: false, isPlaying: false });
  });

  it('tells its status listener about a change', async () => {
    const { sound, load } = make();
    const seen: SoundStatus[] = [];
    sound.setOnPlaybackStatusUpdate((status) => seen.push(status));
    await load('https://cdn.example/song.mp3');
    await sound.playAsync();
    expect(seen.at(-1)).toMatchObject({ isLoaded: true, isPlaying: true });
  });
});
