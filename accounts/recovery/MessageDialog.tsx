import React from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui';
import { LIPSTICK_TWO } from '@/ui/tokens/colors';
import Dialog from './Dialog';

export const NOT_FOUND = 'Sorry, can’t find your account';

export type DialogState = { message: string; confirmation: boolean } | null;

type Props = {
  dialog: DialogState;
  width: number;
  onClose: () => void;
  /** The info mode's "Try Again" link; closes by default. */
  onTryAgain?: () => void;
  onCancel?: () => void;
  cancelText?: string;
  confirmText?: string;
};

/** A recovery screen's message: info mode with a "Try Again" link, or the two-button mode. */
export default function MessageDialog({ dialog, width, onClose, onTryAgain = onClose, onCancel, cancelText, confirmText }: Props) {
  return (
    <Modal transparent visible={dialog !== null} onRequestClose={onClose} animationType="none">
      {dialog ? (
        <Dialog
          width={width}
          height={dialog.confirmation ? 128 : 120}
          isConfirmation={dialog.confirmation}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={onCancel}
          onConfirm={onClose}
        >
          <Text type="Circular" size="tiny" centered>
            {dialog.message}
          </Text>
          {dialog.confirmation ? null : (
            <Pressable accessibilityRole="link" onPress={onTryAgain} style={styles.link}>
              <Text type="Circular" size="tiny" color={LIPSTICK_TWO} centered>
                Try Again
              </Text>
            </Pressable>
          )}
        </Dialog>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({ link: { marginTop: 12 } });
