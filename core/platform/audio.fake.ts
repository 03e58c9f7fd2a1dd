// Not './audio': under jest.mock this file stands in for it, so it must not load it.
import {
  UNLOADED_STATUS,
  type AudioModeSettings,
  type Sound,
  type SoundLoadOptions,
  type SoundSource,
  type SoundStatus,
  type SoundStatusListener,
} from './audio.types';

/**
 * An in-memory stand-in for the phone's audio player, for tests. Install it with
 * `jest.mock('<path>/core/platform/audio', () => require('<path>/core/platform/audio.fake').audioFakeModule)`
 * and inspect or steer `fakeAudio` and the sounds it made.
 */

export type FakeSoundCall =
  | { op: 'load'; source: SoundSource; options: SoundLoadOptions }
  | { op: 'play' }
  | { op: 'pause' }
  | { op: 'stop' }
  | { op: 'seek'; positionMillis: number }
  | { op: 'loop'; isLooping: boolean }
  | { op: 'unload' };

export class FakeSound implements Sound {
  calls: FakeSoundCall[] = [];
  status: SoundStatus = { ...UNLOADED_STATUS };
  /** When set, every operation rejects with this error. */
  failWith: Error | null = null;
  private listener: SoundStatusListener | null = null;

  /** Counts of one kind of call, the question tests ask most. */
  count(op: FakeSoundCall['op']): number {
    return this.calls.filter((call) => call.op === op).length;
  }

  setOnPlaybackStatusUpdate(listener: SoundStatusListener | null): void {
    this.listener = listener;
  }

  /** Reports a status as the player would, merged over the current one. */
  emit(status: Partial<SoundStatus> & Record<string, unknown>): void {
    this.status = { ...this.status, ...status };
    this.listener?.({ ...status, ...this.status });
  }

  private async settle(call: FakeSoundCall, change: Partial<SoundStatus>): Promise<SoundStatus> {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
    this.status = { ...this.status, ...change };
    const reported = { ...this.status };
    this.listener?.(reported);
    return reported;
  }

  loadAsync(source: SoundSource, options: SoundLoadOptions = {}): Promise<SoundStatus> {
    return this.settle(
      { op: 'load', source, options },
      {
        ...UNLOADED_STATUS,
        isLoaded: true,
        durationMillis: 180000,
        isPlaying: options.shouldPlay === true,
        isLooping: options.isLooping === true,
        positionMillis: options.positionMillis ?? 0,
      },
    );
  }

  playAsync(): Promise<SoundStatus> {
    return this.settle({ op: 'play' }, this.status.isLoaded ? { isPlaying: true } : {});
  }

  pauseAsync(): Promise<SoundStatus> {
    return this.settle({ op: 'pause' }, { isPlaying: false });
  }

  stopAsync(): Promise<SoundStatus> {
    return this.settle({ op: 'stop' }, { isPlaying: false, positionMillis: 0 });
  }

  setPositionAsync(positionMillis: number): Promise<SoundStatus> {
    return this.settle({ op: 'seek', positionMillis }, { positionMillis });
  }

  setIsLoopingAsync(isLooping: boolean): Promise<SoundStatus> {
    return this.settle({ op: 'loop', isLooping }, { isLooping });
  }

  unloadAsync(): Promise<SoundStatus> {
    return this.settle({ op: 'unload' }, { ...UNLOADED_STATUS });
  }

  async getStatusAsync(): Promise<SoundStatus> {
    return { ...this.status };
  }
}

export class FakeAudioHost {
  sounds: FakeSound[] = [];
  modes: AudioModeSettings[] = [];
  failMode = false;

  /** Forgets what was recorded; sounds made earlier stay usable. */
  reset(): void {
    this.modes = [];
    this.failMode = false;
    this.sounds.forEach((sound) => {
      sound.calls = [];
      sound.failWith = null;
      sound.status = { ...UNLOADED_STATUS };
    });
  }

  createSound(): FakeSound {
    const sound = new FakeSound();
    this.sounds.push(sound);
    return sound;
  }

  async setAudioMode(settings: AudioModeSettings): Promise<void> {
    this.modes.push(settings);
    if (this.failMode) throw new Error('audio session unavailable');
  }
}

export const fakeAudio = new FakeAudioHost();

/** The module shape of `./audio`, backed by `fakeAudio`. */
export const audioFakeModule = {
  UNLOADED_STATUS,
  LOAD_TIMEOUT_MS: 15000,
  createSound: (): Sound => fakeAudio.createSound(),
  setAudioMode: (settings: AudioModeSettings): Promise<void> => fakeAudio.setAudioMode(settings),
};
