/**
 * Small silent MP3 files for the podcast episodes: MPEG-1 Layer III frames at
 * 128 kbit/s and 44.1 kHz whose audio data is all zeros, which decoders play as silence.
 */
const FRAME_BYTES = 417;
const FRAMES_PER_SECOND = 44100 / 1152;

export function silentMp3(seconds: number): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  const count = Math.max(1, Math.round(seconds * FRAMES_PER_SECOND));
  return Buffer.concat(Array.from({ length: count }, () => frame));
}

/** "/media/podcast/<seconds>.mp3" under the API prefix: the file's length is in its name. */
export function podcastAudioFor(apiPath: string): Buffer | undefined {
  const match = /^\/media\/podcast\/(\d{1,3})\.mp3$/.exec(apiPath);
  return match ? silentMp3(Math.min(Number(match[1]), 120)) : undefined;
}
