import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { resetToChatList } from '@/core/navigation/NavigationHelpers';
import type { RootState } from '@/core/store/rootReducer';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { CHAT_EVENT, Configs, MESSAGE_POP_UP, type ChatEventType } from '@/core/utils/chat/ChatConstants';
import { sendGroupEvent } from '@/core/utils/chat/ChatRooms';
import dayjs from '@/core/utils/dates';
import Container from '@/ui/components/Container';
import FollowItem from '@/ui/components/FollowItem';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import LoadFailed from '@/ui/components/LoadFailed';
import { ImageUploadModal, type PickedPhoto } from '@/ui/components/ImageUploadModal';
import MenuOptions from '@/ui/components/MenuOptions';
import Text from '@/ui/components/Text';
import { RegistrationStyles } from '@/ui/styles/RegistrationStyles';
import { GUN_METAL, PALE_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { DR_500, V2PR_600 } from '@/ui/tokens/palette';
import { WP1, WP10, WP2, WP27, WP3, WP4, WP5, WP6, WP7 } from '@/ui/tokens/sizes';
import { ChatConfirmationPopup } from './ChatConfirmationPopup';
import { defaultGroupPicture } from './ChatRoomItem';
import { GroupHeader } from './GroupHeader';
import { isAccepted, isAdmin, leavePlan, personList, refusalText, sameMember, type PersonEntry } from './groupRules';
import { readRoomDetail, type GroupMember } from './records';
import { SnackBar, type SnackBarHandle } from './SnackBar';
import { useReloadOnReconnect } from './useReloadOnReconnect';

const CAMERA_BADGE = require('@/assets/icons/ic_camera_clear_blue.png');
const EDIT_NAME = require('@/assets/icons/icEditGroup.png');
const ADMIN_BADGE = require('@/assets/icons/badgeGatherix.png');
const MAKE_ADMIN = require('@/assets/icons/ic_group_admin.png');
const REMOVE_MEMBER = require('@/assets/icons/ic_group_remove.png');

export const REMOVE_DIALOG_DELAY_MS = 300;
export const LEFT_GROUP_TEXT = 'Anda telah meninggalkan grup';
export const NOTICE_DETAIL = 'Detail group belum bisa dimuat.';
export const NOTICE_NOT_SAVED = 'Perubahan group belum tersimpan.';

type Picture = { uri: string; base64?: string };
type Member = GroupMember & PersonEntry;

type Props = ScreenWrapperProps & {
  editing: boolean;
  room: unknown;
  onUpdate: () => void;
  id_groupmessage: unknown;
  groupname: unknown;
  groupimage: unknown;
  onEditGroup: (edited: { receiverFullName: string; receiverProfilePicture: Picture }) => void;
  userData: RootState['auth']['user'];
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const pictureOf = (v: unknown): Picture => ({ uri: typeof v === 'string' && v !== '' ? v : defaultGroupPicture() });

/** The chat-service room of the group's events, when the opener gave one. */
function roomIdOf(room: unknown): string | number | null {
  const id = (room as { id?: unknown } | null | undefined)?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? (id as string | number) : null;
}

function GroupDetailScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, popToTop, navigation, userData, onUpdate, onEditGroup } = props;
  const ownId = userData?.id_user;
  const idGroup = props.id_groupmessage;
  const [name, setName] = useState(() => text(props.groupname));
  const [draftName, setDraftName] = useState('');
  const [avatar, setAvatar] = useState<Picture>(() => pictureOf(props.groupimage));
  const [members, setMembers] = useState<Member[]>([]);
  const [isLoad, setLoad] = useState(true);
  const [busy, setBusy] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [admin, setAdmin] = useState(false);
  const [createdBy, setCreatedBy] = useState('');
  const [createdAt, setCreatedAt] = useState('');
  const [showAllMembers, setShowAllMembers] = useState(false);
  const [onEditName, setOnEditName] = useState(false);
  const [showChangeAdminModal, setShowChangeAdminModal] = useState(false);
  const [removedUser, setRemovedUser] = useState<Member | null>(null);
  const [leaveText, setLeaveText] = useState('');
  const snackBar = useRef<SnackBarHandle>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef({ members, name, avatar });
  useLayoutEffect(() => {
    latest.current = { members, name, avatar };
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  /** Reads the detail; its members, or null when it did not arrive. The members decide who is an admin. */
  const getDetailMember = useCallback(async (): Promise<Member[] | null> => {
    const envelope = (await dispatch(
      ApiEndpoints.getDetailMessage,
      { id_user: ownId, id_groupmessage: idGroup, type: '1' },
      undefined,
      true,
      false,
    )) as { code?: unknown; result?: unknown };
    if (!mounted.current || !isAccepted(envelope)) return null;
    const detail = readRoomDetail(envelope.result);
    const header = detail.header as typeof detail.header & { created_at?: unknown };
    const list = personList(detail.member) as Member[];
    setName(text(header.title));
    setAvatar(pictureOf(header.image));
    setMembers(list);
    setCreatedBy(text(header.full_name));
    setCreatedAt(text(header.created_at));
    setAdmin(isAdmin(list.find((m) => sameMember(m.id_user, ownId))));
    return list;
  }, [dispatch, idGroup, ownId]);

  const load = useCallback(async () => {
    setLoad(true);
    const arrived = await getDetailMember();
    if (!mounted.current) return;
    setLoadFailed(arrived === null);
    setLoad(false);
  }, [getDetailMember]);

  useEffect(() => {
    // the screen's state changes only when the detail arrives
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  // a detail that never arrived is asked again when the screen is back in view or the connection returns
  const failedRef = useRef(false);
  useLayoutEffect(() => {
    failedRef.current = loadFailed;
  });
  const reloadIfFailed = useCallback(() => {
    if (failedRef.current && mounted.current) load();
  }, [load]);
  useReloadOnReconnect(reloadIfFailed);
  useEffect(() => navigation?.addListener?.('focus', reloadIfFailed), [navigation, reloadIfFailed]);

  const postEvent = (message: string, type: ChatEventType) => {
    const roomId = roomIdOf(props.room);
    // without the chat-service room there is nowhere to post to
    if (roomId === null) return Promise.resolve(undefined);
    return sendGroupEvent(userData, roomId, message, type);
  };

  /** Runs one admin write under the overlay; the shown state changes only on an accepted reply. */
  const write = async (endpoint: (p: never) => Promise<unknown>, body: Record<string, unknown>, overlay = true) => {
    if (overlay) setBusy(true);
    const envelope = await dispatch(endpoint as never, body as never, undefined, true, false);
    if (mounted.current && overlay) setBusy(false);
    if (!isAccepted(envelope)) {
      if (mounted.current) alertMessage(null, refusalText(envelope, NOTICE_NOT_SAVED));
      return false;
    }
    return true;
  };

  const onUpdateGroup = async (next: { name: string; picture: Picture }) => {
    const body: Record<string, unknown> = { id_user: Number(ownId), title: next.name, id_groupmessage: idGroup };
    if (next.picture.base64) body.image = next.picture.base64;
    const saved = await write(ApiEndpoints.putEditGroupchat, body);
    if (!saved || !mounted.current) return false;
    setName(next.name);
    setAvatar(next.picture);
    onUpdate();
    return true;
  };

  const onPickPicture = (photo: PickedPhoto | Record<string, never>) => {
    if (!('uri' in photo) || !photo.base64) return;
    onUpdateGroup({ name: latest.current.name, picture: { uri: photo.uri, base64: photo.base64 } });
  };

  const onSaveName = async () => {
    if (await onUpdateGroup({ name: draftName, picture: latest.current.avatar })) setOnEditName(false);
  };

  const onChangeParticipant = async (handed: unknown) => {
    const before = latest.current.members;
    const list = personList(handed) as Member[];
    const added = list.filter((m) => !before.some((b) => sameMember(b.id_user, m.id_user)));
    const accepted = await write(
      ApiEndpoints.postAddMember,
      { id_user: Number(ownId), id_user_insert: added.map((m) => m.id_user), id_groupmessage: idGroup },
      false,
    );
    if (!accepted || !mounted.current) return;
    setMembers([...before, ...added]);
    for (const member of added) await postEvent(`mengundang ${text(member.full_name)}`, CHAT_EVENT.TL_GROUP_EVENT);
    onUpdate();
  };

  const setRole = (member: Member, role: 'admin' | 'member') =>
    setMembers((now) => now.map((m) => (sameMember(m.id_user, member.id_user) ? { ...m, role } : m)));

  const onModifyAdmin = async (member: Member, role: 'admin' | 'member') => {
    const accepted = await write(ApiEndpoints.putEditMember, {
      id_user: ownId,
      id_groupmessage: idGroup,
      role,
      target_id: member.id_user,
    });
    if (!accepted || !mounted.current) return false;
    setRole(member, role);
    if (role === 'admin') {
      postEvent(`${text(member.full_name)} telah menjadi admin`, CHAT_EVENT.TL_STATIC_GROUP_EVENT);
      onUpdate();
    }
    return true;
  };

  const doRemoveUser = async (member: Member) => {
    const accepted = await write(ApiEndpoints.postRemoveMember, {
      id_user: ownId,
      id_user_insert: member.id_user,
      id_groupmessage: idGroup,
    });
    if (!accepted || !mounted.current) return;
    setMembers((now) => now.filter((m) => !sameMember(m.id_user, member.id_user)));
    await postEvent(`${text(member.full_name)} telah dikeluarkan dari group`, CHAT_EVENT.TL_STATIC_GROUP_EVENT);
    onUpdate();
  };

  const leave = async (): Promise<boolean> => {
    const accepted = await write(ApiEndpoints.postRemoveMember, { id_user: ownId, id_user_insert: ownId, id_groupmessage: idGroup });
    if (!accepted || !mounted.current) return false;
    setLeaveText(LEFT_GROUP_TEXT);
    snackBar.current?._fadeIn();
    resetToChatList(navigation as never, 'ExploreScreen', popToTop);
    return true;
  };

  const onLeaveGroup = async () => {
    // the member list may be older than another admin's changes: it decides only once read again
    setBusy(true);
    const fresh = await getDetailMember();
    if (!mounted.current) return;
    setBusy(false);
    if (fresh === null) {
      alertMessage(null, NOTICE_DETAIL);
      return;
    }
    const plan = leavePlan(fresh, ownId);
    if (plan === 'chooseAdmin') {
      setShowChangeAdminModal(true);
      return;
    }
    if (plan === 'demoteThenRemove') {
      const own = fresh.find((m) => sameMember(m.id_user, ownId));
      if (!own || !(await onModifyAdmin(own, 'member'))) return;
    }
    // given up the role but still in the group: show the group as it now is
    if (!(await leave()) && plan === 'demoteThenRemove' && mounted.current) await getDetailMember();
  };

  const onChooseAdmin = () => {
    setShowChangeAdminModal(false);
    const others = members.filter((m) => !sameMember(m.id_user, ownId));
    navigateTo('ChooseAdminGroup', {
      members: others,
      selectedUser: others.filter(isAdmin),
      onSubmitCallback: (picks: PersonEntry[]) =>
        setMembers((now) => now.map((m) => (picks.some((p) => sameMember(p.id_user, m.id_user)) ? { ...m, role: 'admin' } : m))),
      room: props.room,
      id_groupmessage: idGroup,
    });
  };

  const onBack = () => {
    navigateBack();
    onEditGroup({ receiverFullName: name, receiverProfilePicture: avatar });
  };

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
          onPress: () => {
            // the menu sheet closes first: two sheets cannot be on screen together
            timers.current.push(setTimeout(() => mounted.current && setRemovedUser(member), REMOVE_DIALOG_DELAY_MS));
          },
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
  const createdDate = createdAt && dayjs(createdAt).isValid() ? dayjs(createdAt).format('DD MMMM YYYY') : '';

  return (
    <Container
      scrollable
      isAvoidingView
      isLoading={isLoad || busy}
      scrollBackgroundColor={WHITE}
      renderHeader={() => <GroupHeader title="Details Group" shadow onBack={onBack} />}
      outsideContent={() => <SnackBar ref={snackBar} label={leaveText} />}
    >
      <View style={styles.body}>
        <ImageUploadModal removable={false} disabled={!admin} onChange={onPickPicture} contentWrapperStyle={styles.centre}>
          <View style={styles.picture} accessibilityLabel="Gambar group">
            <Image source={{ uri: avatar.uri }} size={WP27} aspectRatio={1} imageStyle={[styles.round, { width: WP27, height: WP27 }]} />
            {admin ? (
              <View style={styles.badge}>
                <Image source={CAMERA_BADGE} size={WP7} aspectRatio={1} imageStyle={{ width: WP7, height: WP7 }} />
              </View>
            ) : null}
          </View>
        </ImageUploadModal>

        {onEditName ? (
          <View style={[RegistrationStyles.inputEditGroup, styles.editor]}>
            <TextInput
              value={draftName}
              onChangeText={setDraftName}
              placeholder="Tuliskan nama group"
              accessibilityLabel="Nama group"
              autoFocus
              style={styles.editorInput}
            />
            <Pressable onPress={onSaveName} accessibilityRole="button" accessibilityLabel="Simpan nama group" hitSlop={8}>
              <Icon type="MaterialCommunityIcons" name="check" size="small" color={V2PR_600} />
            </Pressable>
          </View>
        ) : (
          <View style={styles.nameRow}>
            <Text type="Circular" weight={600} size="large" color={GUN_METAL} centered>
              {name}
            </Text>
            {admin ? (
              <Pressable
                onPress={() => {
                  setDraftName(name);
                  setOnEditName(true);
                }}
                accessibilityRole="button"
                accessibilityLabel="Ubah nama group"
                style={styles.pencil}
                hitSlop={8}
              >
                <Image source={EDIT_NAME} size={WP5} aspectRatio={1} imageStyle={{ width: WP5, height: WP5 }} />
              </Pressable>
            ) : null}
          </View>
        )}

        {isLoad ? null : loadFailed ? (
          <LoadFailed message={NOTICE_DETAIL} onRetry={load} full={false} style={styles.notice} />
        ) : (
          <>
            <Text type="Circular" weight={600} size="mini" color={GUN_METAL} style={styles.count}>
              {`${members.length} Members`}
            </Text>
            {admin ? (
              <Pressable
                onPress={() =>
                  // a picker of its own: the one that made the group may still be in the stack below
                  navigateTo(
                    'AddMemberGroupChatScreen',
                    { selectedUser: members, editing: props.editing, onChange: onChangeParticipant },
                    'push',
                  )
                }
                accessibilityRole="button"
                accessibilityLabel="Add Member"
                style={styles.addRow}
              >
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
            {shownMembers.map((member, i) => {
              const mine = sameMember(member.id_user, ownId);
              return (
                <View key={`${String(member.id_user)}#${i}`} style={styles.memberRow}>
                  <View style={styles.flex}>
                    <FollowItem
                      user={member}
                      imageSize="xsmall"
                      isMine={mine}
                      style={styles.member}
                      onPressItem={() => navigateTo('ProfileScreenNoTab', { idUser: member.id_user })}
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
            <Pressable onPress={onLeaveGroup} accessibilityRole="button" style={styles.leave}>
              <Text type="Circular" size="mini" weight={500} color={DR_500}>
                Keluar dari group
              </Text>
            </Pressable>
          </>
        )}

        <View style={styles.footer}>
          <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} centered>
            {createdBy ? `Dibuat oleh ${createdBy}` : ''}
          </Text>
          {createdDate ? (
            <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} centered>
              {createdDate}
            </Text>
          ) : null}
        </View>
      </View>

      <ChatConfirmationPopup
        isVisible={showChangeAdminModal}
        template={MESSAGE_POP_UP.CHANGE_ADMIN}
        onCancel={() => setShowChangeAdminModal(false)}
        onConfirm={onChooseAdmin}
      />
      <ChatConfirmationPopup
        isVisible={removedUser !== null}
        template={MESSAGE_POP_UP.REMOVE_USER(removedUser ?? {})}
        onCancel={() => setRemovedUser(null)}
        onConfirm={() => {
          const member = removedUser;
          setRemovedUser(null);
          if (member) doRemoveUser(member);
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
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
  memberRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: PALE_GREY },
  member: { marginHorizontal: 0, borderBottomWidth: 0 },
  adminLabel: { flexDirection: 'row', alignItems: 'center', marginLeft: WP1 },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
  leave: { paddingVertical: WP4, marginTop: WP2 },
  notice: { paddingVertical: WP6 },
  footer: { marginTop: WP6 },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(GroupDetailScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get) => ({
    editing: get('editing', false),
    room: get('room', undefined),
    onUpdate: get('onUpdate', () => undefined),
    id_groupmessage: get('id_groupmessage', undefined),
    groupname: get('groupname', undefined),
    groupimage: get('groupimage', undefined),
    onEditGroup: get('onEditGroup', () => undefined),
  }),
);
