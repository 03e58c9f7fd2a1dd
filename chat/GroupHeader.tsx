import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Icon from '@/ui/components/Icon';
import HeaderShadow from '@/ui/components/HeaderShadow';
import Text, { type FontSizeKey } from '@/ui/components/Text';
import { PALE_GREY, WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_100, V2PR_600 } from '@/ui/tokens/palette';
import { WP14, WP4 } from '@/ui/tokens/sizes';

type GroupHeaderProps = {
  title: string;
  onBack: () => void;
  titleSize?: FontSizeKey;
  titleWeight?: number;
  right?: ReactNode;
  /** A shadow strip under the header, else a thin line. */
  shadow?: boolean;
};

/** The white header of the group screens: the back arrow, a centred title and an action at the right. */
export function GroupHeader({ title, onBack, titleSize = 'slight', titleWeight = 500, right = null, shadow = false }: GroupHeaderProps) {
  return (
    <View style={styles.wrap}>
      <View style={[styles.bar, !shadow && styles.line]}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Kembali" style={styles.side}>
          <Icon type="AntDesign" name="arrowleft" size="large" color={NE_900} />
        </Pressable>
        <View style={styles.title}>
          <Text type="Roboto" size={titleSize} weight={titleWeight} color={NE_900} centered numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
      {shadow ? (
        <HeaderShadow />
      ) : null}
    </View>
  );
}

type HeaderActionProps = { label: string; enabled: boolean; onPress: () => void };

/** A text action of the header, pale and inert while it cannot be used. */
export function HeaderAction({ label, enabled, onPress }: HeaderActionProps) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={8}
    >
      <Text type="Circular" size="slight" weight={500} color={enabled ? V2PR_600 : V2PR_100}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: WHITE, zIndex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: WP14, backgroundColor: WHITE },
  line: { borderBottomWidth: 1, borderBottomColor: PALE_GREY },
  side: { minWidth: WP14 + WP4, paddingHorizontal: WP4, paddingVertical: WP4, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
});
