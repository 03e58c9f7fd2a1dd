import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { TOUCH_OPACITY } from '../styles/SharedStyles';
import { GREY_CALM_SEMI, GREY_WARM } from '../tokens/colors';
import { V2PR_600 } from '../tokens/palette';
import { WP2 } from '../tokens/sizes';
import Icon from './Icon';
import Text from './Text';

export type CheckboxProps = {
  /** The text "1" means checked; anything else, a plain true included, means unchecked. */
  checked?: unknown;
  onPress?: (next: '0' | '1') => void;
  text?: string;
  disabled?: boolean;
};

/** A square tick box with an optional label; it reports the value it would change to. */
export default function Checkbox({ checked = false, onPress, text, disabled = false }: CheckboxProps) {
  const isChecked = checked === '1';
  const press = () => {
    if (disabled) return;
    onPress?.(isChecked ? '0' : '1');
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <TouchableOpacity
        activeOpacity={TOUCH_OPACITY}
        onPress={press}
        disabled={disabled}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked, disabled }}
        accessibilityLabel={text}
      >
        <Icon
          type="FontAwesome"
          name={isChecked ? 'check-square' : 'square-o'}
          size="large"
          color={isChecked ? V2PR_600 : GREY_CALM_SEMI}
        />
      </TouchableOpacity>
      {typeof text === 'string' && text !== '' ? (
        <Text centered size="xtiny" color={GREY_WARM} style={{ marginLeft: WP2 }} onPress={press}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}
