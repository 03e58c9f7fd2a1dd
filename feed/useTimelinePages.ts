import { useCallback, useEffect, useRef, useState } from 'react';

import { isDispatchFailure } from '@/app/wrapper';
import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { TopicLoader } from './TimelineTab';
import { afterFirstPage, requestPaging } from './timelineRules';
import { ALL_POSTS, TOPIC, isHiddenTopic, isRecord, sameTopicId, type Id, type TimelineItem, type Topic } from './records';

/** Five entries that only say "post": the list draws them as loading cards. */
export const placeholders = (): TimelineItem[] => Array.from({ length: 5 }, () => ({ type: 'post' }));

type Envelope = { code?: unknown; result?: unknown };

const listOf = (reply: unknown): TimelineItem[] => {
  const result = isRecord(reply) ? (reply as Envelope).result : undefined;
  return Array.isArray(result) ? result.filter(isRecord) : [];
};

export type Selection = { topicId: Id | undefined; topicName: string };

// the topic a page was asked for, as it went over the wire
const topicKey = (selection: Selection) => (selection.topicName === ALL_POSTS ? 'all' : String(Number(selection.topicId)));

/**
 * The timeline's pages: the topic list, the selected topic and its held list, the
 * first page that replaces it and the pages appended to it, the trending list and
 * the entry injected at the head. Every first page starts a generation, so replies
 * of an older one are dropped; a failed first page keeps what the topic showed.
 */
export function useTimelinePages({ dispatch, userId, routeTopicId }: { dispatch: DispatchFunction; userId: Id | null | undefined; routeTopicId: Id | undefined }) {
  const [topics, setTopics] = useState<Topic[]>([]);
  const [selection, setSelection] = useState<Selection>(() => ({ topicId: routeTopicId, topicName: routeTopicId === undefined ? ALL_POSTS : '' }));
  const [topicsFeeds, setTopicsFeeds] = useState<TimelineItem[]>(placeholders);
  const [trending, setTrending] = useState<TimelineItem[]>([]);
  const [isTabReady, setIsTabReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [topicsFailed, setTopicsFailed] = useState(false);

  // What the loader reads once at its start, kept current beside the state that draws it.
  const live = useRef({
    selection,
    topics,
    customFeed: 0,
    feeds: topicsFeeds,
    userId,
    exhausted: false,
    // the last list a topic showed from the server, which a failed reload of that topic keeps
    shown: null as { topic: string; list: TimelineItem[]; customFeed: number } | null,
  });
  useEffect(() => {
    live.current.userId = userId;
  }, [userId]);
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
    return { list: listOf(reply), failed: isDispatchFailure(reply) };
  }, [dispatch]);

  /** Holds a first page, or on a failure what the topic showed before, and says which. */
  const settleFirstPage = useCallback(
    (chosen: Selection, pageFailed: boolean, list: TimelineItem[], customFeed: number) => {
      const topic = topicKey(chosen);
      const outcome = afterFirstPage(pageFailed, list, live.current.shown, topic);
      const injected = outcome.restored && live.current.shown ? live.current.shown.customFeed : customFeed;
      if (!pageFailed) live.current.shown = { topic, list, customFeed };
      live.current.customFeed = injected;
      holdFeeds(outcome.list);
      setFailed(outcome.failed);
      setIsTabReady(true);
    },
    [holdFeeds],
  );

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
        const { list, failed: trendingFailed } = await getTrending();
        if (!current()) return;
        if (!trendingFailed) setTrending(list);
        settleFirstPage(chosen, trendingFailed, list, 0);
        return;
      }
      if (!appending) {
        setIsTabReady(false);
        setFailed(false);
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
        const { list, failed: trendingFailed } = await getTrending();
        if (current() && !trendingFailed) setTrending(list);
      }
      if (!current()) return;
      const received = listOf(reply);
      if (appending) {
        if (received.length === 0 && !isDispatchFailure(reply)) live.current.exhausted = true;
        holdFeeds([...live.current.feeds, ...received]);
        if (live.current.shown?.topic === topicKey(chosen)) live.current.shown.list = live.current.feeds;
        setIsTabReady(true);
        return;
      }
      if (isDispatchFailure(reply)) {
        settleFirstPage(chosen, true, [], 0);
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
      settleFirstPage(chosen, false, list, injected);
    },
    [dispatch, getPromotedFeed, getTrending, holdFeeds, settleFirstPage],
  );

  const getTopics = useCallback(async () => {
    const reply = await dispatch(ApiEndpoints.getListTopics, { id_user: live.current.userId }, undefined, true, true);
    if (!mounted.current) return;
    setTopicsFailed(isDispatchFailure(reply));
    // a failed topic list keeps the chips it showed
    if (isDispatchFailure(reply) && live.current.topics.length > 0) return;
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


  /** What the loader holds now: the selection, the chips and the list, as of this moment. */
  const held = useCallback(() => live.current, []);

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

  return {
    topics,
    selection,
    topicsFeeds,
    trending,
    isTabReady,
    failed,
    topicsFailed,
    held,
    getTopics,
    getTopicsFeeds,
    onPressTopic,
    selectTopicById,
    onUpdateFeed,
  };
}
