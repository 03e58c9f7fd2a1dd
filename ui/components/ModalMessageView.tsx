import React from 'react';
import { Modal as RNModal } from 'react-native';

import { ModalBackdrop } from './ModalBackdrop';
import { ModalMessage, type ModalMessageProps } from './ModalMessage';

export type ModalMessageViewProps = ModalMessageProps & {
  toggleModal: () => void;
  isVisible: boolean;
  isCancel?: boolean;
};

/** The message card as a centred dialog; the caller owns its visibility. */
export function ModalMessageView({ toggleModal, isVisible, isCancel = false, ...card }: ModalMessageViewProps) {
  return (
    <RNModal
      transparent
      animationType="fade"
      visible={Boolean(isVisible)}
      onRequestClose={() => {
        if (isCancel) toggleModal();
      }}
    >
      <ModalBackdrop
        onPress={isCancel ? toggleModal : undefined}
        testID="modal-message-backdrop"
        style={{
          flex: 1,
          backgroundColor: 'rgba(0, 0, 0, 0.75)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ModalMessage {...card} toggleModal={toggleModal} />
      </ModalBackdrop>
    </RNModal>
  );
}

export default ModalMessageView;
