import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { Image, Spacer, Text } from '@/ui';
import { SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { WP20, WP4 } from '@/ui/tokens/sizes';

const MAGNIFIER = require('@/assets/images/emptyMagnifier.png');

/** The text under the magnifier: it names the search query the store holds, when there is one. */
export function noResultText(query: string): string {
  return query !== ''
    ? `Maaf, kami tidak menemukan pencarian untuk “${query}”`
    : 'Maaf, kami tidak menemukan hasil untuk pencarian terkait';
}

/** Shown under a list that came back empty. */
export default function SearchNoResult() {
  const query = useSelector((state: RootState) => state.search.query);
  return (
    <View style={{ marginHorizontal: WP20, alignItems: 'center' }}>
      <Spacer size={WP20} />
      <Image source={MAGNIFIER} size="large" />
      <Spacer size={WP4} />
      <Text centered color={SHIP_GREY_CALM}>
        {noResultText(typeof query === 'string' ? query : '')}
      </Text>
    </View>
  );
}
