import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

/** How long the load-more indicator stays after a page has arrived. */
export const LOAD_MORE_INDICATOR_MS = 1000;
/** Layout units before the content's end at which the next page is asked for. */
export const LOAD_MORE_THRESHOLD = 20;

type ScrollMetrics = Partial<Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>>;

/** Whether a scroll event has reached the end of the content, moved on by `bottomPadding`; a malformed event has not. */
export function isNearEnd(metrics: ScrollMetrics | undefined | null, bottomPadding = 0): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = metrics ?? {};
  if (!layoutMeasurement || !contentOffset || !contentSize) return false;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_THRESHOLD + bottomPadding;
}

/**
 * The next page of a long list, one page at a time: asking again while a page is on its way
 * fills lists with duplicates. The indicator stays a moment after the page has come, and a page
 * that fails leaves the list as it is, so the next scroll asks again.
 */
export function useLoadMore(onPullUpToLoad: (() => unknown) | undefined) {
  const [isLoadMore, setIsLoadMore] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const set = timers.current;
    return () => {
      mounted.current = false;
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);

  const loadMore = useCallback(async () => {
    if (typeof onPullUpToLoad !== 'function' || pending.current) return;
    pending.current = true;
    setIsLoadMore(true);
    try {
      await onPullUpToLoad();
    } catch {
      // a failed page leaves the list as it is; the next scroll asks again
    } finally {
      pending.current = false;
      if (mounted.current) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (mounted.current) setIsLoadMore(false);
        }, LOAD_MORE_INDICATOR_MS);
        timers.current.add(timer);
      }
    }
  }, [onPullUpToLoad]);

  return { isLoadMore, loadMore };
}

/** Pull-to-refresh: the spinner shows until the refresh has finished, also when it fails. */
export function usePullToRefresh(onPullDownToRefresh: (() => unknown) | undefined) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(async () => {
    if (typeof onPullDownToRefresh !== 'function') return;
    setIsRefreshing(true);
    try {
      await onPullDownToRefresh();
    } catch {
      // the list stays as it was; the spinner must not stay forever
    } finally {
      if (mounted.current) setIsRefreshing(false);
    }
  }, [onPullDownToRefresh]);
  return { isRefreshing, refresh };
}
