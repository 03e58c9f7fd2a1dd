/**
 * A stand-in for the animated sheet library under the kit Modal: it shows and
 * hides at once, where the real one would wait for an animation that never
 * runs under Jest. The backdrop is a labelled press target.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

type FakeSheetProps = {
  isVisible?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  onModalShow?: () => void;
};

export default function FakeSheet({ isVisible = false, children, style, onBackdropPress, onBackButtonPress, onModalShow }: FakeSheetProps) {
  return (
    <Modal visible={isVisible} transparent onRequestClose={onBackButtonPress} onShow={onModalShow}>
      <Pressable accessibilityLabel="close sheet" onPress={onBackdropPress} />
      <View style={style}>{children}</View>
    </Modal>
  );
}
