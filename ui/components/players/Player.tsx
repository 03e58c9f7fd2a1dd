import React, { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { Sound, SoundStatus } from '@/core/platform/audio.types';

/** Position moves up to this size are noise, not worth a redraw. */
export const POSITION_STEP_MS = 450;

export type PlayerRenderProps = {
  isPlaying: boolean;
  isBuffering: boolean;
  isSliding: boolean;
  playbackInstancePosition: number | null;
  playbackInstanceDuration: number | null;
  playbackInstance: Sound | null;
  songId: string | null;
  songUrl: string | null;
  isLoading: boolean;
  onChangeMillis: (positionMillis: number) => void;
  toggleSliding: (sliding: boolean) => void;
  toggle: () => void;
  stop: () => void;
  changeAndPlay: (url: string) => void;
};

export type PlayerProps = {
  songUrl?: string;
  children: (props: PlayerRenderProps) => ReactNode;
  /** Makes each sound the player loads; the owner decides the audio session. */
  createSound: () => Sound;
  /** Whether the app's song is playing; turning it off elsewhere pauses this player. */
  playerIsPlaying?: boolean;
  /** Called when this player starts playing. */
  onPlay?: () => void;
};

type Noted = {
  position: number | null;
  duration: number | null;
  isPlaying: boolean;
  isBuffering: boolean;
  shouldCorrectPitch: boolean;
};

/** Whether a status is worth taking note of: a real move of the position. */
export function movedEnough(status: SoundStatus, position: number | null): boolean {
  return Math.abs(status.positionMillis - (position ?? 0)) > POSITION_STEP_MS;
}

/** A seek stays inside the track. */
export function clampPosition(positionMillis: number, durationMillis: number | null): number {
  const wanted = Number.isFinite(positionMillis) ? positionMillis : 0;
  const upper = durationMillis && durationMillis > 0 ? durationMillis : Number.POSITIVE_INFINITY;
  return Math.min(Math.max(0, wanted), upper);
}

const ignore = () => undefined;

function PlayerView({ songUrl, children, createSound, playerIsPlaying = false, onPlay = ignore }: PlayerProps) {
  const [noted, setNoted] = useState<Noted>({ position: null, duration: null, isPlaying: false, isBuffering: false, shouldCorrectPitch: true });
  const [isSliding, setIsSliding] = useState(false);
  const [loaded, setLoaded] = useState<{ url: string | null; id: string | null; isLoading: boolean }>({ url: null, id: null, isLoading: false });
  const [instance, setInstance] = useState<Sound | null>(null);

  const instanceRef = useRef<Sound | null>(null);
  const notedRef = useRef(noted);
  const slidingRef = useRef(false);
  const loadSeq = useRef(0);
  const mounted = useRef(true);

  const note = useCallback((next: Noted) => {
    notedRef.current = next;
    if (mounted.current) setNoted(next);
  }, []);

  const onStatus = useCallback(
    (status: SoundStatus & { error?: unknown; shouldCorrectPitch?: boolean }) => {
      if (!status || !status.isLoaded || status.error) return;
      const current = notedRef.current;
      if (movedEnough(status, current.position)) {
        note({
          position: slidingRef.current ? current.position : status.positionMillis,
          duration: status.durationMillis,
          isPlaying: status.isPlaying,
          isBuffering: status.isBuffering,
          shouldCorrectPitch: status.shouldCorrectPitch ?? current.shouldCorrectPitch,
        });
      }
      if (status.didJustFinish) {
        if (!slidingRef.current) note({ ...notedRef.current, position: 0 });
        instanceRef.current?.setPositionAsync(0).catch(ignore);
      }
    },
    [note],
  );

  const tryLoad = useCallback(
    async (url: string): Promise<Sound | null> => {
      // The phone's player guesses a stream's kind from its address and takes no type hint,
      // so the fallback is the same address on a fresh sound, which outlasts a player that failed once.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const sound = createSound();
        try {
          sound.setOnPlaybackStatusUpdate(onStatus);
          await sound.setIsLoopingAsync(true).catch(ignore);
          await sound.loadAsync({ uri: url }, { shouldPlay: false, isLooping: true });
          return sound;
        } catch {
          sound.unloadAsync().catch(ignore);
        }
      }
      return null;
    },
    [onStatus, createSound],
  );

  const load = useCallback(
    async (url: string, id: string | null = null) => {
      const seq = ++loadSeq.current;
      setLoaded({ url, id, isLoading: true });
      const previous = instanceRef.current;
      instanceRef.current = null;
      setInstance(null);
      if (previous) await previous.unloadAsync().catch(ignore);
      const sound = await tryLoad(url);
      if (seq !== loadSeq.current || !mounted.current) {
        // a newer address took over while this one loaded
        sound?.setOnPlaybackStatusUpdate(null);
        sound?.unloadAsync().catch(ignore);
        return;
      }
      instanceRef.current = sound;
      setInstance(sound);
      setLoaded({ url, id, isLoading: false });
    },
    [tryLoad],
  );

  const toggle = useCallback(async () => {
    const sound = instanceRef.current;
    if (!sound) return;
    try {
      if (notedRef.current.isPlaying) {
        note({ ...notedRef.current, isPlaying: false });
        await sound.pauseAsync();
      } else {
        note({ ...notedRef.current, isPlaying: true });
        onPlay();
        await sound.playAsync();
      }
    } catch {
      // the next status report tells the truth
    }
  }, [note, onPlay]);

  const stop = useCallback(() => {
    instanceRef.current?.stopAsync().catch(ignore);
  }, []);

  const changeAndPlay = useCallback(
    async (url: string) => {
      stop();
      await load(url);
      await toggle();
    },
    [load, stop, toggle],
  );

  const onChangeMillis = useCallback(async (positionMillis: number) => {
    const sound = instanceRef.current;
    if (!sound) return;
    const wasPlaying = notedRef.current.isPlaying;
    try {
      await sound.pauseAsync();
      await sound.setPositionAsync(clampPosition(positionMillis, notedRef.current.duration));
      if (wasPlaying) await sound.playAsync();
    } catch {
      // a failed seek leaves the sound where it was
    }
  }, []);

  const toggleSliding = useCallback((sliding: boolean) => {
    const next = sliding ? true : !slidingRef.current;
    slidingRef.current = next;
    setIsSliding(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loadSeq.current += 1;
      const sound = instanceRef.current;
      instanceRef.current = null;
      if (sound) {
        sound.setOnPlaybackStatusUpdate(null);
        // released as well as stopped: nothing else holds this sound
        sound.stopAsync().catch(ignore).finally(() => sound.unloadAsync().catch(ignore));
      }
    };
  }, []);

  useEffect(() => {
    // loading is asynchronous: its first state change marks the load as running
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (songUrl) load(songUrl);
  }, [songUrl, load]);

  const wasStorePlaying = useRef(playerIsPlaying);
  useEffect(() => {
    if (wasStorePlaying.current && !playerIsPlaying) instanceRef.current?.pauseAsync().catch(ignore);
    wasStorePlaying.current = playerIsPlaying;
  }, [playerIsPlaying]);

  return (
    <>
      {/* the operations read their refs when pressed, not while drawing */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {children({
        isPlaying: noted.isPlaying,
        isBuffering: noted.isBuffering,
        isSliding,
        playbackInstancePosition: noted.position,
        playbackInstanceDuration: noted.duration,
        playbackInstance: instance,
        songId: loaded.id,
        songUrl: loaded.url,
        isLoading: loaded.isLoading,
        onChangeMillis,
        toggleSliding,
        toggle,
        stop,
        changeAndPlay,
      })}
    </>
  );
}

// A new render function alone does not redraw the player.
export const Player = memo(PlayerView, (a, b) => a.songUrl === b.songUrl && a.playerIsPlaying === b.playerIsPlaying);
export default Player;
