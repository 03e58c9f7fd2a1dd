import React from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { PinchZoomProps } from './pinchZoom.types';

export type { PinchZoomProps } from './pinchZoom.types';

const MAX_SCALE = 4;

/** Pinch zooms the picture in place; letting go below the resting size springs it back. */
export function PinchZoom({ size, children, testID }: PinchZoomProps) {
  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(0.5, saved.value * e.scale));
    })
    .onEnd(() => {
      if (scale.value < 1) scale.value = withTiming(1);
      saved.value = Math.max(1, scale.value);
    });
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View testID={testID} style={[{ width: size, height: size, overflow: 'hidden' }, style]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
