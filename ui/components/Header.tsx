import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { WP4 } from '../tokens/sizes';
import { BRAND_GRADIENT } from './Button';
import { toGradientColors } from './LinearGradient';

export type HeaderProps = {
  backgroundColor?: string;
  colors?: readonly string[];
  tunelark?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export default function Header({
  backgroundColor = 'transparent',
  colors,
  tunelark = false,
  style = {},
  children,
}: HeaderProps) {
  let fill: readonly string[];
  if (Array.isArray(colors)) fill = colors;
  else if (tunelark) fill = BRAND_GRADIENT;
  else fill = [backgroundColor, backgroundColor];
  return (
    <ExpoLinearGradient
      colors={toGradientColors(fill)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[
        {
          backgroundColor,
          paddingHorizontal: WP4,
          paddingVertical: WP4,
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        },
        style,
      ]}
    >
      {children}
    </ExpoLinearGradient>
  );
}
