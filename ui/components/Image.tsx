import React, { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IMAGE_SIZE } from '../tokens/sizes';

export const USER_PLACEHOLDER: ImageSourcePropType = require('@/assets/icons/user.png');

export type ImageSizeKey = keyof typeof IMAGE_SIZE;
export type RemoteSource = { uri?: string | null; [key: string]: unknown };
export type ImageSource = number | RemoteSource | null;

export type ImageProps = {
  source?: ImageSource;
  size?: ImageSizeKey | number;
  aspectRatio?: number;
  centered?: boolean;
  spinning?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A size key of the picture table, or a plain number; an unknown key falls back to "small". */
export function imageSizeOf(size: ImageSizeKey | number | undefined | null): number {
  if (typeof size === 'number' && Number.isFinite(size)) return size;
  const fromTable = typeof size === 'string' ? (IMAGE_SIZE as Record<string, number | undefined>)[size] : undefined;
  return fromTable ?? IMAGE_SIZE.small;
}

/**
 * What the picture element gets: the placeholder for a remote source without
 * an address, a cached-first copy of any other remote source, our own assets
 * unchanged, and nothing for no source.
 */
export function resolveImageSource(source: unknown): ImageSourcePropType | null {
  if (source === null || source === undefined) return null;
  if (typeof source === 'number') return source;
  if (typeof source === 'string') return source === '' ? USER_PLACEHOLDER : { uri: source, cache: 'force-cache' };
  if (typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as RemoteSource).uri;
    if (typeof uri !== 'string' || uri === '') return USER_PLACEHOLDER;
    return { ...(source as object), uri, cache: 'force-cache' } as ImageSourcePropType;
  }
  return null;
}

function Image({
  source = USER_PLACEHOLDER as ImageSource,
  size = 'small',
  aspectRatio = 1,
  centered = true,
  spinning = false,
  onPress,
  style,
  imageStyle,
  accessibilityLabel,
  testID,
}: ImageProps) {
  const [spin] = useState(() => new Animated.Value(0));
  // Only a picture shown spinning from the start turns; switching it on later does not.
  const [spinsFromStart] = useState(spinning);

  useEffect(() => {
    if (!spinsFromStart) return undefined;
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin, spinsFromStart]);

  const picture = resolveImageSource(source);
  if (picture === null) return null;

  const width = imageSizeOf(size);
  const ratio = typeof aspectRatio === 'number' && aspectRatio > 0 ? aspectRatio : 1;
  const rotate = spinning ? [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] : undefined;
  const pressable = typeof onPress === 'function';

  return (
    <TouchableWithoutFeedback
      disabled={!pressable}
      onPress={pressable ? onPress : undefined}
      accessibilityRole={pressable ? 'imagebutton' : undefined}
    >
      <View style={[{ alignSelf: centered ? 'center' : 'flex-start', justifyContent: 'center' }, style]}>
        <Animated.Image
          source={picture}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole={pressable ? undefined : 'image'}
          testID={testID}
          style={[{ width, aspectRatio: ratio }, rotate ? { transform: rotate } : null, imageStyle]}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

export default memo(Image);
