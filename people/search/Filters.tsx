import React, { isValidElement, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { ButtonV2, Text } from '@/ui';
import { CLEAR_BLUE, PALE_BLUE, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { WP2, WP3, WP4 } from '@/ui/tokens/sizes';

export type FilterPoint = { x: number; y: number };

/** A chip of the strip; a press hands back where the chip was last laid out. */
export type FilterChip = { text: string; active: boolean; onPress: (position: FilterPoint) => void };

/** A ready-made control (it handles its own presses) or a chip. */
export type FilterOption = ReactElement | FilterChip;

export type FiltersProps = { options?: FilterOption[]; filterPosition?: FilterPoint };

function FilterChipButton({ chip }: { chip: FilterChip }) {
  const position = useRef<FilterPoint>({ x: 0, y: 0 });
  return (
    <ButtonV2
      text={chip.text}
      color={chip.active ? CLEAR_BLUE : undefined}
      textColor={chip.active ? WHITE : SHIP_GREY}
      borderColor={chip.active ? CLEAR_BLUE : undefined}
      onLayout={(event: LayoutChangeEvent) => {
        position.current = { x: event.nativeEvent.layout.x, y: event.nativeEvent.layout.y };
      }}
      onPress={() => chip.onPress(position.current)}
      style={styles.option}
    />
  );
}

/**
 * The horizontal filter strip. It opens at the given start position, or at its
 * end on the people tab while an interest is chosen (where that picker sits).
 */
export default function Filters({ options = [], filterPosition = { x: 0, y: 0 } }: FiltersProps) {
  const currentTab = useSelector((state: RootState) => state.search.currentTab);
  const interest = useSelector((state: RootState) => state.search.peopleFilters.interest_name);
  const scroll = useRef<ScrollView>(null);
  const laidOut = useRef(false);
  if (options.length === 0) return null;

  const onFirstLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    if (currentTab === 'people' && interest !== '') scroll.current?.scrollToEnd();
    else scroll.current?.scrollTo({ x: filterPosition.x, y: filterPosition.y, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="always"
      onLayout={onFirstLayout}
    >
      <View style={styles.gap} />
      <Text size="xmini" weight={500} color={SHIP_GREY}>
        {'Filter:  '}
      </Text>
      {options.map((option, index) =>
        isValidElement(option) ? (
          <View key={option.key ?? index} style={styles.option}>
            {option}
          </View>
        ) : (
          <FilterChipButton key={`${(option as FilterChip).text}-${index}`} chip={option as FilterChip} />
        ),
      )}
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, borderBottomColor: PALE_BLUE, flexGrow: 0 },
  content: { alignItems: 'center', paddingVertical: WP3 },
  option: { marginRight: WP2 },
  gap: { width: WP4 },
});
