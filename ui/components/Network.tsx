import React, { isValidElement, useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { NETWORK_ONLINE } from '../../core/store/setting/types';
import { WHITE } from '../tokens/colors';
import { HP1, HP2, HP30, WP10 } from '../tokens/sizes';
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

const NOT_CONNECTED = require('../../assets/images/illNotConnected.png');

export const NETWORK_PANEL_TITLE = 'Hubungkan Kembali';
export const NETWORK_PANEL_MESSAGE = 'Tetap tenang lark, kita akan kembali bersama kamu sesaat lagi.';

type WithSetting = { setting?: { network?: unknown } };
const selectNetwork = (state: WithSetting) => state?.setting?.network;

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
  const network = useSelector(selectNetwork);
  const previous = useRef(network);
  const latestCallback = useRef(onBackOnline);

  useEffect(() => {
    latestCallback.current = onBackOnline;
  });

  useEffect(() => {
    const before = previous.current;
    previous.current = network;
    if (before !== NETWORK_ONLINE && network === NETWORK_ONLINE) {
      const callback = latestCallback.current;
      if (typeof callback === 'function') callback();
    }
  }, [network]);

  if (network === NETWORK_ONLINE) return <>{children}</>;

  return (
    <View
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          flexGrow: full ? 1 : 0,
          paddingVertical: full ? 0 : HP2,
          paddingHorizontal: WP10,
          backgroundColor,
        },
        style,
      ]}
    >
      <Image
        source={NOT_CONNECTED}
        size={imageHeight * aspectRatio}
        aspectRatio={aspectRatio}
        style={{ marginVertical: HP1 }}
        imageStyle={{ height: imageHeight, aspectRatio }}
      />
      <Text size="large" weight={500} centered>
        {NETWORK_PANEL_TITLE}
      </Text>
      <Text centered>{NETWORK_PANEL_MESSAGE}</Text>
      {isValidElement(actions) ? actions : null}
    </View>
  );
}

export default Network;
