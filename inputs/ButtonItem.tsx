import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { GREY, V2PR_600, WHITE } from '@/ui/tokens';
import { WP1, WP2, WP205 } from '@/ui/tokens/sizes';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';

export type ButtonItemProps = { title: string; onPress?: () => void; remove?: boolean };

/** A chip of the suggestion sheet; with `remove`, its close icon does what the chip does. */
function ButtonItem({ title, onPress, remove = false }: ButtonItemProps) {
  return (
    <TouchableOpacity activeOpacity={TOUCH_OPACITY} onPress={onPress} accessibilityRole="button" style={styles.chip}>
      <Text size="xmini" color={GREY}>
        {title}
      </Text>
      {remove ? (
        <Icon
          name="close"
          size="xtiny"
          color={GREY}
          onPress={onPress}
          style={{ marginLeft: WP1 }}
          accessibilityLabel={`remove ${title}`}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: V2PR_600,
    borderRadius: 6,
    paddingVertical: WP1,
    paddingHorizontal: WP205,
    marginRight: WP2,
    marginBottom: WP2,
  },
});

export default memo(ButtonItem);
