import { createSound as createPlatformSound, setAudioMode, type AudioModeSettings, type Sound } from '../../platform/audio';

export type { Sound, SoundLoadOptions, SoundSource, SoundStatus, SoundStatusListener } from '../../platform/audio';

/** Songs keep playing behind other apps and the silent switch, and never share the speaker. */
export const APP_AUDIO_MODE: AudioModeSettings = {
  staysActiveInBackground: true,
  interruptionModeAndroid: 'doNotMix',
  interruptionModeIOS: 'doNotMix',
  playsInSilentModeIOS: true,
  allowsRecordingIOS: false,
  playThroughEarpieceAndroid: false,
};

let modeIssued = false;

/**
 * Makes the sounds of the app: the shared song sound and the podcast players' own. The
 * session's mode is issued once, before the first sound; a device that refuses keeps its
 * own mode and songs still play.
 */
export function createSound(): Sound {
  if (!modeIssued) {
    modeIssued = true;
    setAudioMode(APP_AUDIO_MODE).catch(() => undefined);
  }
  return createPlatformSound();
}

export const AudioSetup = { createSound };

export default AudioSetup;
