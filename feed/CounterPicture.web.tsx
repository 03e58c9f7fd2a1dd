import React from 'react';
import { Asset } from 'expo-asset';

import type { CounterPictureProps } from './CounterPicture';

/** Where the browser finds a packaged picture: the bundler hands out an asset id or a record with its address. */
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'object' && source !== null) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  }
  if (typeof source !== 'number') return undefined;
  try {
    return Asset.fromModule(source).uri || undefined;
  } catch {
    return undefined;
  }
}

/**
 * In the browser a host image measures itself after every layout, which a
 * long list pays for three times a card while it scrolls; a counter's picture
 * has a fixed size and needs no measuring.
 */
export default function CounterPicture({ source, size, gap }: CounterPictureProps) {
  const uri = addressOf(source);
  if (!uri) return null;
  return React.createElement('img', { src: uri, alt: '', width: size, height: size, decoding: 'async', style: { marginRight: gap, display: 'block' } });
}
