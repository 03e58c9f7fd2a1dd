import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { shallowEqual, useDispatch, useStore } from 'react-redux';

import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import type { RootState } from '@/core/store';
import type { Sound } from '@/core/platform/audio';
import { setIdJourney, setPlayback, type JourneyId, type SongPlayback } from '@/core/store/song';
import { getTime, NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { SHADOW_STYLE, TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { GUN_METAL, PALE_BLUE, PALE_GREY_TWO, REDDISH, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { WP1, WP10, WP15, WP4, WP5, WP6 } from '@/ui/tokens/sizes';
import { asText, isRecord } from '../records';
import { SEPARATOR, playsInApp, readExtra, sameJourney, upperFirst } from './cardText';
import type { ShareCardProps, ShareRecord } from './types';

const NOW_PLAYING = require('@/assets/icons/nowPlaying.png');

/** From this share of its length on, a song counts as finished and plays again from the start. */
export const FINISHED_RATIO = 0.985;

export type SongPressContext = {
  record: ShareRecord;
  /** The slice's playback and journey at the time of the press. */
  playback: SongPlayback;
  idJourney: JourneyId | null;
  sound: Sound;
  idUser: unknown;
  setIdJourney: (id: JourneyId | null) => void;
  setPlayback: (status: unknown) => void;
  openBrowser?: (params: { url: string }) => unknown;
  logView?: (body: { id_user: unknown; id_journey: unknown }) => Promise<unknown>;
};

export type SongPressOutcome = 'paused' | 'restarted' | 'played' | 'browsed' | 'failed';

const ignore = async (step: () => Promise<unknown>) => {
  try {
    await step();
  } catch {
    // a sound that cannot pause or unload is replaced all the same
  }
};

const succeeded = (reply: unknown) => isAcceptedCode(envelopeCode(isRecord(reply) ? reply.data : undefined));

async function logViewOf({ record, idUser, logView = ApiEndpoints.postLogViewJourney }: SongPressContext) {
  try {
    const reply = await logView({ id_user: idUser, id_journey: record.id });
    if (succeeded(reply)) {
      const views = Number(record.total_view);
      // the card's own copy: the count shows at its next redraw
      record.total_view = (Number.isFinite(views) ? views : 0) + 1;
    }
  } catch {
    // an unlogged view leaves the count as it was
  }
}

/** What a press on a song card does, given the slice as it stood at the press. */
export async function pressSongCard(context: SongPressContext): Promise<SongPressOutcome> {
  const { record, playback, idJourney, sound } = context;
  const own = sameJourney(idJourney, record.id);
  if (playback.isPlaying && own) {
    await sound.pauseAsync();
    return 'paused';
  }
  const ratio = playback.durationMillis > 0 ? playback.positionMillis / playback.durationMillis : 0;
  // only this card's own finished song starts over; another card loads its own song
  if (own && ratio >= FINISHED_RATIO) {
    await sound.setPositionAsync(0);
    await sound.playAsync();
    return 'restarted';
  }
  if (!own) context.setIdJourney(record.id as JourneyId);
  if (!own && playback.isLoaded) {
    await ignore(() => sound.pauseAsync());
    await ignore(() => sound.unloadAsync());
  }
  const extra = readExtra(record.additional_data);
  const url = asText(extra.url_song);
  const inApp = playsInApp(extra.in_app_player);
  if (!own && inApp) {
    if (url === '') return 'failed';
    try {
      await sound.loadAsync({ uri: url });
    } catch {
      // nothing plays and nothing is said; the card stays the active song
      return 'failed';
    }
    await logViewOf(context);
  }
  if (inApp) {
    sound.setOnPlaybackStatusUpdate(context.setPlayback);
    try {
      await sound.playAsync();
    } catch {
      return 'failed';
    }
    return 'played';
  }
  (context.openBrowser ?? NavigateToInternalBrowser)({ url });
  await logViewOf(context);
  return 'browsed';
}

type Selected = { idJourney: JourneyId | null; playback: SongPlayback };

const readSong = (state: RootState): Selected => ({ idJourney: state.song.id_journey, playback: state.song.playback });

/**
 * The song slice as one card draws it. The slice is written in place, so the
 * store's state keeps its identity and selectors would never see a change: the
 * card reads the slice on every store update instead. Status reports arrive
 * many times a second; only the active song's card, and any card whose
 * playing flag or active song changes, draws again for one.
 */
function useSongFor(id: unknown): Selected {
  const store = useStore<RootState>();
  const [selected, setSelected] = useState(() => readSong(store.getState()));
  const last = useRef(selected);
  useEffect(() => {
    const update = () => {
      const next = readSong(store.getState());
      const before = last.current;
      const redraw =
        sameJourney(next.idJourney, id) ||
        next.playback.isPlaying !== before.playback.isPlaying ||
        next.idJourney !== before.idJourney;
      if (!redraw) return;
      last.current = next;
      setSelected(next);
    };
    update();
    return store.subscribe(update);
  }, [id, store]);
  return selected;
}

/** The in-app song card: a small player over the app's one shared sound. */
function SongFile({ data = {} }: ShareCardProps) {
  const record = data;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { idJourney, playback } = useSongFor(record.id);
  const [timerWidth, setTimerWidth] = useState(WP10);
  const active = sameJourney(idJourney, record.id);
  const playing = active && playback.isPlaying;
  const extra = readExtra(record.additional_data);

  const onPress = useCallback(() => {
    // the slice as it stands now, not as this card last drew it
    const { song, auth } = store.getState();
    pressSongCard({
      record,
      playback: song.playback,
      idJourney: song.id_journey,
      sound: song.soundObject,
      idUser: (auth?.user as { id_user?: unknown } | undefined)?.id_user,
      setIdJourney: (id) => dispatch(setIdJourney(id)),
      setPlayback: (status) => dispatch(setPlayback(status)),
    }).catch(() => undefined);
  }, [dispatch, record, store]);

  const onTimerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width + WP1;
    if (width > 0 && Math.abs(width - timerWidth) > 0.5) setTimerWidth(width);
  };

  const fraction = playback.durationMillis > 0 ? Math.min(1, Math.max(0, playback.positionMillis / playback.durationMillis)) : 0;
  const views = Number(record.total_view);
  const viewText = Number.isFinite(views) && views !== 0 ? String(record.total_view) : '0';
  const timeText = { type: 'Circular' as const, size: 'tiny' as const, weight: 300 as const, color: REDDISH };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Play Song, ${asText(record.title)}`}
      accessibilityState={{ selected: playing }}
      activeOpacity={TOUCH_OPACITY}
      onPress={onPress}
      style={[
        { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: WHITE, borderRadius: 6, padding: WP4, paddingRight: WP5 },
        SHADOW_STYLE.shadowThin,
      ]}
    >
      <TouchableOpacity
        accessibilityRole="imagebutton"
        accessibilityLabel={`Cover, ${asText(record.title)}`}
        activeOpacity={TOUCH_OPACITY}
        onPress={onPress}
        style={[{ width: WP15, height: WP15, marginRight: WP4, borderRadius: 6, backgroundColor: PALE_GREY_TWO }, SHADOW_STYLE.shadowThin]}
      >
        <View style={{ width: WP15, height: WP15, borderRadius: 6, overflow: 'hidden' }}>
          <Image source={{ uri: asText(extra.cover_image) }} size={WP15} imageStyle={{ width: WP15, height: WP15, borderRadius: 6 }} />
          {active && (playback.isBuffering || playback.isPlaying) ? (
            <View
              testID={playback.isBuffering ? 'song-buffering' : 'song-playing'}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' }}
            >
              {playback.isBuffering ? (
                <ActivityIndicator size="small" color={WHITE} />
              ) : (
                <Icon type="MaterialCommunityIcons" name="pause-circle" size={WP6} color={WHITE} centered />
              )}
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
      <View style={{ flex: 1 }}>
        <Text type="Circular" size="xmini" weight={300} color={REDDISH} numberOfLines={1}>
          Play Song
        </Text>
        <Text type="Circular" size="mini" weight={500} color={GUN_METAL} numberOfLines={2}>
          {upperFirst(record.title)}
        </Text>
        {playing ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: WP1 }}>
            <Image source={NOW_PLAYING} size={WP4} style={{ marginRight: WP1 }} imageStyle={{ width: WP4, height: WP4 }} />
            <View style={{ width: timerWidth }}>
              <Text {...timeText}>{playback.positionMillis > 0 ? getTime(playback.positionMillis) : '00:00'}</Text>
            </View>
            <View style={{ width: WP10, height: WP1 / 2, backgroundColor: PALE_BLUE }}>
              <View style={{ width: WP10 * fraction, height: WP1 / 2, backgroundColor: REDDISH }} />
            </View>
            <View style={{ width: timerWidth, alignItems: 'flex-end' }}>
              <Text {...timeText}>{playback.durationMillis > 0 ? getTime(playback.durationMillis) : '00:00'}</Text>
            </View>
            <View style={{ position: 'absolute', opacity: 0 }} pointerEvents="none" onLayout={onTimerLayout}>
              <Text {...timeText}>00:00</Text>
            </View>
          </View>
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: WP1 }}>
            <Icon type="MaterialCommunityIcons" name="play" size="tiny" color={SHIP_GREY_CALM} />
            <Text type="Circular" size="tiny" color={SHIP_GREY_CALM} numberOfLines={1}>
              {`  ${viewText}${playback.durationMillis > 0 ? `${SEPARATOR}${getTime(playback.durationMillis)}` : ''}`}
            </Text>
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

export default memo(SongFile, shallowEqual);
