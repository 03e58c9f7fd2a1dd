import { createSound, setAudioMode, type AudioModeSettings } from '../../platform/audio';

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

// Issued once, when the first sound is about to be made; a device that refuses
// keeps its own mode and songs still play.
setAudioMode(APP_AUDIO_MODE).catch(() => undefined);

/** Makes the sounds of the app: the shared song sound and the podcast players' own. */
export const AudioSetup = { createSound };

export { createSound };

export default AudioSetup;
