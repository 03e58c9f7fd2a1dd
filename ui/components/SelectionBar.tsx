import React, { type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { TOUCH_OPACITY } from '../styles/SharedStyles';
import { WHITE } from '../tokens/colors';
import { V2PR_100, V2PR_600 } from '../tokens/palette';
import { WP2 } from '../tokens/sizes';
import Text from './Text';

export type SelectionOption = { key: string; text: ReactNode };

export type SelectionBarProps = {
  options?: readonly SelectionOption[];
  selectedValue?: unknown;
  onPress?: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

function isSelected(selectedValue: unknown, key: string): boolean {
  if (selectedValue === undefined || selectedValue === null) return false;
  return String(selectedValue).toLowerCase() === key;
}

export default function SelectionBar({ options = [], selectedValue, onPress, style }: SelectionBarProps) {
  const list = Array.isArray(options) ? options : [];
  return (
    <View style={[{ flexDirection: 'row' }, style]} accessibilityRole="tablist">
      {list.map((option, index) => {
        const selected = isSelected(selectedValue, option.key);
        const first = index === 0;
        const last = index === list.length - 1;
        return (
          <TouchableOpacity
            key={option.key}
            activeOpacity={TOUCH_OPACITY}
            onPress={() => onPress?.(option.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[
              {
                flex: 1,
                paddingVertical: WP2,
                flexDirection: 'row',
                justifyContent: 'center',
                alignItems: 'center',
                borderWidth: 1,
                borderColor: V2PR_600,
              },
              first ? { borderTopStartRadius: 6, borderBottomStartRadius: 6 } : null,
              last ? { borderTopEndRadius: 6, borderBottomEndRadius: 6 } : null,
              selected ? { backgroundColor: V2PR_100 } : null,
            ]}
          >
            <Text centered weight={400} size="xmini" type="Circular" color={selected ? WHITE : V2PR_600}>
              {option.text}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
