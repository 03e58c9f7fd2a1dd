import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PopUpTemplate } from '@/core/utils/chat/ChatConstants';
import Text from '@/ui/components/Text';
import { PALE_GREY, REDDISH, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { HP1, WP2, WP4, WP6, WP80 } from '@/ui/tokens/sizes';

export type ChatConfirmationPopupProps = {
  isVisible?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The back key and a tap beside the card; a cancel unless the caller says otherwise. */
  onDismiss?: () => void;
  template?: Partial<PopUpTemplate>;
};

const doNothing = () => undefined;

/** A centred confirm-or-cancel dialog; its caller hides it by clearing `isVisible`. */
export function ChatConfirmationPopup({
  isVisible = false,
  onConfirm = doNothing,
  onCancel = doNothing,
  onDismiss = onCancel,
  template = {},
}: ChatConfirmationPopupProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Tutup dialog" />
        <View style={styles.card} accessibilityRole="alert">
          <Text type="Circular" weight={600} size="medium" centered>
            {template.title ?? ''}
          </Text>
          <Text type="Circular" weight={300} size="mini" centered style={styles.content}>
            {template.content ?? ''}
          </Text>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, { backgroundColor: REDDISH }]}>
            <Text type="Circular" weight={400} size="mini" color={WHITE} centered>
              {template.confirmLabel ?? 'Lanjutkan'}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, { backgroundColor: PALE_GREY }]}>
            <Text type="Circular" weight={400} size="mini" color={SHIP_GREY} centered>
              {template.cancelLabel ?? 'Batalkan'}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default ChatConfirmationPopup;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: WP80, backgroundColor: WHITE, borderRadius: HP1, padding: WP6 },
  content: { marginTop: WP2, marginBottom: WP4 },
  button: { borderRadius: 10, paddingVertical: WP2 + 2, marginTop: WP2 },
});
