import { createSound as createPlatformSound, setAudioMode, type AudioModeSettings, type Sound } from '@/core/platform/audio';

export type { Sound, SoundLoadOptions, SoundSource, SoundStatus, SoundStatusListener } from '@/core/platform/audio';

/** Songs keep playing behind other apps and the silent switch, and never share the speaker. */
export const APP_AUDIO_MODE: AudioModeSettings = {
  staysActiveInBackground: true,
  interruptionModeAndroid: 'doNotMix',
  interruptionModeIOS: 'doNotMix',
  playsInSilentModeIOS: true,
  allowsRecordingIOS: false,
  playThroughEarpieceAndroid: false,
};

let modeIssued: Promise<void> | null = null;

/** Issued once, before the first song loads; a device that refuses keeps its own mode and songs still play. */
function ensureAudioMode(): Promise<void> {
  modeIssued ??= setAudioMode(APP_AUDIO_MODE).catch(() => undefined);
  return modeIssued;
}

/**
 * Makes the sounds of the app: the shared song sound and the podcast players' own. Making one
 * touches nothing (the store makes its sound at start); the session's mode is set when the
 * first of them loads a song.
 */
export function createSound(): Sound {
  const sound = createPlatformSound();
  const load = sound.loadAsync.bind(sound);
  sound.loadAsync = async (source, options) => {
    await ensureAudioMode();
    return load(source, options);
  };
  return sound;
}

export const AudioSetup = { createSound };

export default AudioSetup;
