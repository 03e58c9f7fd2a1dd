import React, { memo } from 'react';
import { View } from 'react-native';

export type SpacerProps = { size?: number; horizontal?: boolean; color?: string };

function Spacer({ size, horizontal = false, color = 'transparent' }: SpacerProps) {
  return <View style={[horizontal ? { width: size } : { height: size }, { backgroundColor: color }]} />;
}

export default memo(Spacer);
