import React, { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { GREY, GREY_CALM_SEMI, WHITE } from '@/ui/tokens/colors';
import { NE_100, NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { CODE_LENGTH, nextCode } from './code';

type Props = {
  code: string;
  onChange: (code: string) => void;
  /** Framed boxes, or underlined ones. */
  variant?: 'framed' | 'underlined';
};

/** Six boxes that show a code typed into one hidden number field laid over them. */
const CodeEntry = forwardRef<TextInput, Props>(function CodeEntry({ code, onChange, variant = 'framed' }, ref) {
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => code.charAt(i));
  return (
    <Pressable
      style={styles.row}
      onPress={() => (ref && typeof ref === 'object' ? ref.current?.focus() : undefined)}
      accessible={false}
    >
      {boxes.map((digit, i) => {
        const border =
          variant === 'framed'
            ? { borderWidth: 1, borderColor: digit && focused ? V2PR_600 : NE_100, borderRadius: 6 }
            : { borderBottomWidth: digit ? 3 : 2, borderBottomColor: digit ? GREY : GREY_CALM_SEMI };
        return (
          <View key={i} style={[styles.box, border]}>
            <Text type="Circular" size="medium" color={digit ? (variant === 'framed' ? NE_900 : GREY) : WHITE} centered>
              {digit || '-'}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={ref}
        accessibilityLabel="Recovery code"
        value={code}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(typed) => onChange(nextCode(code, typed))}
        style={styles.hidden}
      />
    </Pressable>
  );
});

export default CodeEntry;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  box: { width: 44, height: 52, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
