import React, { type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WHITE } from '../tokens/colors';
import { HP05, WP6 } from '../tokens/sizes';
import { BORDER_STYLE } from '../styles/SharedStyles';

export type CardProps = {
  first?: boolean;
  backgroundColor?: string;
  borderBottom?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export default function Card({
  first = false,
  backgroundColor = WHITE,
  borderBottom = false,
  onLayout,
  onPress,
  style,
  children,
}: CardProps) {
  const boxStyle = [
    { marginTop: first ? 0 : HP05, backgroundColor, padding: WP6 },
    borderBottom ? BORDER_STYLE.bottom : null,
    style,
  ];
  if (typeof onPress === 'function') {
    return (
      <TouchableOpacity onPress={onPress} onLayout={onLayout} style={boxStyle} accessibilityRole="button">
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View onLayout={onLayout} style={boxStyle}>
      {children}
    </View>
  );
}
