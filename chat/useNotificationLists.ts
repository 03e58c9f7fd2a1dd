import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { useLatestRequest } from '@/ui/utils/useLatestRequest';
import { loadedNotifications } from './notificationRules';
import type { NotificationCategory, NotificationRecord, NotificationSort } from './notification/records';

type Options = {
  dispatch: DispatchFunction;
  userId: unknown;
  isLoading: boolean;
  setUpdates: (list: NotificationRecord[]) => void;
  setActivities: (list: NotificationRecord[]) => void;
  /** The newest cycle has filled the store's lists. */
  onLoaded: () => void;
};

/**
 * The centre's two lists in the store, and the Activities filter they are fetched with.
 * Every cycle fetches both, Updates first; cycles overlap when the filter changes mid-way,
 * so only the newest may decide what is shown, and a failed or refused list keeps what
 * its tab shows and marks the tab failed.
 */
export function useNotificationLists(options: Options) {
  const { dispatch } = options;
  const [category, setCategory] = useState<NotificationCategory>('All');
  const [sortBy, setSortBy] = useState<NotificationSort>('new');
  const [refreshing, setRefreshing] = useState(false);
  const [isReady, setReady] = useState(false);
  const [failed, setFailed] = useState({ updates: false, activities: false });
  // what a cycle reads at its start, current before the state that draws it has been drawn
  const filter = useRef({ category, sortBy });
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const cycles = useLatestRequest();

  const fetchLists = useCallback(async () => {
    const current = cycles.begin();
    const id = latest.current.userId;
    const { category: cat, sortBy: sort } = filter.current;
    const updatesReply = await dispatch(ApiEndpoints.getNotification, { id_user: id, type: 'Other' }, undefined, true, latest.current.isLoading);
    const activitiesReply = await dispatch(
      ApiEndpoints.getNotification,
      { id_user: id, type: 'Project', category: cat, sort_by: sort },
      undefined,
      true,
      latest.current.isLoading,
    );
    if (!current()) return;
    const updates = loadedNotifications(updatesReply);
    const activities = loadedNotifications(activitiesReply);
    if (updates) latest.current.setUpdates(updates);
    if (activities) latest.current.setActivities(activities);
    setFailed({ updates: !updates, activities: !activities });
    latest.current.onLoaded();
    setReady(true);
    setRefreshing(false);
  }, [dispatch, cycles]);

  /** Starts a cycle; `spin` shows the pull-down spinner until it ends. */
  const reload = useCallback(
    (spin: boolean) => {
      if (spin) setRefreshing(true);
      void fetchLists();
    },
    [fetchLists],
  );

  // a press on the chip or the order already chosen fetches again all the same
  const chooseCategory = (next: NotificationCategory) => {
    filter.current = { ...filter.current, category: next };
    setCategory(next);
    reload(false);
  };

  const chooseSort = (next: NotificationSort) => {
    filter.current = { ...filter.current, sortBy: next };
    setSortBy(next);
    reload(false);
  };

  return { category, sortBy, refreshing, isReady, failed, reload, chooseCategory, chooseSort };
}
