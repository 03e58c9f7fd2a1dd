import React from 'react';
import { View } from 'react-native';

import type { PopUpTemplate } from '@/core/utils/chat/ChatConstants';
import { ChatConfirmationPopup } from './ChatConfirmationPopup';

export type ExitWarningPopUpProps = {
  isVisible: boolean;
  onContinue?: () => void;
  onCancel?: () => void;
  template?: Partial<PopUpTemplate>;
};

const doNothing = () => undefined;

/** Asks whether to go on making the group; its button labels are its own, the template gives the texts. */
export function ExitWarningPopUp({ isVisible, onContinue = doNothing, onCancel = doNothing, template = {} }: ExitWarningPopUpProps) {
  if (!isVisible) return <View />;
  return (
    <ChatConfirmationPopup
      isVisible
      onConfirm={onContinue}
      onCancel={onCancel}
      // the back key while it is open is a "Lanjutkan": nothing entered is lost by it
      onDismiss={onContinue}
      template={{ title: template.title, content: template.content }}
    />
  );
}

export default ExitWarningPopUp;
