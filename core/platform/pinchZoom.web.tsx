import React from 'react';
import { View } from 'react-native';

import type { PinchZoomProps } from './pinchZoom.types';

export type { PinchZoomProps } from './pinchZoom.types';

/** The browser zooms the page itself; the web build has no gesture root, so the area is a plain square. */
export function PinchZoom({ size, children, testID }: PinchZoomProps) {
  return (
    <View testID={testID} style={{ width: size, height: size, overflow: 'hidden' }}>
      {children}
    </View>
  );
}
