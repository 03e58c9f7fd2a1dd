import React, { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Icon from '@/ui/components/Icon';
import TextInput from '@/ui/components/TextInput';
import { SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { fontNameOf } from '@/ui/tokens/fonts';
import { WP2, WP3, type FontSizeKey } from '@/ui/tokens/sizes';
import { fontSizeOf } from './InputTextLight';

export type InputSearchProps = {
  size?: FontSizeKey | string;
  placeholder?: string;
  onSearch?: (keyword: string) => void;
};

/** The grey search pill: it keeps its own keyword and hands it over when editing ends. */
function InputSearch({ size = 'small', placeholder = 'Search', onSearch }: InputSearchProps) {
  const [keyword, setKeyword] = useState('');
  // Submitting also blurs the input; the keyword goes out once per end of editing.
  const reported = useRef(false);

  const report = () => {
    if (reported.current) return;
    reported.current = true;
    onSearch?.(keyword);
  };

  return (
    <View style={styles.pill}>
      <Icon type="MaterialCommunityIcons" name="magnify" size="large" color={SHIP_GREY_CALM} centered />
      <TextInput
        value={keyword}
        onChangeText={setKeyword}
        onFocus={() => {
          reported.current = false;
        }}
        onSubmitEditing={report}
        onBlur={report}
        placeholder={placeholder}
        placeholderTextColor={SHIP_GREY_CALM}
        returnKeyType="search"
        accessibilityLabel={placeholder}
        allowFontScaling={false}
        style={[styles.input, { fontSize: fontSizeOf(size), fontFamily: fontNameOf('Circular', 300) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: 'rgba(145, 158, 171, 0.1)',
    paddingHorizontal: WP3,
    paddingVertical: WP2,
  },
  input: { flex: 1, marginLeft: WP2, padding: 0, color: SHIP_GREY_CALM },
});

export default memo(InputSearch);
