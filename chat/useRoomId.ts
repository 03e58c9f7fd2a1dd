import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { findPersonalRoom, type ChatId } from './records';
import { retryWithBackoff, ROOM_SEARCH_MS, type Retrier } from './retry';

type Options = {
  initialGroup: ChatId | null;
  isGroupRoute: boolean;
  withIdUser: ChatId | null;
  ownId: unknown;
  dispatch: ScreenWrapperProps['dispatch'];
};

/**
 * The room's id. A one-to-one room opened without one looks for it in the room
 * list: once at mount, and after each message sent before it has one, with
 * growing waits, since the backend opens the room when the first message reaches it.
 */
export function useRoomId({ initialGroup, isGroupRoute, withIdUser, ownId, dispatch }: Options) {
  const [idGroup, setIdGroup] = useState<ChatId | null>(initialGroup);
  const search = useRef<{ retrier: Retrier; again: boolean } | null>(null);
  const mounted = useRef(true);

  const searchRoom = useCallback(
    (delays: readonly number[] = ROOM_SEARCH_MS) => {
      if (search.current) {
        // one search at a time; a send during it asks for one more round
        search.current.again = true;
        return;
      }
      const start = (waits: readonly number[]) => {
        search.current = {
          again: false,
          retrier: retryWithBackoff(
            async () => {
              const envelope = await dispatch(ApiEndpoints.getListMessage, { id_user: ownId }, undefined, true, false);
              return findPersonalRoom((envelope as { result?: unknown } | undefined)?.result, withIdUser);
            },
            waits,
            (found) => {
              const again = search.current?.again ?? false;
              search.current = null;
              if (!mounted.current) return;
              if (found !== null) setIdGroup(found);
              else if (again) start(ROOM_SEARCH_MS);
            },
          ),
        };
      };
      start(delays);
    },
    [dispatch, ownId, withIdUser],
  );

  useEffect(() => {
    mounted.current = true;
    if (initialGroup === null && !isGroupRoute && withIdUser !== null) searchRoom([]);
    return () => {
      mounted.current = false;
      search.current?.retrier.cancel();
      search.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After a send: a room still without its id looks for the one the message opened. */
  const sent = useCallback(() => {
    if (idGroup === null) searchRoom();
  }, [idGroup, searchRoom]);

  return { idGroup, sent };
}
