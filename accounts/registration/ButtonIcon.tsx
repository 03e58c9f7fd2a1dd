import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, Text } from '@/ui';
import type { FontFamily, FontSizeKey } from '@/ui/components/Text';
import type { IconSet } from '@/ui/components/Icon';
import type { IconSizeKey } from '@/ui/tokens/sizes';
import { REDDISH } from '@/ui/tokens/colors';

export type ButtonIconProps = {
  onPress?: () => void;
  title?: string;
  color?: string;
  titleType?: FontFamily;
  titleSize?: FontSizeKey;
  titleWeight?: number;
  iconName: string;
  iconType?: IconSet;
  iconSize?: IconSizeKey;
  iconPosition?: 'left' | 'right';
};

const doNothing = () => undefined;

/** A pressable row of an icon on a dark circle and a title, both in one colour. */
export default function ButtonIcon({
  onPress = doNothing,
  title,
  color = REDDISH,
  titleType = 'Circular',
  titleSize = 'xmini',
  titleWeight = 400,
  iconName,
  iconType = 'MaterialCommunityIcons',
  iconSize = 'mini',
  iconPosition = 'left',
}: ButtonIconProps) {
  const icon = <Icon key="icon" name={iconName} type={iconType} size={iconSize} color={color} background="dark-circle" />;
  const label = (
    <Text key="title" type={titleType} size={titleSize} weight={titleWeight} color={color} style={styles.title}>
      {title}
    </Text>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {iconPosition === 'left' ? [icon, label] : [label, icon]}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  title: { marginHorizontal: 6 },
  pressed: { opacity: 0.75 },
});
