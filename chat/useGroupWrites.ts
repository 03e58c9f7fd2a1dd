import { useCallback, useEffect, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper';
import type { UserRecord } from '@/core/store/auth/types';
import { alertMessage } from '@/core/utils/AlertHelpers';
import type { ChatEventType } from '@/core/utils/chat/ChatConstants';
import { sendGroupEvent } from '@/core/utils/chat/ChatRooms';
import { isAccepted, refusalText } from './groupRules';

export const NOTICE_NOT_SAVED = 'Perubahan group belum tersimpan.';

/** The chat-service room of the group's events, when the opener gave one. */
export function roomIdOf(room: unknown): string | number | null {
  const id = (room as { id?: unknown } | null | undefined)?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? (id as string | number) : null;
}

export type GroupWrites = {
  /** The overlay of a write in progress. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  /** Runs one admin write; false, after telling the user why, when it was refused or did not arrive. */
  write: (endpoint: (p: never) => Promise<unknown>, body: Record<string, unknown>, overlay?: boolean) => Promise<boolean>;
  /** Posts a group event into the chat-service room; nothing without one. */
  postEvent: (message: string, type: ChatEventType) => Promise<unknown>;
  /** Whether the screen is still open: a reply that lands later changes nothing. */
  mounted: React.MutableRefObject<boolean>;
};

/** The writes of the group details: one overlay, one way of saying a write failed, and the group events. */
export function useGroupWrites(dispatch: DispatchFunction, userData: UserRecord | null | undefined, room: unknown): GroupWrites {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const write = useCallback<GroupWrites['write']>(
    async (endpoint, body, overlay = true) => {
      if (overlay) setBusy(true);
      const envelope = await dispatch(endpoint as never, body as never, undefined, true, false);
      if (mounted.current && overlay) setBusy(false);
      if (!isAccepted(envelope)) {
        if (mounted.current) alertMessage(null, refusalText(envelope, NOTICE_NOT_SAVED));
        return false;
      }
      return true;
    },
    [dispatch],
  );

  const postEvent = useCallback<GroupWrites['postEvent']>(
    (message, type) => {
      const roomId = roomIdOf(room);
      // without the chat-service room there is nowhere to post to
      if (roomId === null) return Promise.resolve(undefined);
      return sendGroupEvent(userData, roomId, message, type);
    },
    [room, userData],
  );

  return { busy, setBusy, write, postEvent, mounted };
}
