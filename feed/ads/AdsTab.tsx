import React, { memo, useCallback, type ComponentType, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import { Loader } from '@/ui/components/Loader';
import Text from '@/ui/components/Text';
import { BORDER_STYLE } from '@/ui/styles/SharedStyles';
import { WHITE } from '@/ui/tokens/colors';
import { WP3 } from '@/ui/tokens/sizes';
import { adsTabStyle } from '../adsTabStyle';
import { drawBannerEntry } from './AdsBanner';
import { banner, type AdsFilters, type AdsSearch } from './AdsConstants';

export { adsTabStyle };

export type AdsItemProps = { ads: Record<string, unknown>; navigateTo: NavigateToFunction };

export type AdsTabProps = {
  adsList?: Record<string, unknown>[] | null;
  AdsItem?: ComponentType<AdsItemProps>;
  navigateTo?: NavigateToFunction;
  isTabReady?: boolean;
  numColumns?: number;
  route?: string;
  activeRoute?: string;
  getAds?: AdsSearch;
  filters?: AdsFilters;
};

const doNothing: NavigateToFunction = () => undefined;
const DrawsNothing: ComponentType<AdsItemProps> = () => null;
const NO_FILTERS: AdsFilters = {};

const entryOf = (category: string) => (Object.prototype.hasOwnProperty.call(banner, category) ? banner[category] : undefined);

/** The banner of a category that the banner table shows; any other category has none. */
export function adBanner(category: string, navigateTo: NavigateToFunction, getAds?: AdsSearch, filters: AdsFilters = {}): ReactNode {
  const entry = entryOf(category);
  return entry?.isVisible ? drawBannerEntry(entry, category, navigateTo, getAds, filters) : null;
}

const keyOf = (_: unknown, index: number) => `ads-${index}`;

/** One category's opportunities under the category's banner, while its tab is in front. */
function AdsTabList({
  adsList,
  AdsItem = DrawsNothing,
  navigateTo = doNothing,
  isTabReady = true,
  numColumns = 1,
  route = '',
  activeRoute = '',
  getAds,
  filters = NO_FILTERS,
}: AdsTabProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Record<string, unknown>>) => <AdsItem ads={item} navigateTo={navigateTo} />,
    [AdsItem, navigateTo],
  );

  if (!isTabReady) {
    return (
      <View style={{ flex: 1, backgroundColor: WHITE }}>
        <Loader isLoading />
      </View>
    );
  }

  const entry = entryOf(route);
  const header = entry && entry.isVisible && activeRoute === route ? entry.bannerComponent(route, navigateTo, getAds, filters) : null;
  const data = Array.isArray(adsList) ? adsList : [];
  const columns = Number.isInteger(numColumns) && numColumns > 0 ? numColumns : 1;

  return (
    <FlatList
      // the list is made again when the column count changes, as the platform list asks
      key={`ads-columns-${columns}`}
      data={data}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListEmptyComponent={
        <View style={[{ width: '100%', padding: WP3 }, BORDER_STYLE.bottom]}>
          <Text centered size="mini">
            No item found
          </Text>
        </View>
      }
      showsVerticalScrollIndicator={false}
      testID="ads-list"
    />
  );
}

export const AdsTab = memo(AdsTabList);

export default AdsTab;
