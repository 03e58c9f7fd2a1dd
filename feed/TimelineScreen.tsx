import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Platform, RefreshControl, ScrollView, StatusBar, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { _enhancedNavigation, isDispatchFailure } from '@/app/wrapper';
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { backKey } from '@/core/platform/backKey';
import type { RootState } from '@/core/store';
import { SET_TIMELINE_SCROLL_DIRECTION } from '@/core/store/timeline/types';
import { alertMessage } from '@/core/utils/AlertHelpers';
import Container from '@/ui/components/Container';
import EmptyState from '@/ui/components/EmptyState';
import LoadFailed from '@/ui/components/LoadFailed';
import Header from '@/ui/components/Header';
import Image from '@/ui/components/Image';
import { WHITE } from '@/ui/tokens/colors';
import { WP162 } from '@/ui/tokens/sizes';
import TimelineController from './TimelineController';
import TimelineTab from './TimelineTab';
import { scrollStep } from './timelineRules';
import { useTimelineReload } from './useTimelineReload';
import { placeholders, useTimelinePages } from './useTimelinePages';
import {
  TOPIC,
  sameTopicId,
  wholeNumber,
  type Id,
} from './records';

const LOADING_PICTURE = require('@/assets/loading.gif');
const EMPTY_PICTURE = require('@/assets/icons/ic_feed_emptystate.png');

export { placeholders };

export type TimelineScreenProps = ScreenWrapperProps<'TimelineScreen'> & {
  allowBack?: boolean;
  initialLoaded?: boolean;
  defaultTab?: number;
  routeTopicId?: Id;
  paramsTopicId?: Id;
};

// The first drawing's loading cards, one list so the frozen drawing never changes.
const FROZEN_PLACEHOLDERS = placeholders();

const selectUser = (state: RootState) => state.auth?.user;
const selectTimeline = (state: RootState) => state.timeline;
const selectSong = (state: RootState) => state.song;

function TimelineScreenBody(props: TimelineScreenProps) {
  const { dispatch, navigateTo, navigateBack, navigation, route, isLoading, allowBack = false, routeTopicId } = props;
  const storeDispatch = useDispatch();
  const userData = useSelector(selectUser);
  const timeline = useSelector(selectTimeline);
  const song = useSelector(selectSong);

  const pages = useTimelinePages({ dispatch, userId: userData?.id_user, routeTopicId });
  const { topics, selection, topicsFeeds, trending, isTabReady, failed, held } = pages;
  const { getTopics, getTopicsFeeds, onPressTopic, selectTopicById, onUpdateFeed } = pages;
  const [deletededFeeds, setDeletededFeeds] = useState<number[]>([]);
  const [isReady, setIsReady] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const previousOffset = useRef(0);
  const storedDirection = timeline?.scrollDirection ?? null;
  const scrollDirection = useRef(storedDirection);
  useEffect(() => {
    scrollDirection.current = storedDirection;
  }, [storedDirection]);

  // In the browser a stack screen grows with its content and the page scrolls; the
  // timeline keeps the window's height so its list scrolls, and virtualises, itself.
  useLayoutEffect(() => {
    const withOptions = navigation as { setOptions?: (options: object) => void } | undefined;
    if (Platform.OS === 'web') withOptions?.setOptions?.({ cardStyle: { flex: 1 } });
  }, [navigation]);

  // Mount: the topic list and the first page together.
  useEffect(() => {
    let active = true;
    // started after the first drawing, which already shows the loading cards
    Promise.resolve()
      .then(() => Promise.all([getTopics(), getTopicsFeeds({ start: 0, limit: 15 }, false, false)]))
      .then(() => {
      if (active && mounted.current) setIsReady(true);
    });
    return () => {
      active = false;
    };
    // the initial load runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A later navigation to this screen with a topic shows that topic.
  const seenParams = useRef(route?.params);
  useEffect(() => {
    const params = route?.params;
    if (params === seenParams.current) return;
    seenParams.current = params;
    const asked = params?.topicId;
    if ((typeof asked === 'number' || typeof asked === 'string') && asked !== '') selectTopicById(asked);
  }, [route?.params, selectTopicById]);

  // A topic stored while the timeline is on screen shows at once; one stored while the tab is
  // hidden never changes the list under the user (a chip elsewhere opens it with its topic).
  const storedTopic = timeline?.topicId;
  const seenStoredTopic = useRef(storedTopic);
  useEffect(() => {
    if (storedTopic === seenStoredTopic.current) return;
    seenStoredTopic.current = storedTopic;
    if (navigation?.isFocused && !navigation.isFocused()) return;
    if (storedTopic !== undefined && !sameTopicId(storedTopic, held().selection.topicId)) selectTopicById(storedTopic);
  }, [storedTopic, selectTopicById, navigation, held]);

  const { isNeedReload, retry, onBackOnline } = useTimelineReload(navigation, pages);

  // Focus: own the back key; blur: pause the song and let the key go.
  const songState = useRef(song);
  useEffect(() => {
    songState.current = song;
  }, [song]);
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    let backHandler: { remove: () => void } | undefined;
    const onBack = () => {
      if (allowBack) navigateBack();
      else navigateTo('HomeStack', { screen: 'ExploreScreen' });
      return true;
    };
    const offFocus = navigation.addListener('focus', () => {
      backHandler?.remove();
      backHandler = backKey.addListener(onBack);
    });
    const offBlur = navigation.addListener('blur', () => {
      const current = songState.current;
      if (current?.playback?.isLoaded) {
        try {
          void Promise.resolve(current.soundObject?.pauseAsync?.()).catch(() => undefined);
        } catch {
          // a sound that cannot pause is already silent enough
        }
      }
      backHandler?.remove();
      backHandler = undefined;
    });
    return () => {
      offFocus();
      offBlur();
      backHandler?.remove();
    };
  }, [navigation, allowBack, navigateBack, navigateTo]);

  const onFeedScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event?.nativeEvent?.contentOffset?.y ?? 0;
      const { direction, send } = scrollStep(previousOffset.current, y, scrollDirection.current);
      previousOffset.current = y;
      if (send) {
        scrollDirection.current = direction;
        storeDispatch({ type: SET_TIMELINE_SCROLL_DIRECTION, response: direction });
      }
    },
    [storeDispatch],
  );

  const onDeletePost = useCallback(
    async (id: number) => {
      const idJourney = wholeNumber(id);
      if (Number.isNaN(idJourney)) return;
      setDeletededFeeds((list) => [...list, idJourney]);
      const reply = await dispatch(ApiEndpoints.deleteJourney, idJourney as never);
      if (!isDispatchFailure(reply) || !mounted.current) return;
      // the server kept the post: show it again and say so
      setDeletededFeeds((list) => {
        const at = list.lastIndexOf(idJourney);
        return at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
      });
      alertMessage('Gagal menghapus post', 'Post belum terhapus. Silakan coba lagi.');
    },
    [dispatch],
  );

  // Until the first load is in, the screen keeps its first drawing.
  const frozen = !isReady && !isNeedReload;
  const shownTopics = frozen ? [] : topics;
  const shownFeeds = frozen ? FROZEN_PLACEHOLDERS : topicsFeeds;
  const selectedNumber = Number(selection.topicId);
  const { width, height } = Dimensions.get('window');

  return (
    <Container
      isTimeline
      headerBackground={WHITE}
      isLoading={isLoading}
      onBackOnline={onBackOnline}
      loadingContent={() => (
        <View style={{ width, height, alignItems: 'center', justifyContent: 'center', marginTop: Platform.OS === 'android' ? -(StatusBar.currentHeight ?? 0) : 0 }}>
          <Image source={LOADING_PICTURE} size={WP162} aspectRatio={1.383855024711697} />
        </View>
      )}
      renderHeader={() => (
        <Header style={{ paddingHorizontal: 0, paddingVertical: 0 }}>
          <TimelineController topics={shownTopics} topicId={selection.topicId} index={0} onTopicPress={onPressTopic} navigateTo={navigateTo} />
        </Header>
      )}
    >
      <View style={{ flex: 1, width }} accessibilityLabel="COMMUNITY">
        {shownFeeds.length === 0 && failed ? (
          <ScrollView contentContainerStyle={{ flexGrow: 1 }} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void retry()} />}>
            <LoadFailed onRetry={() => void retry()} />
          </ScrollView>
        ) : shownFeeds.length === 0 ? (
          <EmptyState
            image={EMPTY_PICTURE}
            title="Belum ada aktivitas di Feed saat ini"
            message="Silahkan posting feed pertama kamu untuk berinteraksi dengan partisipan lainnya"
          />
        ) : (
          <TimelineTab
            feeds={shownFeeds}
            deletededFeeds={deletededFeeds}
            isActive
            isTabReady={frozen ? false : isTabReady}
            getFeeds={getTopicsFeeds}
            topics={shownTopics}
            selectedTopicId={selectedNumber}
            onPressTopic={onPressTopic}
            onDeletePost={onDeletePost}
            onUpdateFeed={onUpdateFeed}
            isTopics
            isTrendingShown={selectedNumber === TOPIC.TRENDING || selectedNumber === TOPIC.TRENDING_ONLY}
            trending={trending}
            navigation={navigation}
            onFeedScroll={onFeedScroll}
          />
        )}
      </View>
    </Container>
  );
}

const mapFromNavigationParam = (get: NavigationParamGetter<'TimelineScreen'>) => ({
  allowBack: get('allowBack', false),
  initialLoaded: get('initialLoaded', false),
  defaultTab: get('defaultTab', 0),
  routeTopicId: get('topicId', undefined),
  paramsTopicId: get('paramsTopicId', undefined),
});

const TimelineScreen = _enhancedNavigation(TimelineScreenBody as React.ComponentType<TimelineScreenProps>, mapFromNavigationParam);
export default TimelineScreen;

