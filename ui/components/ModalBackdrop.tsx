import React, { type ReactNode } from 'react';
import { TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

export type ModalBackdropProps = {
  /** Closes the overlay; without it a press on the backdrop does nothing. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

/**
 * The dim layer behind a dialog or a sheet. One that does not close is a plain view: a
 * disabled touchable would mark everything inside it, the dialog's buttons too, as disabled.
 */
export function ModalBackdrop({ onPress, style, accessibilityLabel, testID, children }: ModalBackdropProps) {
  const layer = (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
  if (typeof onPress !== 'function') return layer;
  return (
    <TouchableWithoutFeedback onPress={onPress} accessibilityLabel={accessibilityLabel}>
      {layer}
    </TouchableWithoutFeedback>
  );
}

export default ModalBackdrop;
