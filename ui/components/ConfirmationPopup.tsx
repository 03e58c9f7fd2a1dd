import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GREY80, TOMATO, TRANSPARENT, WHITE } from '../tokens/colors';
import { HP1, HP3, HP4, HP6, WP2, WP3 } from '../tokens/sizes';
import Button from './Button';
import Image from './Image';
import Text from './Text';

const window = Dimensions.get('window');
const extraHeight = Platform.OS === 'ios' ? 0 : (StatusBar.currentHeight ?? 0);

export const ConfirmationPopupStyles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    width: window.width,
    height: window.height + extraHeight + 20,
    top: 0,
    left: 0,
    zIndex: 9999,
    backgroundColor: 'transparent',
    elevation: 50,
  },
  modal: {
    flex: 1,
    width: window.width,
    height: window.height + extraHeight + 20,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  content: {
    position: 'absolute',
    width: window.width,
    paddingTop: HP3,
    paddingBottom: HP6,
    backgroundColor: '#ffffff',
    elevation: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
  buttonWrapper: { flexDirection: 'row', paddingHorizontal: WP3 },
  buttonContainer: { flex: 1, paddingHorizontal: WP2 },
});

export type ConfirmationPopupProps = {
  visible?: boolean;
  title?: string;
  message?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  cancelStyle?: StyleProp<ViewStyle>;
};

const ARE_YOU_SURE = require('@/assets/images/areYouSure.png');

type Step = { value: Animated.Value; delay: number; toValue: number; duration: number };

/** A full-width confirmation sheet that slides up over a dim layer; the caller owns `visible`. */
export function ConfirmationPopup({
  visible = false,
  title,
  message,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  cancelStyle,
}: ConfirmationPopupProps) {
  const [dim] = useState(() => new Animated.Value(0));
  const [contentBottom] = useState(() => new Animated.Value(0));
  const [sheetTop] = useState(() => new Animated.Value(window.height));

  useEffect(() => {
    const steps: Step[] = visible
      ? [
          { value: dim, delay: 50, toValue: 1, duration: 250 },
          { value: contentBottom, delay: 300, toValue: 0, duration: 500 },
          { value: sheetTop, delay: 0, toValue: 0, duration: 0 },
        ]
      : [
          { value: dim, delay: 450, toValue: 0, duration: 400 },
          { value: contentBottom, delay: 50, toValue: -2 * window.height, duration: 350 },
          { value: sheetTop, delay: 850, toValue: -window.height, duration: 0 },
        ];
    // a change of `visible` replaces the steps of the previous one, so a quick
    // show after a hide is not moved off the screen by the hide's late step
    const timers = steps.map(({ value, delay, toValue, duration }) =>
      setTimeout(() => {
        Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();
      }, delay),
    );
    return () => timers.forEach(clearTimeout);
  }, [visible, dim, contentBottom, sheetTop]);

  return (
    <Animated.View style={[ConfirmationPopupStyles.wrapper, { top: sheetTop }]} pointerEvents={visible ? 'auto' : 'none'}>
      <Animated.View style={[ConfirmationPopupStyles.modal, { opacity: dim }]} />
      <Animated.View style={[ConfirmationPopupStyles.content, { bottom: contentBottom }]}>
        <Image source={ARE_YOU_SURE} style={{ marginTop: HP4, marginBottom: HP1 }} />
        <Text size="large" weight={700} color={GREY80} style={{ marginVertical: HP1 }}>
          {title}
        </Text>
        <Text size="tiny" color={GREY80}>
          {message}
        </Text>
        <View style={ConfirmationPopupStyles.buttonWrapper}>
          <View style={[ConfirmationPopupStyles.buttonContainer, cancelStyle]}>
            <Button
              style={{ marginTop: HP4, borderWidth: 1.8, backgroundColor: WHITE, borderRadius: 17, borderColor: TOMATO }}
              radius={15}
              shadow="none"
              colors={[TRANSPARENT, TRANSPARENT]}
              text={cancelText || 'Cancel'}
              textColor={WHITE}
              textStyle={{ width: '100%', paddingVertical: HP1, color: TOMATO }}
              centered
              textSize="small"
              textWeight={500}
              onPress={onCancel}
            />
          </View>
          <View style={ConfirmationPopupStyles.buttonContainer}>
            <Button
              style={{ marginTop: HP4, borderWidth: 1.8, borderRadius: 17, backgroundColor: TOMATO, borderColor: TOMATO }}
              radius={15}
              shadow="none"
              colors={[TOMATO, TOMATO]}
              text={confirmText || 'Yes'}
              textColor={WHITE}
              textStyle={{ width: '100%', paddingVertical: HP1 }}
              centered
              textSize="small"
              textWeight={500}
              onPress={onConfirm}
            />
          </View>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

export default ConfirmationPopup;
