import { useCallback, useEffect, useMemo, useState } from 'react';

import { pusherNotificationListener, pusherNotificationUnbind } from '@/core/utils/Realtime';
import { addLive, withLive } from './notificationRules';
import { mapLiveNotification, type NotificationRecord } from './notification/records';

type Options = {
  ownId: unknown;
  updates: NotificationRecord[];
  pusherNotification: Record<string, unknown>;
  clearPusher: () => void;
};

/**
 * The notices of the user's realtime channel, shown at the top of Updates at once until
 * a fetch brings the list that holds them. Only this screen's own bindings are removed on
 * leaving: start-up keeps its own on the channel. The live record start-up stored for the
 * store is emptied whenever it holds one.
 */
export function useLiveNotifications({ ownId, updates, pusherNotification, clearPusher }: Options) {
  const [live, setLive] = useState<NotificationRecord[]>([]);

  useEffect(() => {
    if (!ownId) return undefined;
    const channel = String(ownId);
    const onNotification = (payload: unknown) => {
      const record = mapLiveNotification(payload);
      setLive((earlier) => addLive(earlier, record));
    };
    pusherNotificationListener(channel, onNotification);
    return () => pusherNotificationUnbind(channel, onNotification);
  }, [ownId]);

  useEffect(() => {
    if (pusherNotification && Object.keys(pusherNotification).length > 0) clearPusher();
  }, [pusherNotification, clearPusher]);

  const shownUpdates = useMemo(() => withLive(live, updates), [live, updates]);
  const clear = useCallback(() => setLive([]), []);

  return { shownUpdates, clear };
}
