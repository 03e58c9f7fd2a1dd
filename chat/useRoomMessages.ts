import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { sameUser } from '@/core/utils/userIds';
import { useLatestRequest } from '@/ui/utils/useLatestRequest';
import { buildRows, insertRow, RowStore } from './chatRows';
import { arrive, heardInHistory, mergeHistory, NO_LIVE, notSent, placeHistory, sendOwn, type Placed } from './messageOrder';
import { isCode200, mapUserColor, messageKey, readIncoming, readRoomDetail, type ChatId, type ChatMessage } from './records';
import { HISTORY_RETRY_MS, retryWithBackoff, type Retrier } from './retry';
import { allowedSenders, roomHeader } from './roomRules';

/** Above this many rows, a small loader shows above the oldest until the end is reached. */
export const LOADER_FROM = 20;
// Messages waiting for their sender to be known; a flood of strangers cannot grow it further.
const MAX_HELD = 50;

type Options = {
  idGroup: ChatId | null;
  /** The id the room was opened with: a room that learns its id later reads its history again once it hears the room. */
  initialGroup: ChatId | null;
  isGroupRoute: boolean;
  withIdUser: ChatId | null;
  ownId: unknown;
  /** The opener's name and picture, the header of a room without its id. */
  openerName: string;
  openerPicture: string | null;
  dispatch: ScreenWrapperProps['dispatch'];
};

/**
 * The conversation: the history, tried again with growing waits on its first
 * load, merged with what arrives live, and the messages of senders not known
 * yet, held until the members are read again.
 */
export function useRoomMessages({ idGroup, initialGroup, isGroupRoute, withIdUser, ownId, openerName, openerPicture, dispatch }: Options) {
  // The conversation as drawn: newest first, outside the screen's state so an arrival redraws the list alone.
  const [rowStore] = useState(() => new RowStore());
  // A room without an id has no history: it is ready at once with the opener's name and picture.
  const [isReady, setReady] = useState(initialGroup === null);
  const [isGroup, setGroup] = useState(false);
  const [header, setHeader] = useState(() =>
    initialGroup === null ? { name: openerName, picture: openerPicture } : { name: '', picture: null as string | null },
  );
  const [userColors, setUserColors] = useState<Record<string, string>>({});
  const [isReachEnd, setReachEnd] = useState(false);
  const [historyFailed, setHistoryFailed] = useState(false);

  const liveOrder = useRef(NO_LIVE);
  const senders = useRef<Set<string> | null>(null);
  const held = useRef<Placed[]>([]);
  const rereadFor = useRef(new Set<string>());
  const historyRetry = useRef<Retrier | null>(null);
  const mounted = useRef(true);
  const isReadyRef = useRef(false);
  useLayoutEffect(() => {
    isReadyRef.current = isReady;
  });

  // A name or picture saved in the group details outdates the header of every read still out.
  const headerReads = useLatestRequest();

  const getDetailMessage = useCallback(
    async (isLoading = true): Promise<boolean> => {
      if (idGroup === null) return false;
      const headerIsNewest = headerReads.begin();
      const envelope = (await dispatch(
        ApiEndpoints.getDetailMessage,
        { id_user: ownId, id_groupmessage: idGroup, type: isGroupRoute ? '1' : '0' },
        undefined,
        true,
        isLoading,
      )) as { code?: unknown; result?: unknown };
      if (!mounted.current || !isCode200(envelope?.code)) return false;
      const detail = readRoomDetail(envelope.result);
      senders.current = allowedSenders({ ownId, isGroupRoute, withIdUser, members: detail.member, history: detail.message });
      // Messages held for an unknown sender are let in once the members say who they are.
      const known = held.current.filter((p) => senders.current?.has(String(p.message.id_user).trim()));
      held.current = held.current.filter((p) => !known.includes(p));
      liveOrder.current = heardInHistory(liveOrder.current, detail.message);
      rowStore.update((shown) => buildRows(mergeHistory(placeHistory(detail.message), [...shown, ...known])));
      setGroup(isGroupRoute);
      if (headerIsNewest()) setHeader(roomHeader(detail.header));
      if (isGroupRoute) setUserColors(mapUserColor(detail.member));
      setReady(true);
      return true;
    },
    [dispatch, headerReads, idGroup, isGroupRoute, ownId, rowStore, withIdUser],
  );

  const editHeader = useCallback<typeof setHeader>(
    (edit) => {
      headerReads.invalidate();
      setHeader(edit);
    },
    [headerReads],
  );

  /** The first history load: tried again with growing waits, then offered to the user. */
  const loadHistory = useCallback(() => {
    historyRetry.current?.cancel();
    historyRetry.current = retryWithBackoff(
      async () => ((await getDetailMessage(true)) ? true : null),
      HISTORY_RETRY_MS,
      (taken) => {
        if (taken === null && mounted.current) setHistoryFailed(true);
      },
    );
  }, [getDetailMessage]);

  useEffect(() => {
    // Until a history says otherwise: a group's members are not known yet, a pair is the two of them.
    if (isGroupRoute) senders.current = senders.current ?? new Set();
    else senders.current = allowedSenders({ ownId, isGroupRoute, withIdUser, members: [], history: [] });
    if (idGroup !== null) loadHistory();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idGroup]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      historyRetry.current?.cancel();
    };
  }, []);

  const onUnknownSender = useCallback(
    (placed: Placed) => {
      const id = String(placed.message.id_user).trim();
      if (rereadFor.current.has(id)) return;
      rereadFor.current.add(id);
      if (held.current.length < MAX_HELD) held.current.push(placed);
      getDetailMessage(false).then(() => {
        // still unknown after the fresh member list: never shown
        held.current = held.current.filter((p) => String(p.message.id_user).trim() !== id);
      });
    },
    [getDetailMessage],
  );

  /** The place a message takes as it arrives; null for a copy of an own message already shown. */
  const placeArrival = useCallback(
    (message: ChatMessage): Placed | null => {
      const { order, place } = arrive(liveOrder.current, message, {
        own: sameUser(message.id_user, ownId),
        shown: (key) => rowStore.get().some((row) => messageKey(row.message) === key),
      });
      liveOrder.current = order;
      return place === null ? null : { message, place };
    },
    [ownId, rowStore],
  );

  /** One payload from the channel: drawn, held for a sender not known yet, or dropped. */
  const onArrival = useCallback(
    (topic: string, payload: Uint8Array | string) => {
      // Until a group's members are known, its messages wait for them.
      const read = readIncoming(payload, { topic, idGroup, withIdUser, senders: senders.current ?? new Set() });
      if (read.kind === 'dropped' || (read.kind === 'unknownSender' && idGroup === null)) return;
      const placed = placeArrival(read.message);
      if (placed === null) return;
      if (read.kind === 'accepted') {
        rowStore.update((shown) => insertRow(shown, placed, `live#${placed.place.n}`));
      } else if (isReadyRef.current) onUnknownSender(placed);
      else if (held.current.length < MAX_HELD) held.current.push(placed);
    },
    [idGroup, onUnknownSender, placeArrival, rowStore, withIdUser],
  );

  /** An own message goes out: it keeps the place of its send; the returned call takes it back when the send failed. */
  const willSend = useCallback((message: ChatMessage) => {
    const { order, entry } = sendOwn(liveOrder.current, message);
    liveOrder.current = order;
    return () => {
      liveOrder.current = notSent(liveOrder.current, entry);
    };
  }, []);

  /** The channel is subscribed: a room whose id came later reads its history again, for what was said in between. */
  const onChannelReady = useCallback(() => {
    if (idGroup !== null && idGroup !== initialGroup) getDetailMessage(false);
  }, [getDetailMessage, idGroup, initialGroup]);

  /** The oldest end was reached: the history is read again, once per visit. */
  const loadMoreChat = useCallback(async () => {
    if (isReachEnd || rowStore.get().length < LOADER_FROM) return;
    setReachEnd(true);
    await getDetailMessage(true);
  }, [getDetailMessage, isReachEnd, rowStore]);

  const retryHistory = useCallback(() => {
    setHistoryFailed(false);
    loadHistory();
  }, [loadHistory]);

  return {
    rowStore,
    isReady,
    isGroup,
    header,
    setHeader: editHeader,
    userColors,
    isReachEnd,
    /** The first load failed after its last try: nothing to show yet but the offer to try again. */
    failedFirstLoad: historyFailed && !isReady,
    retryHistory,
    loadMoreChat,
    onArrival,
    onChannelReady,
    willSend,
  };
}
