import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Image from '@/ui/components/Image';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { WP2, WP25, WP5 } from '@/ui/tokens/sizes';
import { asText } from '../records';
import { NewsMeta, NewsTitle, openNews } from './NewsItem';
import type { NewsEntry } from './newsRecords';

export type AllNewsItemProps = { ads?: NewsEntry; navigateTo?: NavigateToFunction; isVentara?: boolean };

const doNothing: NavigateToFunction = () => undefined;

/** A row of the all-news list: the picture beside the title, the view count and the reading time. */
export default function AllNewsItem({ ads = {}, navigateTo = doNothing, isVentara = false }: AllNewsItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCH_OPACITY}
      onPress={() => openNews(navigateTo, ads, isVentara)}
      style={{ flexDirection: 'row', marginBottom: WP5 }}
    >
      <Image
        source={{ uri: asText(ads.image) }}
        size={WP25}
        aspectRatio={1.352}
        centered={false}
        imageStyle={{ width: WP25, height: WP25 / 1.352, borderRadius: 5 }}
        style={{ marginRight: WP5, marginBottom: WP2 }}
      />
      <View style={{ flex: 1 }}>
        <NewsTitle ads={ads} />
        <NewsMeta ads={ads} withViewCount />
      </View>
    </TouchableOpacity>
  );
}
