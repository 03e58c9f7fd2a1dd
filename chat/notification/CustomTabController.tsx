import React, { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import HeaderShadow from '@/ui/components/HeaderShadow';
import Text from '@/ui/components/Text';
import { GREY, PALE_BLUE_TWO, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP40 } from '@/ui/tokens/sizes';

export type TabEntry = { key: string; title?: string; text?: string };

type Props = {
  routes: TabEntry[];
  activeIndex: number;
  onPress: (index: number) => void;
};

function CustomTabController({ routes, activeIndex, onPress }: Props) {
  const cell = WP40 / Math.max(routes.length, 1);
  const [offset] = useState(() => new Animated.Value(cell * activeIndex));

  useEffect(() => {
    Animated.timing(offset, { toValue: cell * activeIndex, duration: 100, useNativeDriver: false }).start();
  });

  return (
    <View style={styles.frame}>
      <View accessibilityRole="tablist" style={styles.row}>
        {routes.map((entry, i) => {
          const active = i === activeIndex;
          return (
            <TouchableOpacity
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onPress(i)}
              style={styles.cell}
            >
              <Text weight={600} size="xmini" color={active ? V2PR_600 : GREY} centered>
                {entry.title ?? entry.text ?? ''}
              </Text>
            </TouchableOpacity>
          );
        })}
        <Animated.View style={[styles.underline, { width: cell, left: offset }]} />
      </View>
      <HeaderShadow />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: WHITE },
  row: { width: 200, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: PALE_BLUE_TWO },
  cell: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  underline: { position: 'absolute', bottom: 0, height: 2, marginLeft: 10, backgroundColor: V2PR_600 },
});

export default memo(CustomTabController);
