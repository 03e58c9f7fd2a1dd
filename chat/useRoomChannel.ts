import { useCallback, useEffect, useRef } from 'react';

import { getChatBrokerSettings } from '@/core/config/ChatBroker';
import { connectMqtt } from '@/core/platform/mqtt';
import { isMissingId } from './records';
import { RoomChannel } from './RoomChannel';

type Options = {
  /** Where to listen and write; null: no channel. */
  topic: string | null;
  ownId: unknown;
  onMessage: (topic: string, payload: Uint8Array | string) => void;
  /** Called the first time each new channel is subscribed. */
  onReady: () => void;
};

/** The live channel: one client for the room's topic while the room is open; a new topic, a new client. */
export function useRoomChannel({ topic, ownId, onMessage, onReady }: Options) {
  const channel = useRef<RoomChannel | null>(null);
  const handlers = useRef({ onMessage, onReady });
  useEffect(() => {
    handlers.current = { onMessage, onReady };
  });

  useEffect(() => {
    if (topic === null) return;
    let first = true;
    const room = new RoomChannel({
      topic,
      connect: connectMqtt,
      settings: getChatBrokerSettings,
      reader: isMissingId(ownId) ? undefined : String(ownId).trim(),
      onStatus: (status) => {
        if (status !== 'ready' || !first) return;
        first = false;
        handlers.current.onReady();
      },
      onMessage: (arrivedOn, payload) => handlers.current.onMessage(arrivedOn, payload),
    });
    channel.current = room;
    room.start();
    return () => {
      room.stop();
      if (channel.current === room) channel.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topic]);

  /** Publishes on the open channel; false when there is none or it could not hand the message over. */
  const send = useCallback((payload: string): Promise<boolean> => channel.current?.send(payload) ?? Promise.resolve(false), []);

  return { send };
}
