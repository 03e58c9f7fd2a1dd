import React from 'react';
import { View } from 'react-native';

import type { PinchZoomProps } from './pinchZoom.types';

export type { PinchZoomProps } from './pinchZoom.types';

/** For tests: a plain square that draws its content. */
export function PinchZoom({ size, children, testID }: PinchZoomProps) {
  return (
    <View testID={testID} style={{ width: size, height: size, overflow: 'hidden' }}>
      {children}
    </View>
  );
}
