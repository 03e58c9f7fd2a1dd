import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { playDispatcher } from '@/core/store/player/dispatcher';
import { AudioSetup } from '@/core/store/song';
import { Player, type PlayerProps } from '@/ui/components/players/Player';

const selectPlaying = (state: RootState) => Boolean(state.player?.isPlaying);

/** The kit's player bound to the app: its sounds share the song's audio session, and it plays as the app's one song. */
export default function SongPlayer(props: Pick<PlayerProps, 'songUrl' | 'children'>) {
  const playerIsPlaying = useSelector(selectPlaying);
  const dispatch = useDispatch();
  const onPlay = useCallback(() => {
    dispatch(playDispatcher());
  }, [dispatch]);
  return <Player {...props} createSound={AudioSetup.createSound} playerIsPlaying={playerIsPlaying} onPlay={onPlay} />;
}
