import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, Modal, Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import type { NavigateToFunction } from '@/core/navigation/routeTypes';
import { routeId } from '@/core/navigation/routeValues';
import { push } from '@/core/platform/push';
import { UNLOADED_STATUS, type Sound, type SoundStatus } from '@/core/platform/audio.types';
import Icon from '../Icon';
import LinearGradient from '../LinearGradient';
import Text from '../Text';
import { WHITE } from '@/ui/tokens/colors';
import { WP3, WP7 } from '@/ui/tokens/sizes';
import { localNotification, type PodcastCategory } from './PodcastNotification';
import { useStagedSheet } from './useStagedSheet';
import { getTime, nextMove, playedToEnd, previousIndex, shouldRecord, skipTarget, sliderValue, SLIDER_MAX } from './playwaveRules';
import RecommendationPodcast, { type SimilarAlbum } from './RecommendationPodcast';

export const PLAY_RETRY_MS = 1000;

export type PodcastEpisode = { link?: string; id_episode?: unknown; title?: string; speaker_name?: string };
export type PodcastAlbum = {
  image?: string;
  additional_data?: { episodeList?: PodcastEpisode[] } | null;
  id_pw_album_category?: unknown;
  id_ads?: unknown;
  feedback?: unknown;
  [field: string]: unknown;
};

export type PlaywavePlayerProps = {
  pw: PodcastAlbum;
  soundIndex?: number | null;
  soundObject: Sound;
  visible?: boolean;
  showMiniPlayer?: boolean;
  togglePlayer: (show: boolean) => void;
  playByIndex: (index: number) => void;
  setIsPlaybackPlaying?: (playing: boolean) => void;
  actionPodcastPlaying?: (idEpisode: unknown, action: string) => void;
  similiar?: SimilarAlbum[];
  onRefresh?: (idAds?: unknown) => void;
  navigateTo?: NavigateToFunction;
  isStartup?: boolean;
};

const ignore = () => undefined;
const episodesOf = (pw: PodcastAlbum): PodcastEpisode[] =>
  Array.isArray(pw?.additional_data?.episodeList) ? pw.additional_data.episodeList : [];
const playingCategory = (index: number | null | undefined): PodcastCategory => (index === 0 ? 'pwCategory1' : 'pwCategory2');

/** A track the finger drags along; values from 0 to the maximum in steps of one. */
function SeekSlider({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const [width, setWidth] = useState(1);
  const report = (event: GestureResponderEvent) => {
    const x = Math.min(Math.max(0, event.nativeEvent.locationX), width);
    onChange(Math.round((x / width) * SLIDER_MAX));
  };
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{ min: 0, max: SLIDER_MAX, now: value }}
      style={styles.slider}
      onLayout={(e) => setWidth(Math.max(1, e.nativeEvent.layout.width))}
      onStartShouldSetResponder={() => true}
      onResponderGrant={report}
      onResponderMove={report}
    >
      <View style={styles.track} />
      <View style={[styles.fill, { width: `${(value / SLIDER_MAX) * 100}%` }]} />
    </View>
  );
}

function PlaywavePlayerView({
  pw,
  soundIndex = null,
  soundObject,
  visible = false,
  showMiniPlayer = false,
  togglePlayer,
  playByIndex,
  setIsPlaybackPlaying = ignore,
  actionPodcastPlaying = ignore,
  similiar = [],
  onRefresh,
  navigateTo,
  isStartup = false,
}: PlaywavePlayerProps) {
  const { width } = useWindowDimensions();
  const [recordedStatus, setRecordedStatus] = useState<SoundStatus>({ ...UNLOADED_STATUS });
  const [loadedEpisodeId, setLoadedEpisodeId] = useState<unknown>(undefined);
  const [similarSheetVisible, setSimilarSheetVisible] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const sheet = useStagedSheet(similarSheetVisible, width * (keyboardShown ? 1.575 : 1.4));

  const recorded = useRef(recordedStatus);
  const loadedIndex = useRef<number | null>(null);
  const wantedIndex = useRef<number | null>(soundIndex);
  const changes = useRef<Promise<void>>(Promise.resolve());
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  // What the handlers read: always this redraw's properties.
  const current = useRef({ pw, soundIndex, soundObject, setIsPlaybackPlaying, actionPodcastPlaying, playByIndex });
  useEffect(() => {
    current.current = { pw, soundIndex, soundObject, setIsPlaybackPlaying, actionPodcastPlaying, playByIndex };
  });

  const episodes = episodesOf(pw);
  const shown = episodes[soundIndex ?? 0];

  const record = (status: SoundStatus) => {
    recorded.current = status;
    if (live.current) setRecordedStatus(status);
  };

  const next = () => {
    const move = nextMove(loadedIndex.current, episodesOf(current.current.pw).length, current.current.pw?.feedback);
    if (move.kind === 'similar') setSimilarSheetVisible(true);
    else current.current.playByIndex(move.index);
  };

  const prev = () => current.current.playByIndex(previousIndex(loadedIndex.current, episodesOf(current.current.pw).length));

  const onPlaybackUpdate = (status: SoundStatus) => {
    try {
      if (!status?.isLoaded) return;
      if (shouldRecord(recorded.current, status)) record({ ...status });
      if (status.didJustFinish) {
        const episode = episodesOf(current.current.pw)[current.current.soundIndex ?? 0];
        if (playedToEnd(status)) current.current.actionPodcastPlaying(episode?.id_episode, 'played');
        next();
      }
    } catch {
      // a faulty report changes nothing
    }
  };

  useEffect(() => {
    soundObject.setOnPlaybackStatusUpdate(onPlaybackUpdate);
  });

  const notify = (category: PodcastCategory) => {
    const { pw: album, soundIndex: index } = current.current;
    localNotification(album, index ?? 0, category).catch(ignore);
  };

  const play = () => {
    clearTimeout(retry.current);
    if (recorded.current.isLoaded) {
      current.current.soundObject.playAsync().catch(ignore);
      notify(playingCategory(current.current.soundIndex));
    } else if (live.current) {
      retry.current = setTimeout(play, PLAY_RETRY_MS);
    }
    current.current.setIsPlaybackPlaying(true);
  };

  const pause = () => {
    clearTimeout(retry.current);
    current.current.soundObject.pauseAsync().catch(ignore);
    notify('pwCategory3');
    current.current.setIsPlaybackPlaying(false);
  };

  // Episode changes run one after another on the one sound, so a load that is overtaken never starts playing.
  useEffect(() => {
    wantedIndex.current = soundIndex;
    const index = soundIndex;
    changes.current = changes.current.then(async () => {
      if (wantedIndex.current !== index) return;
      const { pw: album, soundObject: sound } = current.current;
      if (index !== null) localNotification(album, index, playingCategory(index)).catch(ignore);
      if (loadedIndex.current !== null && loadedIndex.current !== index) {
        await sound.unloadAsync().catch(ignore);
        loadedIndex.current = null;
      }
      if (index === null) return;
      const episode = episodesOf(album)[index];
      loadedIndex.current = index;
      try {
        await sound.loadAsync({ uri: episode?.link ?? '' }, { shouldPlay: false });
      } catch {
        return;
      }
      if (wantedIndex.current !== index || !live.current) return;
      setLoadedEpisodeId(episode?.id_episode);
      sound.playAsync().catch(ignore);
      current.current.setIsPlaybackPlaying(true);
    });
  }, [soundIndex]);

  useEffect(() => {
    if (visible) play();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    live.current = true;
    const shownSub = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hiddenSub = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      live.current = false;
      clearTimeout(retry.current);
      shownSub.remove();
      hiddenSub.remove();
    };
  }, []);

  const onUpdatingTrack = async (value: number) => {
    const status = recorded.current;
    if (!status.durationMillis || !status.isLoaded) return;
    const sound = current.current.soundObject;
    await sound.pauseAsync().catch(ignore);
    current.current.setIsPlaybackPlaying(false);
    await sound.setPositionAsync((value / SLIDER_MAX) * status.durationMillis).catch(ignore);
    sound.playAsync().catch(ignore);
    current.current.setIsPlaybackPlaying(true);
  };

  const forward = (direction: -1 | 1) => {
    current.current.soundObject.setPositionAsync(skipTarget(recorded.current, direction)).catch(ignore);
  };

  const share = () => {
    if (isStartup) return;
    if (recorded.current.isLoaded) {
      soundObject.pauseAsync().catch(ignore);
      setIsPlaybackPlaying(false);
    }
    togglePlayer(false);
    push.dismissAll().catch(ignore);
    navigateTo?.('ShareScreen', { id: routeId(pw.id_ads), type: 'explore', title: 'Bagikan Album', id_episode: routeId(loadedEpisodeId) });
  };

  const playing = recordedStatus.isPlaying;
  return (
    <>
      {showMiniPlayer ? (
        <View style={styles.mini}>
          <Pressable accessibilityRole="button" accessibilityLabel="Open player" style={styles.miniText} onPress={() => togglePlayer(true)}>
            <Text size="tiny" color={WHITE}>
              Now Playing
            </Text>
            <Text color={WHITE} weight={600} numberOfLines={1}>
              {(shown?.title ?? '').trim()}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={playing ? 'Pause' : 'Play'} style={[styles.miniButton, { width: WP7, height: WP7, borderRadius: WP7 / 2 }]} onPress={playing ? pause : play}>
            <Icon type="MaterialCommunityIcons" name={playing ? 'pause' : 'play'} size={18} color={WHITE} />
          </Pressable>
        </View>
      ) : null}
      <Modal visible={visible} transparent animationType="slide" onRequestClose={() => togglePlayer(false)}>
        <LinearGradient colors={['#1f2a44', '#0b0f1a']} style={PlaywavePlayerStyles.wrapper}>
          <View style={PlaywavePlayerStyles.actionBar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Hide player" onPress={() => togglePlayer(false)}>
              <Icon type="MaterialCommunityIcons" name="chevron-down" size={28} color={WHITE} />
            </Pressable>
            <Text color={WHITE} weight={600}>
              {playing ? 'Now Playing' : 'Podcast'}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Share album" disabled={isStartup} style={{ opacity: isStartup ? 0 : 1 }} onPress={share}>
              <Icon type="MaterialCommunityIcons" name="share-variant" size={24} color={WHITE} />
            </Pressable>
          </View>
          {pw?.image ? <Image source={{ uri: pw.image }} style={[PlaywavePlayerStyles.poster, { width: width * 0.8, height: width * 0.8, borderRadius: WP3 }]} /> : null}
          <Text color={WHITE} weight={700} centered>
            {shown?.title ?? ''}
          </Text>
          <Text color={WHITE} centered style={PlaywavePlayerStyles.speaker}>
            {shown?.speaker_name ?? ''}
          </Text>
          <View style={PlaywavePlayerStyles.timeRow}>
            <Text size="tiny" color={WHITE} centered style={styles.timeLabel}>
              {getTime(recordedStatus.positionMillis)}
            </Text>
            <SeekSlider value={sliderValue(recordedStatus)} onChange={onUpdatingTrack} />
            <Text size="tiny" color={WHITE} centered style={styles.timeLabel}>
              {getTime(recordedStatus.durationMillis)}
            </Text>
          </View>
          <View style={PlaywavePlayerStyles.controls}>
            <Pressable accessibilityRole="button" accessibilityLabel="Previous" onPress={prev}>
              <Icon type="MaterialCommunityIcons" name="skip-previous" size={18} color={WHITE} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Back 10 seconds" onPress={() => forward(-1)}>
              <Icon type="MaterialCommunityIcons" name="rewind-10" size={34} color={WHITE} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={playing ? 'Pause episode' : 'Play episode'} onPress={playing ? pause : play}>
              <Icon type="MaterialCommunityIcons" name={playing ? 'pause-circle' : 'play-circle'} size={44} color={WHITE} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Forward 10 seconds" onPress={() => forward(1)}>
              <Icon type="MaterialCommunityIcons" name="fast-forward-10" size={34} color={WHITE} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={next}>
              <Icon type="MaterialCommunityIcons" name="skip-next" size={18} color={WHITE} />
            </Pressable>
          </View>
          <Text color={WHITE} size="tiny" centered style={PlaywavePlayerStyles.bottomLine}>
            Powered by Gatherix
          </Text>
        </LinearGradient>
        {sheet.inPlace ? (
          <View style={PlaywavePlayerStyles.sheetLayer}>
            <Animated.View style={[PlaywavePlayerStyles.backdrop, { opacity: sheet.backdrop }]}>
              <Pressable accessibilityLabel="Close similar podcasts" style={PlaywavePlayerStyles.fill} onPress={() => setSimilarSheetVisible(false)} />
            </Animated.View>
            <Animated.View style={[PlaywavePlayerStyles.sheet, { height: sheet.sheetHeight, transform: [{ translateY: sheet.offset }] }]}>
              <Text weight={700} style={styles.sheetHeading}>
                Similar Podcast
              </Text>
              <RecommendationPodcast similiar={similiar} idCategory={pw?.id_pw_album_category} navigateTo={navigateTo} onRefresh={onRefresh} />
            </Animated.View>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

export const PlaywavePlayerStyles = StyleSheet.create({
  wrapper: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  actionBar: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 48, paddingBottom: 16 },
  poster: { marginVertical: 16 },
  speaker: { opacity: 0.7, marginTop: 4 },
  timeRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  slider: { flex: 1 },
  controls: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 16 },
  sheetLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: WHITE, borderTopLeftRadius: 17, borderTopRightRadius: 17 },
  bottomLine: { position: 'absolute', bottom: 60 - 16, left: 0, right: 0 },
});

const styles = StyleSheet.create({
  slider: { flex: 1, height: 24, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  fill: { position: 'absolute', left: 0, height: 3, borderRadius: 2, backgroundColor: WHITE },
  timeLabel: { width: 40 },
  mini: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#1f2a44', paddingHorizontal: 16, paddingVertical: 8 },
  miniText: { flex: 1 },
  miniButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  sheetHeading: { padding: 16 },
});

// Only a new episode choice or showing and hiding redraws it from outside.
export const PlaywavePlayer = memo(PlaywavePlayerView, (a, b) => a.soundIndex === b.soundIndex && a.visible === b.visible);
export default PlaywavePlayer;
