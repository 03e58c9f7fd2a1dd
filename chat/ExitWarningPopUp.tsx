import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PopUpTemplate } from '@/core/utils/chat/ChatConstants';
import Text from '@/ui/components/Text';
import { PALE_GREY, REDDISH, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { HP1, WP2, WP4, WP6, WP80 } from '@/ui/tokens/sizes';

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
    // the back key while it is open is a "Lanjutkan": nothing entered is lost by it
    <Modal visible transparent animationType="fade" onRequestClose={onContinue}>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onContinue} accessibilityLabel="Tutup dialog" />
        <View style={styles.card} accessibilityRole="alert">
          <Text type="Circular" weight={600} size="medium" centered>
            {template.title ?? ''}
          </Text>
          <Text type="Circular" weight={300} size="mini" centered style={styles.content}>
            {template.content ?? ''}
          </Text>
          <Pressable accessibilityRole="button" onPress={onContinue} style={[styles.button, { backgroundColor: REDDISH }]}>
            <Text type="Circular" weight={400} size="mini" color={WHITE} centered>
              Lanjutkan
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, { backgroundColor: PALE_GREY }]}>
            <Text type="Circular" weight={400} size="mini" color={SHIP_GREY_CALM} centered>
              Batalkan
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default ExitWarningPopUp;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: WP80, backgroundColor: WHITE, borderRadius: HP1, padding: WP6 },
  content: { marginTop: WP2, marginBottom: WP4 },
  button: { borderRadius: 10, paddingVertical: WP2 + 2, marginTop: WP2 },
});
