import React, { memo } from 'react';
import { View } from 'react-native';

import { PALE_BLUE } from '../tokens/colors';

export type DividerProps = { size?: number; color?: string };

function Divider({ size = 1, color = PALE_BLUE }: DividerProps) {
  return <View style={{ height: size, backgroundColor: color }} />;
}

export default memo(Divider);
