import React from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
} from 'react-native';

import { TOUCH_OPACITY } from '../styles/SharedStyles';

export type TouchableProps = Omit<TouchableOpacityProps, 'activeOpacity'> & {
  /** Android: draw the ripple over the content instead of behind it. */
  useForeground?: boolean;
  /** Ignored: every touchable of the app dims to the same opacity. */
  activeOpacity?: number;
};

/** The platform's own press feedback: the ripple on Android, dimming elsewhere. */
export default function Touchable({ useForeground, activeOpacity, ...props }: TouchableProps) {
  void activeOpacity;
  if (Platform.OS === 'android') {
    const { onPress, disabled, style, children, ...inner } = props;
    if (disabled) {
      const { onLongPress, onPressIn, onPressOut, ...still } = inner;
      void onLongPress;
      void onPressIn;
      void onPressOut;
      return (
        <View style={style}>
          <View {...still}>{children}</View>
        </View>
      );
    }
    // The ripple touchable copies its own accessibility, test id and layout
    // props onto its child, replacing the child's: they have to go through it.
    return (
      <TouchableNativeFeedback {...inner} onPress={onPress} useForeground={useForeground}>
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return <TouchableOpacity {...props} activeOpacity={TOUCH_OPACITY} />;
}
