import React from 'react';
import { TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { GREY_CALM } from '../tokens/colors';
import { WP4, WP6, WP7 } from '../tokens/sizes';
import Image from './Image';
import Text from './Text';

export type MenuItemRecord =
  | { type: 'separator' }
  | { type?: undefined; label: string; onPress?: () => void; image?: ImageSourcePropType };

/** One row of the photo source sheet, or its separator line. */
export function MenuItem({ item }: { item: MenuItemRecord }) {
  if (item.type === 'separator') {
    return <View style={{ width: '100%', borderBottomWidth: 1, borderBottomColor: GREY_CALM }} />;
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={item.onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: WP4, paddingHorizontal: WP6 }}
    >
      {item.image ? (
        <Image source={item.image as never} size={WP7} style={{ marginRight: WP6 }} imageStyle={{ height: WP7, width: WP7 }} />
      ) : null}
      <Text type="Circular" size="medium">
        {item.label}
      </Text>
    </TouchableOpacity>
  );
}

export default MenuItem;
