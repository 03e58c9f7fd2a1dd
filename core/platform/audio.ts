/**
 * The phone's audio player and audio session, reduced to what the app asks of
 * a sound: load a song, play, pause, seek, stop, loop, unload, and report its
 * status in milliseconds. Business logic lives with the callers.
 */

import type { AudioMode, AudioPlayer, AudioStatus } from 'expo-audio';
import {
  UNLOADED_STATUS,
  type AudioModeSettings,
  type Sound,
  type SoundLoadOptions,
  type SoundSource,
  type SoundStatus,
  type SoundStatusListener,
} from './audio.types';
import { retryingImport } from './lazyImport';

export type {
  AudioModeSettings,
  Sound,
  SoundLoadOptions,
  SoundSource,
  SoundStatus,
  SoundStatusListener,
} from './audio.types';
export { UNLOADED_STATUS } from './audio.types';

/** How long a source may take to become playable before loading is given up. */
export const LOAD_TIMEOUT_MS = 15000;

type ExpoAudioModule = {
  createAudioPlayer: (source?: SoundSource | null) => AudioPlayer;
  setAudioModeAsync: (mode: Partial<AudioMode>) => Promise<void>;
};

/** Loaded on first use, so start-up neither downloads the player nor touches the audio session. */
const loadExpoAudio = retryingImport(() => import('expo-audio').then((m) => m as unknown as ExpoAudioModule));

function finiteMillis(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : 0;
}

/** Reads the player's status defensively: a field of the wrong kind counts as absent. */
export function toSoundStatus(status: Partial<AudioStatus> | null | undefined): SoundStatus {
  if (!status || typeof status !== 'object') return { ...UNLOADED_STATUS };
  return {
    isLoaded: status.isLoaded === true,
    isPlaying: status.playing === true,
    isBuffering: status.isBuffering === true,
    didJustFinish: status.didJustFinish === true,
    positionMillis: finiteMillis(status.currentTime),
    durationMillis: finiteMillis(status.duration),
    isLooping: status.loop === true,
  };
}

class ExpoSound implements Sound {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private listener: SoundStatusListener | null = null;
  private looping = false;
  private readyWaiters: ((status: SoundStatus) => void)[] = [];

  setOnPlaybackStatusUpdate(listener: SoundStatusListener | null): void {
    this.listener = listener;
  }

  private report(status: SoundStatus): SoundStatus {
    this.listener?.(status);
    return status;
  }

  private snapshot(override: Partial<SoundStatus> = {}): SoundStatus {
    const player = this.player;
    if (!player) return { ...UNLOADED_STATUS };
    let status: SoundStatus;
    try {
      status = toSoundStatus(player.currentStatus);
    } catch {
      status = { ...UNLOADED_STATUS };
    }
    return { ...status, isLooping: this.looping, ...override };
  }

  private onStatus = (raw: AudioStatus): void => {
    const status = { ...toSoundStatus(raw), isLooping: this.looping };
    if (status.isLoaded && this.readyWaiters.length > 0) {
      const waiters = this.readyWaiters;
      this.readyWaiters = [];
      waiters.forEach((resolve) => resolve(status));
    }
    this.report(status);
  };

  /**
   * A replaced source is ready only once the player says so again: until then
   * its status may still describe the previous song.
   */
  private waitUntilReady(replaced: boolean): Promise<SoundStatus> {
    const now = this.snapshot();
    if (!replaced && now.isLoaded) return Promise.resolve(now);
    return new Promise<SoundStatus>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.readyWaiters = this.readyWaiters.filter((waiter) => waiter !== done);
        const late = this.snapshot();
        if (late.isLoaded) resolve(late);
        else reject(new Error('the song could not be loaded'));
      }, LOAD_TIMEOUT_MS);
      const done = (status: SoundStatus) => {
        clearTimeout(timer);
        resolve(status);
      };
      this.readyWaiters.push(done);
    });
  }

  async loadAsync(source: SoundSource, options: SoundLoadOptions = {}): Promise<SoundStatus> {
    const { shouldPlay = false, isLooping = false, positionMillis = 0 } = options;
    const replaced = this.player !== null;
    if (this.player) {
      this.player.pause();
      this.player.replace(source);
    } else {
      const audio = await loadExpoAudio();
      // another load may have made the player while the library arrived
      if (this.player) return this.loadAsync(source, options);
      this.player = audio.createAudioPlayer(source);
      this.subscription = this.player.addListener('playbackStatusUpdate', this.onStatus);
    }
    this.looping = isLooping;
    this.player.loop = isLooping;
    await this.waitUntilReady(replaced);
    if (positionMillis > 0) await this.player.seekTo(positionMillis / 1000);
    if (shouldPlay) return this.playAsync();
    return this.report(this.snapshot());
  }

  async playAsync(): Promise<SoundStatus> {
    if (!this.player) return this.report(this.snapshot());
    this.player.play();
    return this.report(this.snapshot({ isPlaying: true }));
  }

  async pauseAsync(): Promise<SoundStatus> {
    if (!this.player) return this.report(this.snapshot());
    this.player.pause();
    return this.report(this.snapshot({ isPlaying: false }));
  }

  async stopAsync(): Promise<SoundStatus> {
    if (!this.player) return this.report(this.snapshot());
    this.player.pause();
    await this.player.seekTo(0);
    return this.report(this.snapshot({ isPlaying: false, positionMillis: 0 }));
  }

  async setPositionAsync(positionMillis: number): Promise<SoundStatus> {
    if (!this.player) return this.report(this.snapshot());
    const target = Number.isFinite(positionMillis) && positionMillis > 0 ? positionMillis : 0;
    await this.player.seekTo(target / 1000);
    return this.report(this.snapshot({ positionMillis: Math.round(target) }));
  }

  async setIsLoopingAsync(isLooping: boolean): Promise<SoundStatus> {
    this.looping = isLooping;
    if (this.player) this.player.loop = isLooping;
    return this.report(this.snapshot());
  }

  async unloadAsync(): Promise<SoundStatus> {
    const player = this.player;
    this.player = null;
    this.subscription?.remove();
    this.subscription = null;
    if (player) {
      player.pause();
      player.remove();
    }
    return this.report({ ...UNLOADED_STATUS });
  }

  async getStatusAsync(): Promise<SoundStatus> {
    return this.snapshot();
  }
}

/** A new, empty sound; nothing native is made until it loads a source. */
export function createSound(): Sound {
  return new ExpoSound();
}

export async function setAudioMode(settings: AudioModeSettings): Promise<void> {
  await (await loadExpoAudio()).setAudioModeAsync({
    shouldPlayInBackground: settings.staysActiveInBackground,
    // One interruption mode serves both systems; the stricter of the two wins.
    interruptionMode:
      settings.interruptionModeIOS === 'doNotMix' || settings.interruptionModeAndroid === 'doNotMix'
        ? 'doNotMix'
        : settings.interruptionModeIOS,
    interruptionModeAndroid: settings.interruptionModeAndroid,
    playsInSilentMode: settings.playsInSilentModeIOS,
    allowsRecording: settings.allowsRecordingIOS,
    shouldRouteThroughEarpiece: settings.playThroughEarpieceAndroid,
  });
}
