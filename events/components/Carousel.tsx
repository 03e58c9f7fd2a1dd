import React, { useCallback, type ReactElement } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { WP2, WP4, WP90 } from '@/ui/tokens/sizes';

export const CARD_WIDTH = WP90;
export const CARD_GAP = WP2;
const INSET = WP4;
const STEP = CARD_WIDTH + CARD_GAP;

export type CarouselProps<T> = {
  data: readonly T[];
  renderCard: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  onIndexChange?: (index: number) => void;
  testID?: string;
};

const Gap = () => <View style={{ width: CARD_GAP }} />;

/** Cards of 90 % of the width in a row that snaps card by card, the front card left-aligned after an inset. */
export default function Carousel<T>({ data, renderCard, keyOf, onIndexChange, testID }: CarouselProps<T>) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent?.contentOffset?.x ?? 0;
      const index = Math.min(Math.max(Math.round(x / STEP), 0), Math.max(data.length - 1, 0));
      onIndexChange?.(index);
    },
    [data.length, onIndexChange],
  );

  return (
    <FlatList
      testID={testID}
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderCard(item, index)}
      showsHorizontalScrollIndicator={false}
      snapToInterval={STEP}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      onScroll={onScroll}
      scrollEventThrottle={16}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ paddingHorizontal: INSET }}
    />
  );
}
