import React from 'react';

import Image, { type ImageSource } from '@/ui/components/Image';

export type CounterPictureProps = { source: ImageSource; size: number; gap: number };

/** The small picture of a counter. */
export default function CounterPicture({ source, size, gap }: CounterPictureProps) {
  return <Image source={source} size={size} style={{ marginRight: gap }} imageStyle={{ width: size, height: size }} />;
}
