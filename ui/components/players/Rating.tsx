import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import Icon from '../Icon';
import Text from '../Text';
import { GUN_METAL, REDDISH, SHIP_GREY } from '@/ui/tokens/colors';

const CAPTIONS = ['', 'Tidak baik', 'Kurang baik', 'Cukup', 'Baik', 'Sangat baik'];

export default function Rating({ rating = 0, onRate }: { rating?: number; onRate?: (value: number) => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.wrap}>
      <View style={[styles.row, { width: Math.min(width * 0.75, 328) }]}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable key={n} accessibilityRole="button" accessibilityLabel={`${n} stars`} style={styles.star} onPress={() => onRate?.(n)}>
            <Icon type="MaterialCommunityIcons" name={n - 1 < rating ? 'star' : 'star-outline'} size={32} color={n - 1 < rating ? REDDISH : SHIP_GREY} />
          </Pressable>
        ))}
      </View>
      <Text color={GUN_METAL} centered>
        {CAPTIONS[Math.max(0, Math.min(5, Math.trunc(rating)))] ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
