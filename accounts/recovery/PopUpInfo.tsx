import React, { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/ui';
import { REDDISH, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { HP1 } from '@/ui/tokens/sizes';

export type PopUpTemplate = { image?: ReactNode; title?: string; content?: string; cta?: string };

type Props = {
  template?: PopUpTemplate;
  onPress?: () => void;
  isVisible?: boolean;
  /** Set: a tap on the backdrop leaves the card open. */
  closeOnBackdrop?: boolean;
  children?: ReactNode;
};

/** A centred card with a picture, a title, a text and one button; its trigger, if any, toggles it. */
export default function PopUpInfo({ template = {}, onPress = () => undefined, isVisible, closeOnBackdrop, children }: Props) {
  // Only the first value counts: a later change of `isVisible` does not reopen the card.
  const [visible, setVisible] = useState(Boolean(isVisible));
  const { width } = useWindowDimensions();
  const side = width * 0.4;
  return (
    <>
      {children ? <Pressable onPress={() => setVisible((shown) => !shown)}>{children}</Pressable> : null}
      <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
        <Pressable style={styles.backdrop} onPress={() => (closeOnBackdrop ? undefined : setVisible(false))}>
          <Pressable style={styles.card} accessibilityRole="alert">
            <View style={[styles.image, { width: side, height: side }]}>{template.image}</View>
            {template.title ? (
              <Text type="Circular" size="medium" weight={600} centered style={styles.title}>
                {template.title}
              </Text>
            ) : null}
            {template.content ? (
              <Text type="Circular" size="xmini" color={SHIP_GREY} centered style={styles.content}>
                {template.content}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                setVisible(false);
                onPress();
              }}
            >
              <Text type="Circular" size="xmini" weight={500} color={WHITE} centered>
                {template.cta || 'Lanjutkan'}
              </Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: WHITE,
    borderRadius: 12,
    borderBottomLeftRadius: HP1,
    borderBottomRightRadius: HP1,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 24,
  },
  image: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, paddingHorizontal: 16 },
  content: { marginTop: 8, marginBottom: 24, paddingHorizontal: 16 },
  button: { alignSelf: 'stretch', backgroundColor: REDDISH, paddingVertical: 16 },
});
