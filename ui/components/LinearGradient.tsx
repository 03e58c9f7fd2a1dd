import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React, { useState, type ReactNode } from 'react';
import { Platform, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ORANGE_BRIGHT, PINK_RED } from '../tokens/colors';
import { WP1, WP100 } from '../tokens/sizes';

export type GradientPoint = readonly [number, number];
export type GradientColors = readonly [string, string, ...string[]];

/**
 * The platform gradient needs at least two stops: one colour is drawn flat,
 * and a missing or empty list draws nothing rather than failing.
 */
export function toGradientColors(colors: readonly (string | null | undefined)[] | null | undefined): GradientColors {
  const list = (Array.isArray(colors) ? colors : []).filter((c): c is string => typeof c === 'string' && c !== '');
  if (list.length === 0) return ['transparent', 'transparent'];
  if (list.length === 1) return [list[0], list[0]];
  return list as unknown as GradientColors;
}

export function toPoint(point: GradientPoint | null | undefined, fallback: GradientPoint): { x: number; y: number } {
  const p = Array.isArray(point) && point.length >= 2 ? point : fallback;
  return { x: p[0], y: p[1] };
}

export type LinearGradientProps = {
  colors?: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  radius?: number;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export default function LinearGradient({
  colors = [PINK_RED, ORANGE_BRIGHT],
  start = [0, 0],
  end = [1, 0],
  radius,
  rounded = false,
  style = {},
  children,
  testID,
}: LinearGradientProps) {
  const [halfHeight, setHalfHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHalfHeight(event.nativeEvent.layout.height / 2);

  let borderRadius = WP1;
  if (typeof radius === 'number' && radius >= 0) borderRadius = radius;
  else if (rounded) borderRadius = Platform.OS === 'ios' ? halfHeight : WP100;

  return (
    <ExpoLinearGradient
      colors={toGradientColors(colors)}
      start={toPoint(start, [0, 0])}
      end={toPoint(end, [1, 0])}
      onLayout={onLayout}
      style={[{ borderRadius }, style]}
      testID={testID}
    >
      {children}
    </ExpoLinearGradient>
  );
}
