import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type RouteName, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { resetToChatList } from '@/core/navigation/NavigationHelpers';
import type { RootState } from '@/core/store/rootReducer';
import { initQiscus } from '@/core/utils/chat/ChatServiceHelpers';
import Button from '@/ui/components/Button';
import EmptyV3 from '@/ui/components/EmptyV3';
import Container from '@/ui/components/Container';
import FollowItem from '@/ui/components/FollowItem';
import HeaderNormal from '@/ui/components/HeaderNormal';
import Icon from '@/ui/components/Icon';
import HeaderShadow from '@/ui/components/HeaderShadow';
import LoadFailed from '@/ui/components/LoadFailed';
import Text from '@/ui/components/Text';
import { GUN_METAL, PALE_GREY_THREE, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { V2PR_500, V2PR_600 } from '@/ui/tokens/palette';
import { WP100, WP12, WP14, WP3, WP4, WP5, WP6 } from '@/ui/tokens/sizes';
import { isCode200 } from './records';
import { personList, type PersonEntry } from './groupRules';
import { useReloadOnReconnect } from './useReloadOnReconnect';

const GROUP_ADD = require('@/assets/icons/v3/icBgGroupAdd.png');

type Props = ScreenWrapperProps & {
  onRefresh: () => void;
  fromScreen: RouteName;
  userData: RootState['auth']['user'];
};

type SectionKey = 'suggestions' | 'friends';
/** `failed`: the last load of the section did not arrive, so its list says nothing about who is there. */
type Section = { list: PersonEntry[]; loading: boolean; failed?: boolean };

type Row =
  | { kind: 'title'; key: string; section: SectionKey }
  | { kind: 'placeholder'; key: string }
  | { kind: 'person'; key: string; person: PersonEntry }
  | { kind: 'empty'; key: string }
  | { kind: 'failed'; key: string; section: SectionKey };

const TITLES: Record<SectionKey, string> = { suggestions: 'Participant List', friends: 'Daftar teman' };
const PLACEHOLDERS: Record<SectionKey, number> = { suggestions: 1, friends: 5 };

/** The rows of one section: its placeholders while loading, its people, or its empty form. */
function sectionRows(key: SectionKey, section: Section): Row[] {
  if (section.loading) {
    return [
      { kind: 'title', key: `${key}-title`, section: key },
      ...Array.from({ length: PLACEHOLDERS[key] }, (_, i): Row => ({ kind: 'placeholder', key: `${key}-wait-${i}` })),
    ];
  }
  if (section.list.length === 0 && section.failed) {
    return [
      { kind: 'title', key: `${key}-title`, section: key },
      { kind: 'failed', key: `${key}-failed`, section: key },
    ];
  }
  if (section.list.length === 0) return key === 'friends' ? [{ kind: 'empty', key: 'friends-empty' }] : [];
  return [
    { kind: 'title', key: `${key}-title`, section: key },
    ...section.list.map((person, i): Row => ({ kind: 'person', key: `${key}-${String(person.id_user)}-${i}`, person })),
  ];
}

function ContactScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, popToTop, navigation, userData, fromScreen, onRefresh } = props;
  const ownId = userData?.id_user;
  const [sections, setSections] = useState<Record<SectionKey, Section>>({
    suggestions: { list: [], loading: true },
    friends: { list: [], loading: true },
  });
  // A pull-to-refresh starts a new round: replies of an older round change nothing.
  const round = useRef(0);

  const update = (key: SectionKey, change: Partial<Section>) =>
    setSections((now) => ({ ...now, [key]: { ...now[key], ...change } }));

  const load = useCallback(
    async (key: SectionKey, own: number) => {
      const request =
        key === 'suggestions'
          ? dispatch(ApiEndpoints.getSuggestedContact, { id_user: ownId }, undefined, true, false)
          : dispatch(ApiEndpoints.getProfileFollowing, { followed_by: ownId, type: '0' }, undefined, true, false);
      const envelope = (await request) as { code?: unknown; result?: unknown };
      if (own !== round.current) return;
      if (isCode200(envelope?.code)) update(key, { list: personList(envelope.result), loading: false, failed: false });
      else update(key, { loading: false, failed: true });
    },
    [dispatch, ownId],
  );

  useEffect(() => {
    initQiscus(userData).catch(() => undefined);
    const own = round.current;
    load('suggestions', own);
    load('friends', own);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = (key: SectionKey) => {
    update(key, { loading: true });
    load(key, round.current);
  };

  useReloadOnReconnect(() => {
    (['suggestions', 'friends'] as const).forEach((key) => sections[key].failed && retry(key));
  });

  const pullDown = async () => {
    const own = ++round.current;
    setSections({ suggestions: { list: [], loading: true }, friends: { list: [], loading: true } });
    await load('suggestions', own);
    if (own === round.current) await load('friends', own);
  };

  const findFriends = () => navigateTo('FindFriendScreen', { isMessage: true, fromScreen });

  const openChat = (person: PersonEntry) =>
    navigateTo('ChatRoomScreen', {
      with_id_user: person.id_user,
      user_fullname: person.full_name,
      user_profile_picture: person.profile_picture,
      id_groupmessage: person.id_groupmessage,
      onRefresh,
      // the room's back key leads to the chat list, not back here
      navigateBackCallback: () => resetToChatList(navigation as never, fromScreen, popToTop, { fromScreen }),
    });

  const rows = [...sectionRows('suggestions', sections.suggestions), ...sectionRows('friends', sections.friends)];

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'title':
        return (
          <View style={styles.titleRow}>
            <Text type="Circular" weight={600} size="mini" color={GUN_METAL}>
              {TITLES[item.section]}
            </Text>
            {item.section === 'friends' ? (
              <Text type="Circular" weight={500} size="xmini" color={V2PR_600} onPress={findFriends} accessibilityRole="link">
                Cari Teman
              </Text>
            ) : null}
          </View>
        );
      case 'failed':
        return <LoadFailed full={false} onRetry={() => retry(item.section)} />;
      case 'placeholder':
        return <View style={styles.placeholder} accessibilityLabel="Memuat kontak" />;
      case 'person':
        return <FollowItem user={item.person} imageSize="xsmall" isMine={false} onPressItem={() => openChat(item.person)} />;
      case 'empty':
        return (
          <View style={styles.emptyBox}>
            <EmptyV3
              image={GROUP_ADD}
              imageWidth={WP14}
              aspectRatio={1}
              backgroundColor={WHITE}
              title="Tambahkan teman"
              message={'Temukan  pengguna lainnya di\nGatherix'}
              actions={
                <Button
                  text="Cari Teman"
                  textColor={WHITE}
                  backgroundColor={V2PR_600}
                  radius={6}
                  shadow="none"
                  centered
                  onPress={findFriends}
                />
              }
            />
          </View>
        );
    }
  };

  return (
    <Container
      renderHeader={() => (
        <View>
          <HeaderNormal
            centered
            text="Select Participant"
            textColor={WHITE}
            textSize="medium"
            textWeight={600}
            backgroundColor={V2PR_500}
            iconLeftColor={WHITE}
            iconLeftSize={WP6}
            iconLeftOnPress={() => navigateBack()}
            iconRight="search"
            iconRightType="FontAwesome"
            iconRightSize={WP5}
            iconRightColor={WHITE}
          />
          <HeaderShadow />
        </View>
      )}
    >
      <View style={styles.flex}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Group Chat"
          onPress={() => navigateTo('AddMemberGroupChatScreen', { onRefresh })}
          style={styles.addGroup}
        >
          <View style={styles.addCircle}>
            <Icon type="MaterialCommunityIcons" name="account-multiple-plus" size="huge" color={WHITE} centered />
          </View>
          <View style={styles.flex}>
            <Text type="Circular" weight={500} size="mini" color={GUN_METAL}>
              Add Group Chat
            </Text>
            <Text type="Circular" weight={300} size="xmini" color={SHIP_GREY_CALM}>
              Invite your friends to discuss together
            </Text>
          </View>
        </Pressable>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          refreshControl={<RefreshControl refreshing={false} onRefresh={pullDown} />}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: WHITE },
  addGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP4,
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: PALE_GREY_THREE,
    backgroundColor: WHITE,
  },
  addCircle: {
    width: WP12,
    height: WP12,
    borderRadius: WP12 / 2,
    backgroundColor: V2PR_600,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: WP3,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: WP4, paddingTop: WP4, paddingBottom: WP3 },
  placeholder: { height: WP14, marginHorizontal: WP4, borderBottomWidth: 1, borderBottomColor: PALE_GREY_THREE },
  emptyBox: { width: WP100, height: WP100, backgroundColor: WHITE, justifyContent: 'center' },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(ContactScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'ContactScreen'>) => ({ onRefresh: get('onRefresh', () => undefined), fromScreen: get('fromScreen', 'ExploreScreen') }),
);
