import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Dimensions, Platform, StatusBar, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { _enhancedNavigation, isDispatchFailure } from '@/app/wrapper';
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import { NEED_RELOAD_FEEDS, SET_TIMELINE_SCROLL_DIRECTION } from '@/core/store/timeline/types';
import { alertMessage } from '@/core/utils/AlertHelpers';
import Container from '@/ui/components/Container';
import EmptyState from '@/ui/components/EmptyState';
import Header from '@/ui/components/Header';
import Image from '@/ui/components/Image';
import { WHITE } from '@/ui/tokens/colors';
import { WP162 } from '@/ui/tokens/sizes';
import TimelineController from './TimelineController';
import TimelineTab, { type TopicLoader } from './TimelineTab';
import { requestPaging, scrollStep } from './timelineRules';
import {
  ALL_POSTS,
  TOPIC,
  isHiddenTopic,
  isRecord,
  sameTopicId,
  wholeNumber,
  type Id,
  type TimelineItem,
  type Topic,
} from './records';

const LOADING_PICTURE = require('@/assets/loading.gif');
const EMPTY_PICTURE = require('@/assets/icons/ic_feed_emptystate.png');

/** Five entries that only say "post": the list draws them as loading cards. */
export const placeholders = (): TimelineItem[] => Array.from({ length: 5 }, () => ({ type: 'post' }));

type Envelope = { code?: unknown; result?: unknown };

const listOf = (reply: unknown): TimelineItem[] => {
  const result = isRecord(reply) ? (reply as Envelope).result : undefined;
  return Array.isArray(result) ? result.filter(isRecord) : [];
};

export type TimelineScreenProps = ScreenWrapperProps & {
  allowBack?: boolean;
  initialLoaded?: boolean;
  defaultTab?: number;
  routeTopicId?: Id;
  paramsTopicId?: Id;
};

type Selection = { topicId: Id | undefined; topicName: string };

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

  const [topics, setTopics] = useState<Topic[]>([]);
  const [selection, setSelection] = useState<Selection>(() => ({ topicId: routeTopicId, topicName: routeTopicId === undefined ? ALL_POSTS : '' }));
  const [topicsFeeds, setTopicsFeeds] = useState<TimelineItem[]>(placeholders);
  const [trending, setTrending] = useState<TimelineItem[]>([]);
  const [deletededFeeds, setDeletededFeeds] = useState<number[]>([]);
  const [isTabReady, setIsTabReady] = useState(false);
  const [isReady, setIsReady] = useState(false);

  // What the loader reads once at its start, kept current beside the state that draws it.
  const live = useRef({ selection, topics, customFeed: 0, feeds: topicsFeeds, userId: userData?.id_user, exhausted: false });
  useEffect(() => {
    live.current.userId = userData?.id_user;
  }, [userData?.id_user]);
  const previousOffset = useRef(0);
  const storedDirection = timeline?.scrollDirection ?? null;
  const scrollDirection = useRef(storedDirection);
  useEffect(() => {
    scrollDirection.current = storedDirection;
  }, [storedDirection]);
  // Every first page starts a generation; replies of an older one are dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const holdFeeds = useCallback((list: TimelineItem[]) => {
    live.current.feeds = list;
    setTopicsFeeds(list);
  }, []);

  const getTrending = useCallback(async () => {
    const reply = await dispatch(ApiEndpoints.getTrending, { id_user: live.current.userId, start: 0, limit: 5 }, undefined, true, false);
    return listOf(reply);
  }, [dispatch]);

  const getPromotedFeed = useCallback(async (): Promise<TimelineItem | null> => {
    const reply = await dispatch(ApiEndpoints.getTimelineAds, {}, undefined, true, false);
    if (!isRecord(reply) || isDispatchFailure(reply)) return null;
    const { code, result } = reply as Envelope;
    if (Number(code) === 500 || !isRecord(result)) return null;
    return { ...(result as TimelineItem), type: 'ads' };
  }, [dispatch]);

  const getTopicsFeeds: TopicLoader = useCallback(
    async (paging, append, overlay = false) => {
      const appending = append === true;
      const { selection: chosen, topics: known, customFeed } = live.current;
      const topicNumber = chosen.topicId === undefined ? NaN : Number(chosen.topicId);
      const mine = appending ? generation.current : ++generation.current;
      const current = () => mounted.current && generation.current === mine;

      if (topicNumber === TOPIC.TRENDING_ONLY) {
        if (appending) return;
        const list = await getTrending();
        if (!current()) return;
        setTrending(list);
        holdFeeds(list);
        setIsTabReady(true);
        return;
      }
      if (!appending) {
        setIsTabReady(false);
        holdFeeds(placeholders());
      }
      // the end of the topic was reached: asking again would only repeat the empty page
      if (appending && live.current.exhausted) return;
      const promoted = topicNumber === TOPIC.PROMOTED && !appending ? await getPromotedFeed() : null;
      // a page more starts after what is held now, not after what the caller last saw
      const page = requestPaging(appending ? { start: live.current.feeds.length, limit: paging?.limit ?? 5 } : paging, appending, customFeed);
      const reply = await dispatch(
        ApiEndpoints.getFeedsByTopic,
        {
          id_user: live.current.userId,
          id_topic: chosen.topicName === ALL_POSTS || Number.isNaN(topicNumber) ? null : topicNumber,
          role: 'community',
          platform: 'tunelark',
          start: page.start,
          limit: page.limit,
        },
        undefined,
        true,
        overlay,
      );
      if (topicNumber === TOPIC.TRENDING) {
        const list = await getTrending();
        if (current()) setTrending(list);
      }
      if (!current()) return;
      const received = listOf(reply);
      if (appending) {
        if (received.length === 0 && !isDispatchFailure(reply)) live.current.exhausted = true;
        holdFeeds([...live.current.feeds, ...received]);
        setIsTabReady(true);
        return;
      }
      live.current.exhausted = false;
      let list = received;
      let injected = 0;
      if (topicNumber === TOPIC.PROMOTED && promoted) {
        list = [promoted, ...list];
        injected = 1;
      } else if (topicNumber === TOPIC.COLLABORATION) {
        list = [{ type: 'bannerCollab' }, ...list];
        injected = 1;
      } else if (topicNumber === TOPIC.CHALLENGE) {
        const challenge = known.find((topic) => sameTopicId(topic.id_topic, TOPIC.CHALLENGE));
        list = [{ type: 'challenge', image: challenge?.image ?? null }, ...list];
        injected = 1;
      }
      live.current.customFeed = injected;
      holdFeeds(list);
      setIsTabReady(true);
    },
    [dispatch, getPromotedFeed, getTrending, holdFeeds],
  );

  const getTopics = useCallback(async () => {
    const reply = await dispatch(ApiEndpoints.getListTopics, { id_user: live.current.userId }, undefined, true, true);
    if (!mounted.current) return;
    const list = listOf(reply) as Topic[];
    // a topic the caller asked for stays chosen and takes its name; otherwise "All Posts" is the selection
    const wanted =
      routeTopicId === undefined
        ? list.find((topic) => topic.topic_name === ALL_POSTS)
        : list.find((topic) => sameTopicId(topic.id_topic, routeTopicId));
    const untouched = live.current.selection.topicId === routeTopicId;
    if (wanted && untouched) {
      const chosen = { topicId: wanted.id_topic, topicName: wanted.topic_name };
      live.current.selection = chosen;
      setSelection(chosen);
    }
    const shown = list.filter((topic) => !isHiddenTopic(topic));
    live.current.topics = shown;
    setTopics(shown);
  }, [dispatch, routeTopicId]);

  const onPressTopic = useCallback(
    (topic: Topic) => {
      const chosen = { topicId: topic.id_topic, topicName: topic.topic_name };
      live.current.selection = chosen;
      setSelection(chosen);
      setIsTabReady(false);
      holdFeeds(placeholders());
      getTopicsFeeds({ start: 0, limit: 15 }, false, false);
    },
    [getTopicsFeeds, holdFeeds],
  );

  /** A topic asked for by id (a card's chip, a caller's parameter): its name comes from the chips when known. */
  const selectTopicById = useCallback(
    (id: Id) => {
      const known = live.current.topics.find((topic) => sameTopicId(topic.id_topic, id));
      onPressTopic(known ?? { id_topic: id, topic_name: '' });
    },
    [onPressTopic],
  );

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
    const params = route?.params as Record<string, unknown> | undefined;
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
    if (storedTopic !== undefined && !sameTopicId(storedTopic, live.current.selection.topicId)) selectTopicById(storedTopic);
  }, [storedTopic, selectTopicById, navigation]);

  // Focus: reload after a publish and own the back key; blur: pause the song and let the key go.
  const isNeedReload = timeline?.isNeedReload === true;
  const reloadWanted = useRef(isNeedReload);
  const songState = useRef(song);
  useEffect(() => {
    reloadWanted.current = isNeedReload;
    songState.current = song;
  }, [isNeedReload, song]);
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    let backHandler: { remove: () => void } | undefined;
    const onBack = () => {
      if (allowBack) navigateBack();
      else navigateTo('HomeStack', { screen: 'ExploreScreen' });
      return true;
    };
    const offFocus = navigation.addListener('focus', () => {
      if (reloadWanted.current) {
        storeDispatch({ type: NEED_RELOAD_FEEDS, response: false });
        getTopicsFeeds();
      }
      backHandler?.remove();
      backHandler = BackHandler.addEventListener('hardwareBackPress', onBack);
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
  }, [navigation, allowBack, navigateBack, navigateTo, storeDispatch, getTopicsFeeds]);

  // A publish that ends while the tab is on screen reloads it at once, not on the next visit.
  const sawReload = useRef(isNeedReload);
  useEffect(() => {
    const turnedOn = isNeedReload && !sawReload.current;
    sawReload.current = isNeedReload;
    if (!turnedOn || !navigation?.isFocused?.()) return;
    storeDispatch({ type: NEED_RELOAD_FEEDS, response: false });
    getTopicsFeeds();
  }, [isNeedReload, navigation, storeDispatch, getTopicsFeeds]);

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

  // A re-read post replaces its entry, so a redraw never brings back what the card no longer shows.
  const onUpdateFeed = useCallback(
    (post: TimelineItem) => {
      const list = live.current.feeds;
      const at = list.findIndex((entry) => entry?.type === 'post' && sameTopicId(entry.id_timeline, post?.id_timeline));
      if (at === -1) return;
      holdFeeds([...list.slice(0, at), post, ...list.slice(at + 1)]);
    },
    [holdFeeds],
  );

  const onBackOnline = useCallback(() => {
    if (live.current.topics.length === 0) getTopics();
    getTopicsFeeds();
  }, [getTopics, getTopicsFeeds]);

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
        <Header style={{ padding: 0 }}>
          <TimelineController topics={shownTopics} topicId={selection.topicId} index={0} onTopicPress={onPressTopic} navigateTo={navigateTo} />
        </Header>
      )}
    >
      <View style={{ flex: 1, width }} accessibilityLabel="COMMUNITY">
        {shownFeeds.length === 0 ? (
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

const mapFromNavigationParam = (get: NavigationParamGetter) => ({
  allowBack: get('allowBack', false),
  initialLoaded: get('initialLoaded', false),
  defaultTab: get('defaultTab', 0),
  routeTopicId: get<Id | undefined>('topicId', undefined),
  paramsTopicId: get<Id | undefined>('paramsTopicId', undefined),
});

const TimelineScreen = _enhancedNavigation(TimelineScreenBody as React.ComponentType<TimelineScreenProps>, mapFromNavigationParam);
export default TimelineScreen;

