import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import FollowItem, { type PersonRecord } from '@/ui/components/FollowItem';
import Image from '@/ui/components/Image';
import { WP2, WP7 } from '@/ui/tokens/sizes';

const TICKED = require('@/assets/icons/mdi_check_circle_clear_blue.png');
const UNTICKED = require('@/assets/icons/mdi_radio_button_unchecked.png');

export type UserSelectionItemProps = {
  selected?: boolean;
  user?: PersonRecord;
  onPress?: () => void;
};

const doNothing = () => undefined;

/** A person row with a tick box; a tap anywhere on it is one press. */
export function UserSelectionItem({ selected = false, user = {}, onPress = doNothing }: UserSelectionItemProps) {
  const name = typeof user.full_name === 'string' ? user.full_name : typeof user.name === 'string' ? user.name : '';
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      style={styles.row}
    >
      <View style={styles.box} pointerEvents="none">
        <Image source={selected ? TICKED : UNTICKED} size={WP7} aspectRatio={1} imageStyle={{ width: WP7, height: WP7 }} />
      </View>
      <View style={styles.person} pointerEvents="none">
        <FollowItem user={user} imageSize="xsmall" isMine={false} style={styles.follow} />
      </View>
    </Pressable>
  );
}

export default UserSelectionItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { marginRight: WP2 },
  person: { flex: 1 },
  follow: { marginHorizontal: 0 },
});
