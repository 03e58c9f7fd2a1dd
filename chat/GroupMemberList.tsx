import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Configs, MESSAGE_POP_UP } from '@/core/utils/chat/ChatConstants';
import FollowItem from '@/ui/components/FollowItem';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import MenuOptions from '@/ui/components/MenuOptions';
import Text from '@/ui/components/Text';
import { PALE_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP1, WP3, WP6 } from '@/ui/tokens/sizes';
import { useLater } from '@/ui/utils/useLater';
import { ChatConfirmationPopup } from './ChatConfirmationPopup';
import { sameUser } from '@/core/utils/userIds';
import { isAdmin, type GroupRole } from './groupRules';
import { text, type Member } from './useGroupMembers';

const ADMIN_BADGE = require('@/assets/icons/badgeGatherix.png');
const MAKE_ADMIN = require('@/assets/icons/ic_group_admin.png');
const REMOVE_MEMBER = require('@/assets/icons/ic_group_remove.png');

export const REMOVE_DIALOG_DELAY_MS = 300;

type Props = {
  members: Member[];
  ownId: unknown;
  /** The signed-in user administers the group: every other row has its menu. */
  admin: boolean;
  onOpenProfile: (member: Member) => void;
  onModifyAdmin: (member: Member, role: GroupRole) => unknown;
  onRemove: (member: Member) => unknown;
};

/** The member rows of the group details, the first few until "lainnya", with an admin's menu and its removal dialog. */
export function GroupMemberList({ members, ownId, admin, onOpenProfile, onModifyAdmin, onRemove }: Props) {
  const [showAllMembers, setShowAllMembers] = useState(false);
  const [removedUser, setRemovedUser] = useState<Member | null>(null);
  const { later } = useLater();

  const memberMenu = (member: Member) => (
    <MenuOptions
      options={[
        {
          title: isAdmin(member) ? 'Batalkan sebagai admin' : 'Jadikan sebagai admin',
          image: MAKE_ADMIN,
          imageSize: WP6,
          onPress: () => {
            onModifyAdmin(member, isAdmin(member) ? 'member' : 'admin');
          },
        },
        {
          title: 'Keluarkan member',
          image: REMOVE_MEMBER,
          imageSize: WP6,
          // the menu sheet closes first: two sheets cannot be on screen together
          onPress: () => later(REMOVE_DIALOG_DELAY_MS, () => setRemovedUser(member)),
        },
      ]}
      triggerComponent={(toggleModal) => (
        <Pressable onPress={() => toggleModal()} accessibilityRole="button" accessibilityLabel={`Pilihan untuk ${text(member.full_name)}`} hitSlop={8}>
          <Icon type="MaterialCommunityIcons" name="dots-vertical" size="small" color={SHIP_GREY_CALM} />
        </Pressable>
      )}
    />
  );

  const shownMembers = showAllMembers ? members : members.slice(0, Configs.DEFAULT_DISPLAYED_MEMBER);
  const hidden = members.length - shownMembers.length;

  return (
    <>
      {shownMembers.map((member, i) => {
        const mine = sameUser(member.id_user, ownId);
        return (
          <View key={`${String(member.id_user)}#${i}`} style={styles.memberRow}>
            <View style={styles.flex}>
              <FollowItem
                user={member}
                imageSize="xsmall"
                isMine={mine}
                style={styles.member}
                onPressItem={() => onOpenProfile(member)}
                label={
                  isAdmin(member) ? (
                    <View style={styles.adminLabel} accessibilityLabel="Admin">
                      <Image source={ADMIN_BADGE} size={WP3} aspectRatio={1} imageStyle={{ width: WP3, height: WP3 }} />
                      <Text type="Circular" size="xmini" color={V2PR_600}>
                        {'  ∙  Admin'}
                      </Text>
                    </View>
                  ) : null
                }
              />
            </View>
            {admin && !mine ? memberMenu(member) : null}
          </View>
        );
      })}
      {members.length > Configs.DEFAULT_DISPLAYED_MEMBER && hidden > 0 ? (
        <Pressable onPress={() => setShowAllMembers(true)} accessibilityRole="button" style={styles.more}>
          <Text type="Circular" size="mini" weight={500} color={V2PR_600}>
            {`${hidden} lainnya`}
          </Text>
          <Icon type="MaterialCommunityIcons" name="chevron-down" size="small" color={V2PR_600} />
        </Pressable>
      ) : null}
      <ChatConfirmationPopup
        isVisible={removedUser !== null}
        template={MESSAGE_POP_UP.REMOVE_USER(removedUser ?? {})}
        onCancel={() => setRemovedUser(null)}
        onConfirm={() => {
          const member = removedUser;
          setRemovedUser(null);
          if (member) onRemove(member);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  memberRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: PALE_GREY },
  member: { marginHorizontal: 0, borderBottomWidth: 0 },
  adminLabel: { flexDirection: 'row', alignItems: 'center', marginLeft: WP1 },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
});
