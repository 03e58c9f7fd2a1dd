import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { GUN_METAL, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { WP1, WP105, WP2, WP3, WP43, WP5 } from '@/ui/tokens/sizes';
import { asText } from '../records';
import { NEWS_DETAIL_ROUTE, type NewsEntry } from './newsRecords';

const EYE = require('@/assets/icons/icon_eye.png');

export type NewsItemProps = {
  ads?: NewsEntry;
  navigateTo?: NavigateToFunction;
  withViewCount?: boolean;
  isVentara?: boolean;
};

const doNothing: NavigateToFunction = () => undefined;

export function openNews(navigateTo: NavigateToFunction, ads: NewsEntry, isVentara: boolean) {
  navigateTo(NEWS_DETAIL_ROUTE, { id_ads: ads.id_ads, isVentara: Boolean(isVentara) }, 'push');
}

/** The eye, the view count and a dot, ahead of the reading time. */
export function NewsMeta({ ads, withViewCount }: { ads: NewsEntry; withViewCount: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {withViewCount ? (
        <>
          <Image source={EYE} size={WP3} imageStyle={{ width: WP3, height: WP3 }} style={{ marginRight: WP105 }} />
          <Text size="xmini" type="Circular" color={SHIP_GREY_CALM}>
            {asText(ads.total_view)}
          </Text>
          <Icon type="Entypo" name="dot-single" size="tiny" color={SHIP_GREY_CALM} />
        </>
      ) : null}
      <Text size="xmini" weight={200} color={SHIP_GREY_CALM}>
        {asText(ads.mins_read)}
      </Text>
    </View>
  );
}

export function NewsTitle({ ads }: { ads: NewsEntry }) {
  return (
    <Text numberOfLines={3} ellipsizeMode="tail" color={GUN_METAL} weight={400} size="slight" style={{ marginBottom: WP1 }}>
      {asText(ads.title)}
    </Text>
  );
}

/** A card of the latest grid, two to a row. */
export default function NewsItem({ ads = {}, navigateTo = doNothing, withViewCount = false, isVentara = false }: NewsItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCH_OPACITY}
      onPress={() => openNews(navigateTo, ads, isVentara)}
      style={{ width: WP43, marginBottom: WP5 }}
    >
      <Image
        source={{ uri: asText(ads.image) }}
        size={WP43}
        aspectRatio={1.34}
        imageStyle={{ width: WP43, height: WP43 / 1.34, borderRadius: 5 }}
        style={{ marginBottom: WP2 }}
      />
      <NewsTitle ads={ads} />
      <NewsMeta ads={ads} withViewCount={withViewCount} />
    </TouchableOpacity>
  );
}
