import React from 'react';
import { Image as HostImage } from 'react-native';

import type { CounterPictureProps } from './CounterPicture';

/**
 * In the browser a host image measures itself after every layout, which a
 * long list pays for three times a card while it scrolls; a counter's picture
 * has a fixed size and needs no measuring.
 */
export default function CounterPicture({ source, size, gap }: CounterPictureProps) {
  const uri = typeof source === 'number' ? HostImage.resolveAssetSource(source)?.uri : undefined;
  if (!uri) return null;
  return React.createElement('img', { src: uri, alt: '', width: size, height: size, style: { marginRight: gap, display: 'block' } });
}
