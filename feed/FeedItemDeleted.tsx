import React from 'react';
import { View } from 'react-native';

import Text from '@/ui/components/Text';
import { PALE_GREY_THREE, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { HP05, WP1, WP4 } from '@/ui/tokens/sizes';

/** Stands where a post's shared content was, once that content is deleted. */
export default function FeedItemDeleted() {
  return (
    <View style={{ backgroundColor: PALE_GREY_THREE, borderRadius: 6, padding: WP4, marginBottom: HP05 }}>
      <Text type="Circular" size="xmini" weight={500} color={SHIP_GREY} style={{ marginBottom: WP1 }}>
        Halaman sudah tidak tersedia
      </Text>
      <Text type="Circular" size="tiny" weight={300} color={SHIP_GREY_CALM}>
        Tunelark
      </Text>
    </View>
  );
}
