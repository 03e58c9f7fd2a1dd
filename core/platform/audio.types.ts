/** The audio seam's records, kept apart from the player so that its test fake can share them. */

/** What a sound reports after every change of its state; times in milliseconds. */
export interface SoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  positionMillis: number;
  durationMillis: number;
  isLooping: boolean;
}

export type SoundSource = string | { uri: string; headers?: Record<string, string> };

export interface SoundLoadOptions {
  shouldPlay?: boolean;
  isLooping?: boolean;
  positionMillis?: number;
}

export type SoundStatusListener = (status: SoundStatus) => void;

export interface Sound {
  /** Replaces what the sound held; resolves once the new source is ready to play. */
  loadAsync(source: SoundSource, options?: SoundLoadOptions): Promise<SoundStatus>;
  playAsync(): Promise<SoundStatus>;
  pauseAsync(): Promise<SoundStatus>;
  /** Pauses and returns to the start. */
  stopAsync(): Promise<SoundStatus>;
  setPositionAsync(positionMillis: number): Promise<SoundStatus>;
  setIsLoopingAsync(isLooping: boolean): Promise<SoundStatus>;
  /** Releases the loaded source; the sound can be loaded again afterwards. */
  unloadAsync(): Promise<SoundStatus>;
  getStatusAsync(): Promise<SoundStatus>;
  /** One listener at a time; null removes it. */
  setOnPlaybackStatusUpdate(listener: SoundStatusListener | null): void;
}

/** The device's audio session, in the words the app uses. */
export interface AudioModeSettings {
  staysActiveInBackground: boolean;
  interruptionModeAndroid: 'doNotMix' | 'mixWithOthers' | 'duckOthers';
  interruptionModeIOS: 'doNotMix' | 'mixWithOthers' | 'duckOthers';
  playsInSilentModeIOS: boolean;
  allowsRecordingIOS: boolean;
  playThroughEarpieceAndroid: boolean;
}

export const UNLOADED_STATUS: SoundStatus = Object.freeze({
  isLoaded: false,
  isPlaying: false,
  isBuffering: false,
  didJustFinish: false,
  positionMillis: 0,
  durationMillis: 0,
  isLooping: false,
});
