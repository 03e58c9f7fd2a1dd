import React from 'react';
import { View } from 'react-native';

import { GUN_METAL, SHIP_GREY_CALM } from '../tokens/colors';
import { HP1, HP3, WP100 } from '../tokens/sizes';
import Image, { type ImageSource } from './Image';
import Text from './Text';

export type EmptyStateProps = {
  image?: ImageSource;
  title?: string;
  message?: string;
};

/** The compact centred form: picture, title and message, each drawn only when given. */
export default function EmptyState({ image, title, message }: EmptyStateProps) {
  return (
    <View style={{ flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' }}>
      {image != null ? <Image source={image} size="huge" style={{ paddingBottom: 0.9 * HP3 }} /> : null}
      {title != null && title !== '' ? (
        <Text size="slight" weight={500} color={GUN_METAL} style={{ paddingBottom: 0.6 * HP1 }}>
          {title}
        </Text>
      ) : null}
      {message != null && message !== '' ? (
        <Text
          size="xmini"
          weight={400}
          color={SHIP_GREY_CALM}
          centered
          lineHeight={0.9 * HP3}
          style={{ width: 0.85 * WP100 }}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}
