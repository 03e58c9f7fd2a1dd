import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import type { RootState } from '@/core/store/rootReducer';
import { MESSAGE_POP_UP } from '@/core/utils/chat/ChatConstants';
import dayjs from '@/core/utils/dates';
import Container from '@/ui/components/Container';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import { ImageUploadModal } from '@/ui/components/ImageUploadModal';
import LoadFailed from '@/ui/components/LoadFailed';
import Text from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import { RegistrationStyles } from '@/ui/styles/RegistrationStyles';
import { GUN_METAL, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { DR_500, V2PR_600 } from '@/ui/tokens/palette';
import { WP10, WP2, WP27, WP3, WP4, WP5, WP6, WP7 } from '@/ui/tokens/sizes';
import { ChatConfirmationPopup } from './ChatConfirmationPopup';
import { GroupHeader } from './GroupHeader';
import { GroupMemberList } from './GroupMemberList';
import type { ChatId, ChatServiceRoom } from './records';
import { SnackBar } from './SnackBar';
import { useGroupMembers, type Picture } from './useGroupMembers';
import { useGroupRename } from './useGroupRename';
import { useGroupWrites } from './useGroupWrites';
import { NOTICE_DETAIL, useLeavePlan } from './useLeavePlan';

const CAMERA_BADGE = require('@/assets/icons/ic_camera_clear_blue.png');
const EDIT_NAME = require('@/assets/icons/icEditGroup.png');

type Props = ScreenWrapperProps & {
  editing: boolean;
  room: ChatServiceRoom | null | undefined;
  onUpdate: () => void;
  id_groupmessage: ChatId | undefined;
  groupname: string | undefined;
  groupimage: string | undefined;
  onEditGroup: (edited: { receiverFullName: string; receiverProfilePicture: Picture }) => void;
  userData: RootState['auth']['user'];
};

function GroupDetailScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, popToTop, navigation, userData, onUpdate, onEditGroup } = props;
  const ownId = userData?.id_user;
  const idGroup = props.id_groupmessage;
  const writes = useGroupWrites(dispatch, userData, props.room);
  const group = useGroupMembers({
    dispatch,
    navigation: navigation as never,
    ownId,
    idGroup,
    groupname: props.groupname,
    groupimage: props.groupimage,
    writes,
    onUpdate,
  });
  const rename = useGroupRename({ ownId, idGroup, group, writes, onUpdate });
  const leaving = useLeavePlan({ ownId, idGroup, room: props.room, group, writes, navigation, navigateTo, popToTop });
  const { name, avatar, members, admin } = group;

  const onBack = () => {
    navigateBack();
    onEditGroup({ receiverFullName: name, receiverProfilePicture: avatar });
  };

  // a picker of its own: the one that made the group may still be in the stack below
  const addMember = () =>
    navigateTo('AddMemberGroupChatScreen', { selectedUser: members, editing: props.editing, onChange: group.addMembers }, 'push');

  const createdDate = group.createdAt && dayjs(group.createdAt).isValid() ? dayjs(group.createdAt).format('DD MMMM YYYY') : '';

  return (
    <Container
      scrollable
      isAvoidingView
      isLoading={group.isLoad || writes.busy}
      scrollBackgroundColor={WHITE}
      renderHeader={() => <GroupHeader title="Details Group" shadow onBack={onBack} />}
      outsideContent={() => <SnackBar ref={leaving.snackBar} label={leaving.leaveText} />}
    >
      <View style={styles.body}>
        <ImageUploadModal removable={false} disabled={!admin} onChange={rename.pickPicture} contentWrapperStyle={styles.centre}>
          <View style={styles.picture} accessibilityLabel="Gambar group">
            <Image source={{ uri: avatar.uri }} size={WP27} aspectRatio={1} imageStyle={[styles.round, { width: WP27, height: WP27 }]} />
            {admin ? (
              <View style={styles.badge}>
                <Image source={CAMERA_BADGE} size={WP7} aspectRatio={1} imageStyle={{ width: WP7, height: WP7 }} />
              </View>
            ) : null}
          </View>
        </ImageUploadModal>

        {rename.editingName ? (
          <View style={[RegistrationStyles.inputEditGroup, styles.editor]}>
            <TextInput
              value={rename.draftName}
              onChangeText={rename.setDraftName}
              placeholder="Tuliskan nama group"
              accessibilityLabel="Nama group"
              autoFocus
              style={styles.editorInput}
            />
            <Pressable onPress={rename.saveName} accessibilityRole="button" accessibilityLabel="Simpan nama group" hitSlop={8}>
              <Icon type="MaterialCommunityIcons" name="check" size="small" color={V2PR_600} />
            </Pressable>
          </View>
        ) : (
          <View style={styles.nameRow}>
            <Text type="Circular" weight={600} size="large" color={GUN_METAL} centered>
              {name}
            </Text>
            {admin ? (
              <Pressable onPress={rename.openEditor} accessibilityRole="button" accessibilityLabel="Ubah nama group" style={styles.pencil} hitSlop={8}>
                <Image source={EDIT_NAME} size={WP5} aspectRatio={1} imageStyle={{ width: WP5, height: WP5 }} />
              </Pressable>
            ) : null}
          </View>
        )}

        {group.isLoad ? null : group.loadFailed ? (
          <LoadFailed message={NOTICE_DETAIL} onRetry={group.load} full={false} style={styles.notice} />
        ) : (
          <>
            <Text type="Circular" weight={600} size="mini" color={GUN_METAL} style={styles.count}>
              {`${members.length} Members`}
            </Text>
            {admin ? (
              <Pressable onPress={addMember} accessibilityRole="button" accessibilityLabel="Add Member" style={styles.addRow}>
                <View style={styles.addCircle}>
                  <Text size="large" color={WHITE} centered>
                    +
                  </Text>
                </View>
                <Text type="Circular" size="mini" weight={500} color={GUN_METAL}>
                  Add Member
                </Text>
              </Pressable>
            ) : null}
            <GroupMemberList
              members={members}
              ownId={ownId}
              admin={admin}
              onOpenProfile={(member) => navigateTo('ProfileScreenNoTab', { idUser: member.id_user })}
              onModifyAdmin={group.modifyAdmin}
              onRemove={group.removeMember}
            />
            <Pressable onPress={leaving.leave} accessibilityRole="button" style={styles.leave}>
              <Text type="Circular" size="mini" weight={500} color={DR_500}>
                Keluar dari group
              </Text>
            </Pressable>
          </>
        )}

        <View style={styles.footer}>
          <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} centered>
            {group.createdBy ? `Dibuat oleh ${group.createdBy}` : ''}
          </Text>
          {createdDate ? (
            <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} centered>
              {createdDate}
            </Text>
          ) : null}
        </View>
      </View>

      <ChatConfirmationPopup
        isVisible={leaving.showChangeAdminModal}
        template={MESSAGE_POP_UP.CHANGE_ADMIN}
        onCancel={leaving.cancelChangeAdmin}
        onConfirm={leaving.chooseAdmin}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: WP6, paddingVertical: WP5, backgroundColor: WHITE, flexGrow: 1 },
  centre: { alignSelf: 'center' },
  picture: { width: WP27, height: WP27 },
  round: { borderRadius: WP27 / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: WP4 },
  pencil: { marginLeft: WP2 },
  editor: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: WP4, paddingHorizontal: WP3 },
  editorInput: { flex: 1, paddingVertical: WP2, color: GUN_METAL },
  count: { marginTop: WP6, marginBottom: WP2 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
  addCircle: { width: WP10, height: WP10, borderRadius: WP10 / 2, backgroundColor: V2PR_600, alignItems: 'center', justifyContent: 'center', marginRight: WP3 },
  leave: { paddingVertical: WP4, marginTop: WP2 },
  notice: { paddingVertical: WP6 },
  footer: { marginTop: WP6 },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(GroupDetailScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'GroupDetailScreen'>) => ({
    editing: get('editing', false),
    room: get('room', undefined),
    onUpdate: get('onUpdate', () => undefined),
    id_groupmessage: get('id_groupmessage', undefined),
    groupname: get('groupname', undefined),
    groupimage: get('groupimage', undefined),
    onEditGroup: get('onEditGroup', () => undefined),
  }),
);
