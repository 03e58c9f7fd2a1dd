import React, { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import Checkbox from '@/ui/components/Checkbox';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import MenuOptions from '@/ui/components/MenuOptions';
import Text from '@/ui/components/Text';
import { NAVY_BLUE, PALE_BLUE_TWO, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { WP2, WP4 } from '@/ui/tokens/sizes';
import { NOTIFICATION_CATEGORIES, type NotificationCategory, type NotificationSort } from './records';

const SORT_ICON = require('@/assets/notification/arrowUpCircle.png');

const SORT_LABEL: Record<NotificationSort, string> = { new: 'Paling baru', old: 'Paling lama' };

type Props = {
  category: NotificationCategory;
  sortBy: NotificationSort;
  onCategory: (next: NotificationCategory) => void;
  onSort: (next: NotificationSort) => void;
};

/** The Activities header: the sort button with its sheet, then the category chips, in one row that scrolls sideways. */
export default function ActivitiesFilter({ category, sortBy, onCategory, onSort }: Props) {
  const toggleSheet = useRef<(() => void) | null>(null);

  const sortRow = (value: NotificationSort, description: string, turned: boolean) => {
    const choose = () => {
      toggleSheet.current?.();
      onSort(value);
    };
    return (
      <TouchableOpacity key={value} accessibilityRole="button" accessibilityLabel={SORT_LABEL[value]} onPress={choose} style={styles.sortRow}>
        <Image source={SORT_ICON} size={24} centered={false} imageStyle={turned ? styles.turned : undefined} />
        <View style={styles.sortText}>
          <Text weight={500} size="small" color={NAVY_BLUE}>
            {SORT_LABEL[value]}
          </Text>
          <Text size="xmini" color={SHIP_GREY} numberOfLines={1}>
            {description}
          </Text>
        </View>
        <Checkbox checked={sortBy === value ? '1' : '0'} onPress={choose} />
      </TouchableOpacity>
    );
  };

  const sortSheet = (
    <MenuOptions
      options={[
        sortRow('new', 'Urutkan berdasarkan waktu terbaru', false),
        { type: 'separator' },
        sortRow('old', 'Urutkan berdasarkan waktu terlama', true),
      ]}
      triggerComponent={(toggle) => {
        // the rows close the sheet themselves before the new order is fetched
        toggleSheet.current = toggle;
        return (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Urutkan" onPress={toggle} style={styles.sortButton}>
            <Text size="xmini" weight={500} color={NAVY_BLUE}>
              {SORT_LABEL[sortBy]}
            </Text>
            <Icon type="MaterialCommunityIcons" name="chevron-down" size="small" color={NAVY_BLUE} />
          </TouchableOpacity>
        );
      }}
    />
  );

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.header}>
      {sortSheet}
      {NOTIFICATION_CATEGORIES.map((chip) => {
        const active = chip.value === category;
        return (
          <TouchableOpacity
            key={chip.value}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onCategory(chip.value)}
            style={[styles.chip, active ? styles.chipActive : null]}
          >
            <Text size="xmini" weight={500} color={active ? WHITE : SHIP_GREY}>
              {chip.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP2 },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: WP2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PALE_BLUE_TWO,
  },
  chip: {
    marginRight: WP2,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PALE_BLUE_TWO,
    backgroundColor: WHITE,
  },
  chipActive: { backgroundColor: NAVY_BLUE, borderColor: NAVY_BLUE },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: 12 },
  sortText: { flex: 1, marginHorizontal: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
});
