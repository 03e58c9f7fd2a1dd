import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { WHITE } from '../tokens/colors';
import { HP1, HP30 } from '../tokens/sizes';
import { elementOrNull, EmptyFrame, ERROR_TEXTS, NOT_CONNECTED_PICTURE } from './EmptyStateShared';
import Image from './Image';
import Text from './Text';

export type NetworkProps = {
  children?: ReactNode;
  onBackOnline?: () => void;
  full?: boolean;
  backgroundColor?: string;
  imageHeight?: number;
  aspectRatio?: number;
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// The same words as the reload form of `EmptyV3`.
export const NETWORK_PANEL_TITLE = ERROR_TEXTS.EmptyV3.title;
export const NETWORK_PANEL_MESSAGE = ERROR_TEXTS.EmptyV3.message;

/**
 * Whether the phone is online, as the app knows it. The kit only draws it: the app fills
 * it for every screen, and a frame drawn outside the app counts as online.
 */
export const ConnectionContext = createContext(true);

/** The content while online; a reconnect panel in its place otherwise. */
export function Network({
  children,
  onBackOnline = () => undefined,
  full = false,
  backgroundColor = WHITE,
  imageHeight = HP30,
  aspectRatio = 1.0057142857142858,
  actions,
  style,
}: NetworkProps) {
  const online = useContext(ConnectionContext);
  const previous = useRef(online);
  const latestCallback = useRef(onBackOnline);

  useEffect(() => {
    latestCallback.current = onBackOnline;
  });

  useEffect(() => {
    const before = previous.current;
    previous.current = online;
    if (!before && online) {
      const callback = latestCallback.current;
      if (typeof callback === 'function') callback();
    }
  }, [online]);

  if (online) return <>{children}</>;

  return (
    <EmptyFrame full={full} backgroundColor={backgroundColor} style={style}>
      <Image
        source={NOT_CONNECTED_PICTURE}
        size={imageHeight * aspectRatio}
        aspectRatio={aspectRatio}
        style={{ marginVertical: HP1 }}
        imageStyle={{ height: imageHeight, aspectRatio }}
      />
      <Text size="large" weight={500} centered>
        {NETWORK_PANEL_TITLE}
      </Text>
      <Text centered>{NETWORK_PANEL_MESSAGE}</Text>
      {elementOrNull(actions)}
    </EmptyFrame>
  );
}

export default Network;
