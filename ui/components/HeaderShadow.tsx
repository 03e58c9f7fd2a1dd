import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HEADER } from '../styles/SharedStyles';
import { SHADOW_GRADIENT } from '../tokens/colors';
import LinearGradient from './LinearGradient';

type Props = { style?: StyleProp<ViewStyle> };

/**
 * The shadow strip below a header: darkest at the header's edge and fading downwards, even
 * across the width (a fade from side to side reads as a loading bar).
 */
export default function HeaderShadow({ style = HEADER.shadow }: Props) {
  return (
    <View style={style} pointerEvents="none" testID="header-shadow">
      <LinearGradient colors={SHADOW_GRADIENT} start={[0, 0]} end={[0, 1]} radius={0} style={StyleSheet.absoluteFill} />
    </View>
  );
}
