import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { NEED_RELOAD_FEEDS } from '@/core/store/timeline/types';
import type { useTimelinePages } from './useTimelinePages';

type Pages = Pick<ReturnType<typeof useTimelinePages>, 'failed' | 'topicsFailed' | 'held' | 'getTopics' | 'getTopicsFeeds'>;
type Focusable = { addListener?: (event: 'focus', listener: () => void) => () => void; isFocused?: () => boolean } | undefined;

const selectNeedReload = (state: RootState) => state.timeline?.isNeedReload === true;

/**
 * When the timeline loads again without being asked: a post published elsewhere reloads it at
 * once while it is on screen and on the next visit otherwise, a new visit retries what failed,
 * and the connection coming back reloads it. Also the retry of a failed first load.
 */
export function useTimelineReload(navigation: Focusable, { failed, topicsFailed, held, getTopics, getTopicsFeeds }: Pages) {
  const storeDispatch = useDispatch();
  const isNeedReload = useSelector(selectNeedReload);

  // What failed to load is asked again on a new visit; what loaded stays as it was.
  const failedNow = useRef({ failed, topicsFailed });
  const reloadWanted = useRef(isNeedReload);
  useEffect(() => {
    failedNow.current = { failed, topicsFailed };
    reloadWanted.current = isNeedReload;
  }, [failed, topicsFailed, isNeedReload]);

  const retryFailed = useCallback(() => {
    if (failedNow.current.topicsFailed && held().topics.length === 0) void getTopics();
    if (failedNow.current.failed) void getTopicsFeeds();
  }, [getTopics, getTopicsFeeds, held]);

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => {
      if (reloadWanted.current) {
        storeDispatch({ type: NEED_RELOAD_FEEDS, response: false });
        getTopicsFeeds();
      } else retryFailed();
    });
  }, [navigation, storeDispatch, getTopicsFeeds, retryFailed]);

  // A publish that ends while the tab is on screen reloads it at once, not on the next visit.
  const sawReload = useRef(isNeedReload);
  useEffect(() => {
    const turnedOn = isNeedReload && !sawReload.current;
    sawReload.current = isNeedReload;
    if (!turnedOn || !navigation?.isFocused?.()) return;
    storeDispatch({ type: NEED_RELOAD_FEEDS, response: false });
    getTopicsFeeds();
  }, [isNeedReload, navigation, storeDispatch, getTopicsFeeds]);

  const retry = useCallback(async () => {
    if (held().topics.length === 0) void getTopics();
    await getTopicsFeeds();
  }, [getTopics, getTopicsFeeds, held]);

  const onBackOnline = useCallback(() => {
    if (held().topics.length === 0) getTopics();
    getTopicsFeeds();
  }, [getTopics, getTopicsFeeds, held]);

  return { isNeedReload, retry, onBackOnline };
}
