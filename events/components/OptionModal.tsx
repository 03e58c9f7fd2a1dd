/*
 * Shows a bottom sheet for one chosen participant, with a way to message them and a way to
 * unfollow them. The host decides whether the sheet is open and which person it shows; only the
 * confirmation step is kept in local state. Unfollowing is not carried out here: the press copies
 * the person and opens `FollowingModal` on top, which receives the host's `onSuccess`.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import type { NavigateToFunction } from '@/app/wrapper';
import Text from '@/ui/components/Text';
import { GUN_METAL, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { generatedAvatarUrl, NO_PARTICIPANT, sheetNamePart, type Participant } from '../participants';
import AdminTag from './AdminTag';
import FollowingModal from './FollowingModal';
import ParticipantAvatar from './ParticipantAvatar';

const CHAT_ICON = require('@/assets/icons/chatBoxIcon.png');
const UNFOLLOW_ICON = require('@/assets/icons/unfollowIcon.png');

export type OptionModalProps = {
  modalVisible: boolean;
  /**
   * When left out, a blank participant takes its place, so the sheet can render while nobody is
   * chosen.
   */
  item?: Participant;
  onClose: () => void;
  /**
   * Handed straight to the confirmation sheet; no action in this component calls it.
   */
  onSuccess: () => void;
  navigateTo: NavigateToFunction;
  /**
   * Runs before `onClose` when the user backs out by the backdrop or the system back action, but
   * not when a message is started.
   */
  dismiss?: () => void;
  /** The host screen's navigation, for the wrapped confirmation sheet. */
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * Lets `close` call `dismiss` without first checking that the host passed one.
 */
const doNothing = () => undefined;

export default function OptionModal({ modalVisible, item = NO_PARTICIPANT, onClose, onSuccess, navigateTo, dismiss = doNothing, navigation, route }: OptionModalProps) {
  const [confirmVisible, setConfirmVisible] = useState(false);
  // A copy taken at the press, so the confirmation keeps naming the same person even if the host
  // changes `item` meanwhile.
  const [confirmed, setConfirmed] = useState<Participant>(NO_PARTICIPANT);

  const close = () => {
    dismiss();
    onClose();
  };

  // The chat partner is `item.id`, not `item.id_user`. `parseParticipants` fills `id` from
  // `id_user` when a row lacks it, so a row with only `id_user` 7 still opens the chat with 7.
  const sendMessage = () => {
    navigateTo('ChatRoomScreen', {
      with_id_user: item.id,
      user_fullname: item.name,
      user_profile_picture: item.avatar,
      id_groupmessage: item.id_groupmessage,
      type: 'personal',
    });
    // A native modal lies above the navigator's screens, so it has to be hidden for the chat to be
    // seen.
    onClose();
  };

  // React batches both updates, so the confirmation opens with the person already set. The option
  // sheet stays open underneath.
  const askUnfollow = () => {
    setConfirmed(item);
    setConfirmVisible(true);
  };

  // Without a picture the avatar is generated from one capital letter: " ana" gives "A". If no
  // avatar service is configured the address is empty and the grey disc is drawn.
  return (
    <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close options" onPress={close} />
      <View style={styles.sheet}>
        <View style={styles.person}>
          <ParticipantAvatar uri={item.avatar || generatedAvatarUrl(sheetNamePart(item.name))} label="Chosen participant picture" />
          <View style={styles.texts}>
            <View style={styles.nameRow}>
              <Text size="small" weight={600} color={GUN_METAL} numberOfLines={1}>
                {item.name}
              </Text>
              {item.is_admin_tenant ? <AdminTag /> : null}
            </View>
            <Text size="xmini" color={SHIP_GREY} numberOfLines={1}>
              {item.job_title}
            </Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={sendMessage} style={styles.action}>
          <Text size="small" color={GUN_METAL}>
            Send Message
          </Text>
          <Image source={CHAT_ICON} style={styles.icon} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={askUnfollow} style={styles.action}>
          <Text size="small" color="#E71E24">
            Unfollow
          </Text>
          <Image source={UNFOLLOW_ICON} style={styles.icon} />
        </Pressable>
      </View>
      <FollowingModal
        navigation={navigation}
        route={route}
        modalVisible={confirmVisible}
        item={confirmed}
        hasBackdrop={false}
        onClose={() => setConfirmVisible(false)}
        onSuccess={onSuccess}
      />
    </Modal>
  );
}

/**
 * The backdrop takes all the height the 250-high sheet leaves free, so a press anywhere above the
 * sheet closes it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { height: 250, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: WHITE, padding: 20 },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  texts: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14 },
  icon: { width: 22, height: 22 },
});
