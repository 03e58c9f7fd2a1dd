import React, { type ReactNode, type Ref } from 'react';
import { View, type ReturnKeyTypeOptions, type StyleProp, type TextInput, type TextStyle, type ViewStyle } from 'react-native';

import Icon from '@/ui/components/Icon';
import { GREY_CALM_SEMI, SHIP_GREY_CALM } from '@/ui/tokens';
import { SearchInput } from './pickerParts';

export type PickerSearchBarProps = {
  keyword: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onFocus?: () => void;
  placeholder: string;
  style: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  /** What stands before the field; the magnifier glyph unless given. */
  leading?: ReactNode;
  /** The plain cross of the sheets, or the filled circle of the tall pickers. */
  clearLook?: 'cross' | 'circle';
  /** Whether the clear button shows on an empty field too. */
  clearWhenEmpty?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  inputRef?: Ref<TextInput>;
};

/** The search row every searching picker draws: a leading glyph, the field, a clear button. */
export default function PickerSearchBar({
  keyword,
  onChangeText,
  onClear,
  onFocus,
  placeholder,
  style,
  inputStyle,
  leading,
  clearLook = 'cross',
  clearWhenEmpty = false,
  returnKeyType,
  inputRef,
}: PickerSearchBarProps) {
  return (
    <View style={style}>
      {leading ?? <Icon type="MaterialCommunityIcons" name="magnify" size="large" color={SHIP_GREY_CALM} centered />}
      <SearchInput
        ref={inputRef}
        value={keyword}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder={placeholder}
        returnKeyType={returnKeyType}
        style={inputStyle}
      />
      {clearWhenEmpty || keyword !== '' ? (
        clearLook === 'circle' ? (
          <Icon
            type="MaterialCommunityIcons"
            name="close-circle"
            size="xmini"
            color={GREY_CALM_SEMI}
            centered
            onPress={onClear}
            accessibilityLabel="clear"
          />
        ) : (
          <Icon name="close" size="xmini" color={SHIP_GREY_CALM} centered onPress={onClear} accessibilityLabel="clear" />
        )
      ) : null}
    </View>
  );
}
