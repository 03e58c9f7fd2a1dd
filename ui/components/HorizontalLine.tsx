import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PALE_BLUE } from '../tokens/colors';
import { WP100 } from '../tokens/sizes';

export type HorizontalLineProps = { width?: number; color?: string; style?: StyleProp<ViewStyle> };

export default function HorizontalLine({ width = WP100, color = PALE_BLUE, style }: HorizontalLineProps) {
  return <View style={[{ height: 1, width, backgroundColor: color }, style]} />;
}
