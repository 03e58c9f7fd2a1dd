import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { escapeMarkupText } from '@/core/utils/markupText';
import { ImageBackground, KeyboardAvoidingView, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type RouteName, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { routeId } from '@/core/navigation/routeValues';
import { backKey } from '@/core/platform/backKey';
import { photoPicker } from '@/core/platform/photoPicker';
import type { RootState } from '@/core/store/rootReducer';
import type { LocalChatComment } from '@/core/utils/chat/ChatTypes';
import { getAuthJWT } from '@/core/storage/StorageHelpers';
import Avatar from '@/ui/components/Avatar';
import Container from '@/ui/components/Container';
import Icon from '@/ui/components/Icon';
import LoadFailed from '@/ui/components/LoadFailed';
import Text from '@/ui/components/Text';
import { WHITE } from '@/ui/tokens/colors';
import { ABL_25, ABL_400, ABL_600 } from '@/ui/tokens/palette';
import { WP3, WP4 } from '@/ui/tokens/sizes';
import { ChatCommentForm } from './ChatCommentForm';
import { encodeChatPhoto } from './chatPhoto';
import type { ChatRow } from './chatRows';
import { buildMqttMessage, serializeMqttMessage, type ChatId } from './records';
import { ChatRowView, RoomMessages } from './RoomMessageList';
import { asChatId, channelTopic, isRoomMissing } from './roomRules';
import { useRoomChannel } from './useRoomChannel';
import { useRoomId } from './useRoomId';
import { useRoomMessages } from './useRoomMessages';

const BACKGROUND = require('@/assets/chat/backgroundChat.png');

export const NOTICE_NO_ROOM = 'Percakapan ini belum bisa dipakai. Buka lagi dari daftar chat.';
export const NOTICE_NOT_SENT = 'Pesan belum terkirim. Periksa koneksi lalu coba lagi.';
export const NOTICE_PHOTO_NOT_SENT = 'Foto belum terkirim. Periksa koneksi lalu coba lagi.';

/** What the screen holds for a parameter its opener did not give: an empty record. */
type NotGiven = Record<string, never>;
const NOT_GIVEN: NotGiven = {};

type Params = {
  with_id_user: ChatId | NotGiven;
  user_fullname: string | NotGiven;
  user_profile_picture: string | NotGiven;
  id_groupmessage: ChatId | NotGiven;
  type: string | NotGiven;
  fromScreen: RouteName | NotGiven;
  navigateBackCallback?: () => unknown;
  onRefresh: () => unknown;
  accountType: { verified_status?: string } | NotGiven;
  comments: LocalChatComment[];
};

type Props = ScreenWrapperProps & Params & { userData: RootState['auth']['user'] };

const isRecord = (v: unknown) => typeof v === 'object' && v !== null;
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

function ChatRoomScreen(props: Props) {
  const { userData, dispatch, navigateTo, navigateBack, popToTop } = props;
  const ownId = userData?.id_user;
  const routeType = props.type;
  const isGroupRoute = routeType === 'group';
  const withIdUser = asChatId(props.with_id_user);
  const [initialGroup] = useState<ChatId | null>(() => (isRecord(props.id_groupmessage) ? null : asChatId(props.id_groupmessage)));
  const { idGroup, sent: afterSend } = useRoomId({ initialGroup, isGroupRoute, withIdUser, ownId, dispatch });
  const room = useRoomMessages({
    idGroup,
    initialGroup,
    isGroupRoute,
    withIdUser,
    ownId,
    openerName: asText(props.user_fullname),
    openerPicture: asText(props.user_profile_picture) || null,
    dispatch,
  });
  const { send } = useRoomChannel({
    topic: channelTopic({ idGroup, isGroupRoute, withIdUser }),
    ownId,
    onMessage: room.onArrival,
    onReady: room.onChannelReady,
  });
  const { willSend } = room;
  const [tokenRead, setTokenRead] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  const token = useRef<string | null>(null);
  const mounted = useRef(true);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // In the browser a stack card grows with its content; the list must stay one window high to stay virtualised.
  const windowHeight = useWindowDimensions().height;

  // Token, back key, and the opener's reload when the room closes.
  useEffect(() => {
    mounted.current = true;
    const back = backKey.addListener(() => {
      const callback = propsRef.current.navigateBackCallback;
      if (typeof callback === 'function') callback();
      else propsRef.current.navigateBack();
      return true;
    });
    getAuthJWT()
      .then((value) => {
        token.current = value ?? null;
      })
      .catch(() => undefined)
      .finally(() => mounted.current && setTokenRead(true));
    return () => {
      mounted.current = false;
      back.remove();
      const onRefresh = propsRef.current.onRefresh;
      if (typeof onRefresh === 'function') {
        try {
          onRefresh();
        } catch {
          // the opener's reload is its own affair
        }
      }
    };
  }, []);

  const publish = useCallback(
    async (payload: string, messageType: 'txt' | 'photo'): Promise<boolean> => {
      const message = buildMqttMessage({
        token: token.current,
        sender: { id_user: ownId ?? '', full_name: userData?.full_name },
        idGroup,
        withIdUser,
        roomType: isRecord(routeType) ? undefined : routeType,
        messageType,
        // Received texts are read as markup: a typed tag must arrive as the text it was.
        payload: messageType === 'txt' ? escapeMarkupText(payload) : payload,
      });
      const takeBack = willSend(message);
      const sent = await send(serializeMqttMessage(message));
      if (!sent) takeBack();
      return sent;
    },
    [idGroup, ownId, routeType, send, userData?.full_name, willSend, withIdUser],
  );

  const onSubmitComment = useCallback(
    async ({ formData }: { formData: Record<string, unknown> }) => {
      // the composer holds back an empty text (canSendText)
      const text = typeof formData.comment === 'string' ? formData.comment : '';
      const sent = await publish(text, 'txt');
      if (!mounted.current) return sent;
      setNotice(sent ? null : NOTICE_NOT_SENT);
      if (sent) afterSend();
      if (sent && withIdUser !== null) {
        dispatch(ApiEndpoints.postLogMessaging, { id_user: ownId, id_target: withIdUser }, undefined, false, false);
      }
      return sent;
    },
    [afterSend, dispatch, ownId, publish, withIdUser],
  );

  const onSelectPhoto = useCallback(async () => {
    photoPicker.setStatusBarHidden(true);
    if ((await photoPicker.requestLibraryPermission()) !== 'granted') return undefined;
    return photoPicker.pickFromLibrary([4, 3]);
  }, []);

  const takePhoto = useCallback(async () => {
    photoPicker.setStatusBarHidden(true);
    if ((await photoPicker.requestCameraPermission()) !== 'granted') return undefined;
    if ((await photoPicker.requestLibraryPermission()) !== 'granted') return undefined;
    return photoPicker.captureWithCamera([4, 3]);
  }, []);

  const onSendPhoto = useCallback(
    async (result: unknown) => {
      photoPicker.setStatusBarHidden(false);
      if (typeof result !== 'string' || result === '') return;
      const base64 = await encodeChatPhoto(result, photoPicker);
      const sent = base64 !== null && (await publish(base64, 'photo'));
      if (!mounted.current) return;
      setNotice(sent ? null : NOTICE_PHOTO_NOT_SENT);
      if (sent) afterSend();
    },
    [afterSend, publish],
  );

  const { header, setHeader, isGroup, userColors } = room;
  const onPressRoom = () => {
    if (isGroup) {
      navigateTo('GroupDetailScreen', {
        editing: true,
        id_groupmessage: routeId(props.id_groupmessage),
        groupname: header.name,
        groupimage: header.picture,
        onEditGroup: (edited: { receiverFullName?: unknown; receiverProfilePicture?: unknown }) => {
          const name = edited?.receiverFullName;
          const pic = edited?.receiverProfilePicture as { uri?: unknown } | string | undefined;
          setHeader((shown: { name: string; picture: string | null }) => ({
            name: typeof name === 'string' ? name : shown.name,
            picture: pic === undefined ? shown.picture : typeof pic === 'string' ? pic : asText(pic?.uri) || null,
          }));
        },
      });
    } else {
      navigateTo('ProfileScreen', { idUser: routeId(props.with_id_user) }, 'push');
    }
  };

  const onBack = () => {
    if (props.fromScreen === 'NewGroupChatScreen') {
      popToTop();
      navigateTo('ChatScreen');
    } else navigateBack();
  };

  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatRowView
        row={item}
        userData={userData}
        ownId={ownId}
        isGroup={isGroup}
        navigateTo={navigateTo}
        color={userColors[String(item.message.id_user).trim()]}
      />
    ),
    [isGroup, navigateTo, ownId, userColors, userData],
  );

  const roomMissing = isRoomMissing({ idGroup, isGroupRoute, withIdUser });
  const { failedFirstLoad } = room;
  const accountType: { verified_status?: string } = props.accountType;
  // Until a history names the room, the opener's name stands in the header.
  const name = header.name || asText(props.user_fullname);

  return (
    <Container
      style={Platform.OS === 'web' ? { height: windowHeight, maxHeight: windowHeight } : undefined}
      borderedHeader
      colors={[ABL_600, ABL_400]}
      type="horizontal"
      isReady={room.isReady || failedFirstLoad}
      isLoading={false}
      renderHeader={() => (
        <View style={styles.header}>
          <Icon type="AntDesign" name="arrowleft" size="large" color={WHITE} onPress={onBack} accessibilityLabel="Kembali" />
          <Pressable style={styles.headerRoom} onPress={onPressRoom} accessibilityRole="button" accessibilityLabel={name || 'Chat'}>
            <Avatar image={header.picture ?? ''} size="xsmall" verifiedStatus={accountType?.verified_status} verifiedSize={WP3} />
            <Text type="Roboto" weight={500} size="slight" color={WHITE} numberOfLines={1} style={styles.headerName}>
              {name}
            </Text>
          </Pressable>
        </View>
      )}
    >
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ImageBackground source={BACKGROUND} style={styles.list} resizeMode="repeat">
          {failedFirstLoad ? (
            <LoadFailed onRetry={room.retryHistory} />
          ) : (
            <RoomMessages store={room.rowStore} renderItem={renderItem} isReachEnd={room.isReachEnd} onEndReached={room.loadMoreChat} />
          )}
        </ImageBackground>
        {notice ? (
          <Text size="xmini" color={WHITE} centered style={styles.sendNotice} accessibilityRole="alert">
            {notice}
          </Text>
        ) : null}
        {failedFirstLoad ? null : (
          <ChatCommentForm
            onSubmit={onSubmitComment}
            onSelectPhoto={onSelectPhoto}
            onTakePhoto={takePhoto}
            onUploadPhoto={onSendPhoto}
            dispatch={dispatch}
            disabled={roomMissing || !tokenRead}
            disabledNotice={roomMissing ? NOTICE_NO_ROOM : null}
          />
        )}
      </KeyboardAvoidingView>
    </Container>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP3 },
  headerRoom: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: WP4 },
  headerName: { marginLeft: WP3, flexShrink: 1 },
  list: { flex: 1, backgroundColor: ABL_25 },
  sendNotice: { backgroundColor: '#c0392b', paddingVertical: 4 },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(ChatRoomScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'ChatRoomScreen'>) => ({
    with_id_user: get('with_id_user', NOT_GIVEN),
    user_fullname: get('user_fullname', NOT_GIVEN),
    user_profile_picture: get('user_profile_picture', NOT_GIVEN),
    id_groupmessage: get('id_groupmessage', NOT_GIVEN),
    type: get('type', NOT_GIVEN),
    fromScreen: get('fromScreen', NOT_GIVEN),
    navigateBackCallback: get('navigateBackCallback', undefined),
    onRefresh: get('onRefresh', () => undefined),
    accountType: get('accountType', NOT_GIVEN),
    comments: get('comments', []),
  }),
);
