/** Small pieces the sign-in and registration pages share. */
import React from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { HeaderNormal, HeaderShadow as KitHeaderShadow, Icon, Text } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { LIPSTICK_TWO, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { isTabletOrIpad } from '@/core/utils/AppUtils';
import { errorParts } from './signIn';

const TABLET = isTabletOrIpad();

/** The smaller size key a tablet takes for each phone size. */
export function sizeFor(phone: 'medium' | 'xmini' | 'tiny'): 'medium' | 'xmini' | 'tiny' | 'mini' | 'petite' {
  if (!TABLET) return phone;
  return phone === 'medium' ? 'mini' : phone === 'xmini' ? 'tiny' : 'petite';
}

export function borderColorFor(value: string | null | undefined, error: unknown): string {
  if (!value) return SHIP_GREY_CALM;
  if (error) return LIPSTICK_TWO;
  return V2PR_600;
}

type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  note?: string;
  error?: string | null;
  dimmed?: boolean;
  /** With a value the field gets an eye toggle that shows or hides the text. */
  onToggleSecure?: () => void;
  secureShown?: boolean;
  onErrorPress?: () => void;
  /** In place of the border that tells empty, wrong and filled apart. */
  borderColor?: string;
};

/** A labelled, bordered text field whose border tells empty, wrong and filled apart. */
export function Field({
  label,
  note,
  error,
  dimmed,
  onToggleSecure,
  secureShown,
  onErrorPress,
  borderColor,
  value,
  ...input
}: FieldProps) {
  const text = value ?? '';
  return (
    <View style={styles.group}>
      <Text type="Circular" size={sizeFor('xmini')} weight={500} color={NE_900}>
        {label}
        {note ? (
          <Text type="Circular" size={sizeFor('xmini')} weight={300} color={SHIP_GREY}>
            {` ${note}`}
          </Text>
        ) : null}
      </Text>
      <View style={[styles.inputRow, dimmed ? styles.dimmed : null]}>
        <TextInput
          accessibilityLabel={label}
          value={text}
          placeholderTextColor={SHIP_GREY_CALM}
          autoCapitalize="none"
          {...input}
          secureTextEntry={onToggleSecure ? !secureShown : input.secureTextEntry}
          style={[styles.input, { borderColor: borderColor ?? borderColorFor(text, error) }, onToggleSecure ? styles.withToggle : null]}
        />
        {onToggleSecure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secureShown ? 'Sembunyikan password' : 'Tampilkan password'}
            onPress={onToggleSecure}
            style={styles.toggle}
          >
            <Icon type="Feather" name={secureShown ? 'eye-off' : 'eye'} size="small" color={SHIP_GREY_CALM} />
          </Pressable>
        ) : null}
      </View>
      {error && text ? <ErrorLine text={error} onPress={onErrorPress} /> : null}
    </View>
  );
}

/** A red message; its second sentence, the action it offers, is underlined. */
export function ErrorLine({ text, onPress }: { text: string; onPress?: () => void }) {
  const { lead, action } = errorParts(text);
  return (
    <Pressable onPress={onPress} accessibilityRole={onPress ? 'link' : 'text'}>
      <Text type="Circular" size={sizeFor('tiny')} color={LIPSTICK_TWO} style={styles.error}>
        {lead}
        {action ? (
          <>
            {' '}
            <Text type="Circular" size={sizeFor('tiny')} color={LIPSTICK_TWO} style={styles.underline}>
              {action}
            </Text>
          </>
        ) : null}
      </Text>
    </Pressable>
  );
}

/** A write that did not go through, said where the user pressed; announced to screen readers. */
export function Notice({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text type="Circular" size={sizeFor('tiny')} color={LIPSTICK_TWO} centered style={styles.notice} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/** The soft shadow under a header. */
/** The sign-in pages' header: a centred title, the back arrow, and the soft shadow under both. */
export function PageHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View>
      <HeaderNormal
        centered
        text={title}
        textType="Circular"
        textSize="slight"
        textColor={NE_900}
        iconLeftColor={NE_900}
        iconLeftOnPress={onBack}
      />
      <HeaderShadow />
    </View>
  );
}

export function HeaderShadow() {
  return <KitHeaderShadow style={styles.shadow} />;
}

type MainButtonProps = { text: string; onPress: () => void; disabled?: boolean };

/** The full-width primary button of the sign-in and registration pages. */
export function MainButton({ text, onPress, disabled = false }: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled ? styles.dimmedButton : null, pressed ? styles.pressed : null]}
    >
      <Text type="Circular" size="xmini" weight={500} color={WHITE} centered>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: { marginVertical: 8 },
  group: { marginBottom: 16 },
  inputRow: { justifyContent: 'center' },
  input: {
    borderWidth: 2,
    borderRadius: 6,
    height: TABLET ? 50 : 42,
    paddingHorizontal: 12,
    marginTop: 6,
    backgroundColor: WHITE,
    color: NE_900,
    fontSize: 14,
  },
  withToggle: { paddingRight: 44 },
  toggle: { position: 'absolute', right: 0, top: 6, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  dimmed: { opacity: 0.6 },
  error: { marginTop: 6 },
  underline: { textDecorationLine: 'underline' },
  shadow: { height: 6 },
  button: { backgroundColor: V2PR_600, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  dimmedButton: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
