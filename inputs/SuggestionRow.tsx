import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import Icon, { type IconSet } from '@/ui/components/Icon';
import Text, { type FontFamily } from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { GUN_METAL, PALE_BLUE, PALE_GREY, V2PR_600 } from '@/ui/tokens';
import { WP2, WP3, type IconSizeKey } from '@/ui/tokens/sizes';
import { isSelectedValue, rowContent } from './pickerParts';
import { getField, type SuggestionRecord } from './suggestions';

/** How one picker draws its rows; the rest of a row is the same across the family. */
export type RowLook = {
  fontType: FontFamily;
  /** Text colour of the chosen row and of the others. */
  textColors: [chosen: string, other: string];
  /** Leading icon colour of the chosen row and of the others. */
  iconColors?: [chosen: string, other: string];
  /** A check after the chosen row's text, in this colour and size. */
  check?: { color: string; size?: IconSizeKey };
  /** A box around the text, such as one that takes the row's free width and pushes the check to the end. */
  textBox?: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
};

export type SuggestionRowProps = {
  /** The entry's shown value. */
  value: unknown;
  chosen: boolean;
  onPress: () => void;
  renderItem?: (value: unknown) => ReactNode;
  iconName?: string;
  iconType?: IconSet;
  iconSize?: IconSizeKey;
  look: RowLook;
};

/** One suggestion of a picker's list: an optional icon, the value or the caller's drawing of it, a check when chosen. */
export default function SuggestionRow({
  value,
  chosen,
  onPress,
  renderItem,
  iconName = '',
  iconType = 'AntDesign',
  iconSize = 'small',
  look,
}: SuggestionRowProps) {
  const content = rowContent(value, renderItem);
  const [chosenText, otherText] = look.textColors;
  const text = content.element ?? (
    <Text type={look.fontType} size="mini" color={chosen ? chosenText : otherText} weight={chosen ? 400 : 300}>
      {content.text}
    </Text>
  );
  return (
    <TouchableOpacity
      activeOpacity={TOUCH_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={look.style}
    >
      {iconName !== '' && look.iconColors ? (
        <Icon type={iconType} name={iconName} size={iconSize} color={chosen ? look.iconColors[0] : look.iconColors[1]} />
      ) : null}
      {look.textBox ? <View style={look.textBox}>{text}</View> : text}
      {chosen && look.check ? (
        <Icon name="check" size={look.check.size} color={look.check.color} accessibilityLabel="chosen" />
      ) : null}
    </TouchableOpacity>
  );
}

const sheetRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP2,
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
  },
});

/** The rows of the search sheets: blue text when chosen, a thin divider under each row. */
export const SHEET_ROW_LOOK: RowLook = {
  fontType: 'Circular',
  textColors: [V2PR_600, GUN_METAL],
  iconColors: [PALE_GREY, GUN_METAL],
  style: sheetRow.row,
};

export type SuggestionRowOptions = Omit<SuggestionRowProps, 'value' | 'chosen' | 'onPress'> & {
  suggestionPathResult: string;
  selected: unknown;
  /** Leave out a record whose value is empty, as the first full-screen picker does. */
  skipBlank?: boolean;
};

/** One record of a picker's reply as its row: the value at the result path, chosen when it is the current value. */
export function suggestionRow(
  entry: SuggestionRecord,
  index: number,
  onPress: () => void,
  { suggestionPathResult, selected, skipBlank = false, ...row }: SuggestionRowOptions,
) {
  const value = getField(entry, suggestionPathResult);
  if (skipBlank && (value === undefined || value === null || value === '')) return null;
  return <SuggestionRow key={index} value={value} chosen={isSelectedValue(selected, value)} onPress={onPress} {...row} />;
}
