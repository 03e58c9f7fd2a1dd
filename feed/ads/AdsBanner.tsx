import React, { type ReactNode } from 'react';
import { Dimensions, TouchableOpacity, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Image from '@/ui/components/Image';
import LinearGradient from '@/ui/components/LinearGradient';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { WP30 } from '@/ui/tokens/sizes';
import { adsTabStyle } from '../adsTabStyle';
import AdsFilter, { type AdsFilters, type AdsSearch } from './AdsFilter';

export type BannerDraw = (category: string, navigateTo: NavigateToFunction, getAds?: AdsSearch, filters?: AdsFilters) => ReactNode;

/** One category's banner: its message, its button and the picture or gradient behind them. */
export type AdBannerEntry = {
  isVisible: boolean;
  content: string;
  label: string;
  link: string;
  onPress: (navigateTo: NavigateToFunction) => void;
  bannerImage?: ImageSourcePropType;
  bannerImageRatio?: number;
  colors?: readonly [string, string];
  start?: readonly [number, number];
  end?: readonly [number, number];
  image?: ImageSourcePropType;
  aspectRatio?: number;
  buttonStyle?: ViewStyle;
  bannerComponent: BannerDraw;
};

function BannerButton({ entry, navigateTo, style }: { entry: AdBannerEntry; navigateTo: NavigateToFunction; style: ViewStyle }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCH_OPACITY}
      style={[style, entry.buttonStyle]}
      onPress={() => entry.onPress(navigateTo)}
    >
      <Text size="tiny" weight={600} type="NeoSans" style={adsTabStyle.buttonLabel}>
        {entry.label}
      </Text>
    </TouchableOpacity>
  );
}

/** Draws a banner entry in its picture or gradient form, the collaboration one with its filter bar. */
export function drawBannerEntry(
  entry: AdBannerEntry | undefined,
  category: string,
  navigateTo: NavigateToFunction,
  getAds?: AdsSearch,
  filters: AdsFilters = {},
): ReactNode {
  if (!entry) return null;
  const width = Dimensions.get('window').width;
  let form: ReactNode;
  if (entry.bannerImage !== undefined) {
    const ratio = entry.bannerImageRatio ?? 32 / 13;
    form = (
      <View style={{ width, aspectRatio: ratio }}>
        <Image source={entry.bannerImage as number} size={width} aspectRatio={ratio} imageStyle={{ width, height: width / ratio }} />
        <View style={adsTabStyle.bannerContainer}>
          <View style={adsTabStyle.bannerContentWrapper}>
            <Text size="tiny" weight={500} style={adsTabStyle.bannerContentText}>
              {entry.content}
            </Text>
            <BannerButton entry={entry} navigateTo={navigateTo} style={adsTabStyle.bannerButton} />
          </View>
        </View>
      </View>
    );
  } else {
    const ratio = entry.aspectRatio ?? 1;
    form = (
      <LinearGradient colors={entry.colors} start={entry.start} end={entry.end} radius={0} style={adsTabStyle.bannerWrapper}>
        <View style={adsTabStyle.contentWrapper}>
          <Text size="tiny" weight={500} style={adsTabStyle.contentText}>
            {entry.content}
          </Text>
          <BannerButton entry={entry} navigateTo={navigateTo} style={adsTabStyle.button} />
        </View>
        {entry.image !== undefined ? (
          <Image source={entry.image as number} size={WP30} aspectRatio={ratio} imageStyle={{ width: WP30, height: WP30 / ratio }} />
        ) : null}
      </LinearGradient>
    );
  }
  return (
    <View>
      {form}
      {/* only the collaboration list can be narrowed down */}
      {category === 'collaboration' ? <AdsFilter getAds={getAds} filters={filters} /> : null}
    </View>
  );
}
