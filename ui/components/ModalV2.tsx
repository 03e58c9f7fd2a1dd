import React from 'react';
import { Pressable, Modal as RNModal } from 'react-native';

import { MODAL_STYLE } from '../styles/SharedStyles';
import { WHITE } from '../tokens/colors';
import { contentViewStyle, useOverlayState, type OverlayProps } from './Modal';
import { ModalBackdrop } from './ModalBackdrop';

export type ModalV2Props = OverlayProps & {
  animationType?: 'none' | 'slide' | 'fade';
};

const doNothing = () => undefined;

/** An overlay on the platform's basic modal with a dark backdrop of its own. */
export function ModalV2({
  children,
  renderModalContent,
  isVisible: initiallyVisible = false,
  position = 'bottom',
  modalStyle = {},
  backgroundColor = WHITE,
  unstyled = false,
  style = {},
  closeOnBackdrop = false,
  closeBackdropCallback = doNothing,
  onClose = doNothing,
  animationType = 'slide',
}: ModalV2Props) {
  const { isVisible, payload, toggleModal } = useOverlayState(initiallyVisible, onClose);

  const overlay = (
    <RNModal
      transparent
      animationType={animationType}
      visible={isVisible}
      onRequestClose={closeOnBackdrop ? closeBackdropCallback : () => toggleModal()}
    >
      <ModalBackdrop
        onPress={closeOnBackdrop ? undefined : () => toggleModal()}
        accessibilityLabel="Close"
        testID="modal-backdrop"
        style={[MODAL_STYLE[position] ?? MODAL_STYLE.bottom, { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.75)' }, modalStyle]}
      >
        {/* presses inside the content stay there instead of reaching the backdrop behind it */}
        <Pressable accessible={false} onPress={doNothing} style={contentViewStyle(unstyled, backgroundColor, style)}>
          {renderModalContent({ toggleModal, payload, isVisible })}
        </Pressable>
      </ModalBackdrop>
    </RNModal>
  );

  return <>{children({ toggleModal, isVisible }, overlay)}</>;
}

export default ModalV2;
