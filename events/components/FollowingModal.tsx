import React, { useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { postProfileUnfollow } from '@/core/api';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import Text from '@/ui/components/Text';
import { GUN_METAL, REDDISH, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import type { Participant } from '../participants';
import { acceptedOrTold } from './followOutcome';

const UNFOLLOW_PICTURE = require('@/assets/images/confirm/unfollowAccount.png');
const UNFOLLOW_RED = '#E71E24';

export type FollowingModalProps = {
  modalVisible: boolean;
  item: Participant;
  onClose: () => void;
  /** Called once the server accepted the unfollow. */
  onSuccess?: () => void;
  hasBackdrop?: boolean;
  dismiss?: () => void;
};

type Props = FollowingModalProps & Partial<ScreenWrapperProps> & { userData?: UserRecord };

const doNothing = () => undefined;

function FollowingModalView({ modalVisible, item, onClose, onSuccess = doNothing, hasBackdrop = false, dismiss = doNothing, dispatch, userData }: Props) {
  // One unfollow at a time: a second press while the first runs sends nothing.
  const running = useRef(false);

  const _onUnfollowing = async () => {
    if (!dispatch || running.current) return;
    running.current = true;
    try {
      const envelope = await dispatch(
        postProfileUnfollow,
        { id_user: userData?.id_user, id_user_following: item.id_user },
        undefined,
        true,
        true,
      );
      if (acceptedOrTold(envelope, 'Unfollow failed. Please try again.')) {
        onClose();
        onSuccess();
      }
    } finally {
      running.current = false;
    }
  };

  return (
    // The back key and taps outside leave the confirmation open on purpose.
    <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={dismiss}>
      <View style={[styles.layer, hasBackdrop && styles.backdrop]}>
        <View style={styles.sheet} accessibilityLabel="Unfollow confirmation">
          <Image source={UNFOLLOW_PICTURE} style={styles.picture} resizeMode="contain" />
          <Text size="slight" weight={600} color={GUN_METAL} centered>
            Are you sure to unfollow your friend?
          </Text>
          <Text size="xmini" color={SHIP_GREY} centered style={styles.message}>
            By unfollowing a friend, you will lose access to adding them to the same group as you.
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
              <Text size="small" weight={500} color={REDDISH}>
                Cancel
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={_onUnfollowing} style={[styles.button, styles.confirm]}>
              <Text size="small" weight={500} color={UNFOLLOW_RED}>
                Yes, Unfollow
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { height: 416, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: WHITE, padding: 24, alignItems: 'center' },
  picture: { width: 160, height: 160, marginBottom: 16 },
  message: { marginTop: 8, marginBottom: 24 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 6 },
  cancel: { backgroundColor: 'rgba(48, 163, 221, 0.1)' },
  confirm: { backgroundColor: WHITE, borderWidth: 1, borderColor: UNFOLLOW_RED },
});

const mapState = (state: RootState) => ({ userData: state.auth.user as UserRecord | undefined });

export default _enhancedNavigation(connect(mapState, {})(FollowingModalView));
