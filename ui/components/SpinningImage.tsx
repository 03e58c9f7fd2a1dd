import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

type Props = { source: ImageSourcePropType; size: number; style?: StyleProp<ImageStyle>; accessibilityLabel?: string };

/** A picture that turns once a second for as long as it is shown: a loader drawn as artwork. */
export default function SpinningImage({ source, size, style, accessibilityLabel }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={source}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      style={[{ width: size, height: size, transform: [{ rotate }] }, style]}
    />
  );
}
