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
    const { onPress, disabled, style, ...inner } = props;
    if (disabled) {
      return (
        <View style={style}>
          <View {...inner} />
        </View>
      );
    }
    return (
      <TouchableNativeFeedback onPress={onPress} useForeground={useForeground}>
        <View {...inner} style={style} />
      </TouchableNativeFeedback>
    );
  }
  return <TouchableOpacity {...props} activeOpacity={TOUCH_OPACITY} />;
}
