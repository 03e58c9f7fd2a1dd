import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { routeText } from '@/core/navigation/routeValues';
import type { RootState } from '@/core/store/rootReducer';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { MESSAGE_POP_UP } from '@/core/utils/chat/ChatConstants';
import { initQiscus } from '@/core/utils/chat/ChatServiceHelpers';
import { convertBlobToBase64, fetchAsBlob } from '@/core/utils/media';
import { InputTextLight } from '@/inputs';
import Avatar from '@/ui/components/Avatar';
import Container from '@/ui/components/Container';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import { ImageUploadModal, type PickedPhoto } from '@/ui/components/ImageUploadModal';
import Text from '@/ui/components/Text';
import { GUN_METAL, NAVY_DARK, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { WP1, WP14, WP16, WP2, WP27, WP4, WP5, WP6, WP7 } from '@/ui/tokens/sizes';
import { defaultGroupPicture } from './ChatRoomItem';
import { ExitWarningPopUp } from './ExitWarningPopUp';
import { GroupHeader, HeaderAction } from './GroupHeader';
import { sameUser } from '@/core/utils/userIds';
import { isAccepted, personList, refusalText, type PersonEntry } from './groupRules';
import type { ChatId } from './records';

const CAMERA_BADGE = require('@/assets/icons/ic_camera_clear_blue.png');

export const MAX_GROUP_NAME = 25;
export const NOTICE_NOT_CREATED = 'Group chat belum bisa dibuat. Coba lagi sebentar lagi.';
export const NOTICE_PICTURE = 'Gambar group belum bisa dimuat. Periksa koneksi lalu coba lagi.';

type GroupPicture = { uri: string; base64?: string };

type Props = ScreenWrapperProps & {
  members: PersonEntry[];
  prevScreen: string;
  idAds: ChatId | undefined;
  editing: boolean;
  userData: RootState['auth']['user'];
};

/** The body of the creation request, in the order the backend reads it. */
export function createGroupBody(
  owner: { id_user?: number | string | null },
  name: string,
  members: PersonEntry[],
  image: string,
  prevScreen: string,
  idAds: unknown,
): Record<string, unknown> {
  return {
    id_user: Number(owner.id_user),
    title: name,
    list_user: [owner.id_user, ...members.map((m) => m.id_user)],
    image,
    ...(prevScreen === 'CollaborationGroupchatScreen' ? { id_ads: idAds } : {}),
  };
}

async function pictureText(avatar: GroupPicture): Promise<string> {
  if (typeof avatar.base64 === 'string' && avatar.base64 !== '') return avatar.base64;
  return convertBlobToBase64(await fetchAsBlob(avatar.uri));
}

function NewGroupChatScreen(props: Props) {
  const { navigateTo, popToTop, userData, editing, prevScreen, idAds } = props;
  const [name, setName] = useState('');
  const [avatar, setAvatar] = useState<GroupPicture>(() => ({ uri: defaultGroupPicture() }));
  const [members, setMembers] = useState<PersonEntry[]>(() => personList(props.members));
  const [isLoading, setLoading] = useState(false);
  const [showExitWarning, setShowExitWarning] = useState(false);
  // one creation at a time, from the tap until the reply, the picture download included
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    initQiscus(userData).catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const valid = name !== '' && members.length > 0;

  // leaves the group unmade, or the made group's room, for the chat list
  const navigateBackCallback = () => {
    popToTop();
    navigateTo('ChatScreen');
  };

  const onCreate = async () => {
    if (busy.current || !valid) return;
    busy.current = true;
    try {
      let image: string;
      try {
        image = await pictureText(avatar);
      } catch {
        alertMessage(null, NOTICE_PICTURE);
        return;
      }
      setLoading(true);
      let envelope: unknown;
      try {
        const reply = (await ApiEndpoints.postCreateChatGroup(
          createGroupBody(userData ?? {}, name, members, image, prevScreen, idAds) as never,
        )) as { data?: unknown };
        envelope = reply?.data;
      } catch {
        envelope = undefined;
      }
      if (!mounted.current) return;
      setLoading(false);
      const result = (envelope as { result?: Record<string, unknown> } | undefined)?.result;
      const room = result && typeof result === 'object' ? result : undefined;
      const id = room?.id_groupmessage;
      if (!isAccepted(envelope) || (typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') {
        alertMessage(null, refusalText(envelope, NOTICE_NOT_CREATED));
        return;
      }
      navigateTo('ChatRoomScreen', {
        user_fullname: routeText(room?.title),
        user_profile_picture: routeText(room?.image),
        id_groupmessage: id,
        type: routeText(room?.type),
        navigateBackCallback,
        fromScreen: 'NewGroupChatScreen',
      });
    } finally {
      busy.current = false;
    }
  };

  const openPicker = () =>
    navigateTo('AddMemberGroupChatScreen', { selectedUser: members, onChange: (list: unknown) => setMembers(personList(list)) }, 'push');

  const removeMember = (member: PersonEntry) => setMembers((now) => now.filter((m) => !sameUser(m.id_user, member.id_user)));

  return (
    <Container
      scrollable
      isAvoidingView
      isLoading={isLoading}
      scrollBackgroundColor={WHITE}
      renderHeader={() => (
        <GroupHeader
          title="Group Chat"
          shadow
          onBack={() => setShowExitWarning(true)}
          right={<HeaderAction label="Create" enabled={valid && !isLoading} onPress={onCreate} />}
        />
      )}
    >
      <View style={styles.body}>
        <View style={styles.top}>
          <ImageUploadModal removable={false} onChange={(photo) => 'uri' in photo && setAvatar(photo as PickedPhoto)}>
            <View style={styles.picture} accessibilityLabel="Gambar group">
              <Image source={{ uri: avatar.uri }} size={WP27} aspectRatio={1} imageStyle={[styles.round, { width: WP27, height: WP27 }]} />
              <View style={styles.badge}>
                <Image source={CAMERA_BADGE} size={WP7} aspectRatio={1} imageStyle={{ width: WP7, height: WP7 }} />
              </View>
            </View>
          </ImageUploadModal>
          <View style={styles.nameField}>
            <InputTextLight
              labelv2="Group Chat"
              value={name}
              onChangeText={(text) => setName(text.slice(0, MAX_GROUP_NAME))}
              placeholder="Tuliskan Nama Group"
              bordered
              returnKeyType="next"
              maxLength={MAX_GROUP_NAME}
              editable={!editing}
            />
          </View>
        </View>
        <Text type="Circular" weight={600} size="mini" color={GUN_METAL} style={styles.count}>
          {`${members.length + 1} Members`}
        </Text>
        <View style={styles.tiles}>
          <Pressable
            onPress={openPicker}
            disabled={editing}
            accessibilityRole="button"
            accessibilityLabel="Add"
            style={styles.tile}
          >
            <View style={[styles.tileCircle, styles.addCircle]}>
              <Icon type="MaterialCommunityIcons" name="plus" size="large" color={WHITE} centered />
            </View>
            <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} centered>
              Add
            </Text>
          </Pressable>
          <View style={styles.tile}>
            <Avatar image={userData?.profile_picture ?? ''} size="medium" />
            <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} centered>
              you
            </Text>
          </View>
          {members.map((member, i) => (
            <View key={`${String(member.id_user)}#${i}`} style={styles.tile}>
              <Avatar image={member.profile_picture ?? ''} size="medium" />
              <Text type="Circular" size="xmini" color={GUN_METAL} centered numberOfLines={1} ellipsizeMode="tail">
                {member.full_name ?? ''}
              </Text>
              <Pressable
                onPress={() => removeMember(member)}
                accessibilityRole="button"
                accessibilityLabel={`Hapus ${member.full_name ?? ''}`}
                style={styles.remove}
                hitSlop={6}
              >
                <Icon type="MaterialCommunityIcons" name="close" size="xtiny" color={WHITE} />
              </Pressable>
            </View>
          ))}
        </View>
      </View>
      <ExitWarningPopUp
        isVisible={showExitWarning}
        template={MESSAGE_POP_UP.EXIT_WARNING}
        onContinue={() => setShowExitWarning(false)}
        onCancel={() => {
          setShowExitWarning(false);
          navigateBackCallback();
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: WP6, paddingVertical: WP5, backgroundColor: WHITE, flexGrow: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: WP27, height: WP27 },
  round: { borderRadius: WP27 / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  nameField: { flex: 1, marginLeft: WP4 },
  count: { marginTop: WP6, marginBottom: WP2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: WP16 + WP2, alignItems: 'center', marginRight: WP2, marginBottom: WP4 },
  tileCircle: { width: WP14, height: WP14, borderRadius: WP14 / 2, alignItems: 'center', justifyContent: 'center', marginBottom: WP1 },
  addCircle: { backgroundColor: NAVY_DARK },
  remove: {
    position: 'absolute',
    top: 0,
    right: WP1,
    width: WP5,
    height: WP5,
    borderRadius: WP5 / 2,
    backgroundColor: NAVY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(NewGroupChatScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'NewGroupChatScreen'>) => ({
    members: get('members', []),
    prevScreen: get('prevScreen', 'AddMemberGroupChatScreen'),
    idAds: get('idAds', undefined),
    editing: get('editing', false),
  }),
);
