import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { Modal, type ToggleModal } from './Modal';
import { ModalMessage, type ModalMessageProps } from './ModalMessage';

export type ModalMessageTriggerProps = Omit<ModalMessageProps, 'toggleModal'> & {
  triggerComponent: (toggleModal: ToggleModal) => ReactNode;
};

/** A trigger that opens the message card as a centred dialog; its buttons act, then close it. */
export function ModalMessageTrigger({ triggerComponent, ...card }: ModalMessageTriggerProps) {
  return (
    <Modal
      unstyled
      swipeDirection="none"
      isVisible={false}
      position="center"
      animationIn="fadeIn"
      animationOut="fadeOut"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      renderModalContent={({ toggleModal }) => <ModalMessage {...card} toggleModal={() => toggleModal()} />}
    >
      {({ toggleModal }, overlay) => (
        <View>
          {typeof triggerComponent === 'function' ? triggerComponent(toggleModal) : null}
          {overlay}
        </View>
      )}
    </Modal>
  );
}

export default ModalMessageTrigger;
