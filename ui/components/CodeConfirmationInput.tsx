import React, { useState } from 'react';
import { StyleSheet, Text as RNText, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { GREY, PALE_BLUE_TWO } from '../tokens/colors';
import { V2PR_600 } from '../tokens/palette';
import { FONT_SIZE, WP12 } from '../tokens/sizes';

export type CodeConfirmationInputProps = {
  codeLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  onCodeChange?: (code: string) => void;
  onFulfill?: (code: string) => void;
  cellStyle?: StyleProp<TextStyle>;
  cellFocusedStyle?: StyleProp<TextStyle>;
};

/** A code typed into one box per character; every change reports the code so far. */
export default function CodeConfirmationInput({
  codeLength = 6,
  keyboardType = 'number-pad',
  autoFocus = false,
  onCodeChange,
  onFulfill,
  cellStyle,
  cellFocusedStyle,
}: CodeConfirmationInputProps) {
  const [code, setCode] = useState('');
  const ref = useBlurOnFulfill({ value: code, cellCount: codeLength });

  return (
    <CodeField
      ref={ref}
      value={code}
      onChangeText={(typed: string) => {
        const next = typed.slice(0, codeLength);
        setCode(next);
        onCodeChange?.(next);
        if (next.length === codeLength) onFulfill?.(next);
      }}
      cellCount={codeLength}
      keyboardType={keyboardType}
      textContentType="oneTimeCode"
      autoFocus={autoFocus}
      accessibilityLabel="confirmation code"
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <RNText key={index} style={[styles.cell, cellStyle, isFocused && [styles.focused, cellFocusedStyle]]}>
          {symbol || (isFocused ? <Cursor /> : null)}
        </RNText>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between' },
  cell: {
    width: WP12,
    height: WP12,
    lineHeight: WP12 - 2,
    fontSize: FONT_SIZE.large,
    textAlign: 'center',
    color: GREY,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: PALE_BLUE_TWO,
  },
  focused: { borderColor: V2PR_600 },
});
