import React, { useEffect, useState } from 'react';
import { Image as RNImage, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { WP100 } from '../tokens/sizes';
import { USER_PLACEHOLDER } from './Image';

export type ImageAutoProps = {
  source?: ImageSourcePropType;
  width?: number;
  style?: StyleProp<ImageStyle>;
  borderRadius?: number;
};

function uriOf(source: unknown): string | undefined {
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** A picture of a given width whose height follows the picture's own proportions. */
export function ImageAuto({ source = USER_PLACEHOLDER, width = WP100, style = {}, borderRadius = 0 }: ImageAutoProps) {
  const [initialSource] = useState(source);
  // our own pictures know their size at once; remote ones are asked for it
  const [size, setSize] = useState(() => {
    const local = typeof source === 'number' ? RNImage.resolveAssetSource(source) : undefined;
    return local && local.width > 0 && local.height > 0 ? { width: local.width, height: local.height } : { width: 1, height: 1 };
  });

  useEffect(() => {
    let active = true;
    const uri = uriOf(initialSource);
    if (uri) {
      RNImage.getSize(
        uri,
        (w, h) => {
          if (active && w > 0 && h > 0) setSize({ width: w, height: h });
        },
        () => undefined,
      );
    }
    return () => {
      active = false;
    };
  }, [initialSource]);

  return (
    <RNImage
      source={source}
      accessibilityRole="image"
      style={[{ borderRadius, width, aspectRatio: size.width / size.height }, style]}
    />
  );
}

export default ImageAuto;
