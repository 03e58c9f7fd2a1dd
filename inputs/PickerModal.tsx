import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal as RNModal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE } from '../ui/tokens';
import { HP1 } from '../ui/tokens/sizes';

export type ToggleModal = (payload?: unknown) => void;

export type ModalTriggerProps = { toggleModal: ToggleModal; isVisible: boolean };
export type ModalContentProps = { toggleModal: ToggleModal; payload: unknown; isVisible: boolean };

export type PickerModalProps = {
  children: (props: ModalTriggerProps, overlay: ReactNode) => ReactNode;
  renderModalContent: (props: ModalContentProps) => ReactNode;
  isVisible?: boolean;
  position?: 'bottom' | 'center';
  style?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  onShow?: () => void;
  onClose?: () => void;
};

/**
 * The overlay the pickers open, with the kit's render-props contract: the
 * caller gets a toggle and the overlay element, and places the element itself.
 */
export default function PickerModal({
  children,
  renderModalContent,
  isVisible: initiallyVisible = false,
  position = 'bottom',
  style,
  modalStyle,
  onShow,
  onClose,
}: PickerModalProps) {
  const [{ isVisible, payload, closes }, setSheet] = useState({
    isVisible: initiallyVisible,
    payload: {} as unknown,
    closes: 0,
  });

  const toggleModal = useCallback<ToggleModal>((next) => {
    setSheet((sheet) => ({
      isVisible: !sheet.isVisible,
      payload: next === undefined ? {} : next,
      closes: sheet.isVisible ? sheet.closes + 1 : sheet.closes,
    }));
  }, []);

  // Only a close through the toggle reports to the caller, not the back key.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    if (closes > 0) onCloseRef.current?.();
  }, [closes]);

  const hide = () => setSheet((sheet) => ({ ...sheet, isVisible: false }));

  const overlay = (
    <RNModal transparent visible={isVisible} animationType="slide" onRequestClose={hide} onShow={onShow}>
      <View style={[styles.frame, position === 'bottom' ? styles.bottom : styles.center, modalStyle]}>
        <Pressable style={styles.backdrop} onPress={() => toggleModal()} accessibilityLabel="close sheet" />
        <View style={[styles.content, style]}>{renderModalContent({ toggleModal, payload, isVisible })}</View>
      </View>
    </RNModal>
  );

  return <>{children({ toggleModal, isVisible }, overlay)}</>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { backgroundColor: WHITE, borderTopLeftRadius: HP1, borderTopRightRadius: HP1 },
});
