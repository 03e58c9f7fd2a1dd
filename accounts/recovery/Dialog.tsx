import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { GREY_CALM, TOMATO_CALM, WHITE } from '@/ui/tokens/colors';

export type DialogOption = { text: string; enabled?: boolean; color?: string; onPress?: () => void };

type Props = {
  width?: number;
  height?: number;
  isConfirmation?: boolean;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  options?: DialogOption[];
  children?: ReactNode;
};

// Taken once: the dialog centres on the window as it was when the app loaded it.
const WINDOW = Dimensions.get('window');
const RADIUS = 15;

/** A small centred card over a dimmed backdrop; it fades in each time it mounts. */
export default function Dialog({
  width = 360,
  height = 341,
  isConfirmation = true,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  options = [],
  children,
}: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 150, delay: 100, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const card = {
    width,
    height,
    left: (WINDOW.width - width) / 2,
    top: (WINDOW.height - height) / 2,
    opacity,
  };
  return (
    <View style={styles.backdrop}>
      <Animated.View style={[styles.card, card]} accessibilityRole="alert">
        <View style={styles.content}>{children}</View>
        {isConfirmation ? (
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text type="Circular" size="xmini" centered>
                {cancelText || 'Cancel'}
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
              <Text type="Circular" size="xmini" color={WHITE} centered>
                {confirmText || 'Yes'}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {options.map((option) => (
          <Pressable
            key={option.text}
            accessibilityRole="button"
            disabled={!option.enabled}
            onPress={option.onPress}
            style={styles.option}
          >
            <Text type="Circular" size="xmini" color={option.color} centered>
              {option.text}
            </Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.75)' },
  card: { position: 'absolute', backgroundColor: WHITE, borderRadius: RADIUS, elevation: 5, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY_CALM },
  cancel: { borderBottomLeftRadius: RADIUS },
  confirm: { backgroundColor: TOMATO_CALM, borderBottomRightRadius: RADIUS },
  option: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GREY_CALM, paddingVertical: 12 },
});
