import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { getContact, postProfileFollow } from '@/core/api';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { keepUnchanged } from '@/core/utils/equality';
import InputSearch from '@/inputs/InputSearch';
import Container from '@/ui/components/Container';
import Icon from '@/ui/components/Icon';
import KitList, { SHORT_ROWS_WINDOW } from '@/ui/components/KitList';
import LinearGradient from '@/ui/components/LinearGradient';
import Text from '@/ui/components/Text';
import { GUN_METAL, PALE_WHITE, REDDISH, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { WP4 } from '@/ui/tokens/sizes';
import { useStableHandler } from '@/ui/utils/useStableHandler';
import AdminTag from './components/AdminTag';
import { acceptedOrTold } from './components/followOutcome';
import OptionModal from './components/OptionModal';
import ParticipantAvatar from './components/ParticipantAvatar';
import {
  FOLLOWED,
  generatedAvatarUrl,
  listNamePart,
  narrowByName,
  NO_PARTICIPANT,
  parseParticipants,
  UNFOLLOWED,
  withStatus,
  type Participant,
} from './participants';

type Props = ScreenWrapperProps & { userData?: UserRecord; initialLoaded?: boolean };

const HEADER_COLOURS = ['#30A3DD', '#5A5FE0'] as const;

type RowProps = { item: Participant; onFollow: (p: Participant) => void; onOptions: (p: Participant) => void };

const ParticipantRow = memo(function ParticipantRow({ item, onFollow, onOptions }: RowProps) {
  const followed = item.status === FOLLOWED;
  return (
    <View style={styles.row}>
      <ParticipantAvatar uri={item.avatar || generatedAvatarUrl(listNamePart(item.name))} label={`${item.name} picture`} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text size="small" weight={600} color={GUN_METAL} numberOfLines={1} style={styles.name}>
            {item.name}
          </Text>
          {item.is_admin_tenant ? <AdminTag /> : null}
        </View>
        <Text size="xmini" color={SHIP_GREY} numberOfLines={1}>
          {item.job_title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${followed ? 'Following' : 'Follow'} ${item.name}`}
        onPress={() => (followed ? onOptions(item) : onFollow(item))}
        style={[styles.follow, followed ? styles.following : styles.notFollowing]}
      >
        <Text size="xmini" weight={500} color={followed ? REDDISH : WHITE}>
          {followed ? 'Following ' : 'Follow '}
        </Text>
        {followed ? <Icon type="MaterialCommunityIcons" name="chevron-down" size="small" color={REDDISH} /> : null}
      </Pressable>
    </View>
  );
});

const participantId = (p: Participant) => String(p.id_user);
const participantKey = (item: Participant, index: number) => `${item.id_user}-${index}`;

function ParticipantScreen({ dispatch, navigateTo, navigation, route, userData }: Props) {
  const [list, setList] = useState<Participant[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  const [chosen, setChosen] = useState<Participant>(NO_PARTICIPANT);
  const mounted = useRef(true);
  const idUser = userData?.id_user;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _getParticipantList = useCallback(
    () =>
      dispatch(getContact, { id_user: idUser }, undefined, false, false).then((result) => {
        // a refusal or no reply leaves the shown list as it was
        if (mounted.current && Array.isArray(result)) {
          const parsed = parseParticipants(result);
          setList((shown) => keepUnchanged(shown, parsed, participantId));
        }
      }),
    [dispatch, idUser],
  );

  useEffect(() => {
    _getParticipantList();
  }, [_getParticipantList]);

  const _onFollowing = useStableHandler(async (participant: Participant) => {
    const envelope = await dispatch(postProfileFollow, { id_user: participant.id_user, followed_by: idUser }, undefined, true, false);
    if (!mounted.current) return;
    if (acceptedOrTold(envelope, 'Follow failed. Please try again.')) {
      setList((rows) => withStatus(rows, participant.id_user, FOLLOWED));
    }
  });

  const _handleSearch = useStableHandler((typed: string) => {
    if (typed.trim() === '') {
      setList([]);
      _getParticipantList();
      return;
    }
    setList((rows) => narrowByName(rows, typed));
  });

  const openOptions = useCallback((participant: Participant) => {
    setChosen(participant);
    setModalVisible(true);
  }, []);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Participant>) => <ParticipantRow item={item} onFollow={_onFollowing} onOptions={openOptions} />,
    [_onFollowing, openOptions],
  );

  // the same element while the rows change, so the header is not drawn again with them
  const header = useMemo(
    () => (
      <View>
        <LinearGradient colors={HEADER_COLOURS} start={[0, 0]} end={[1, 1]} style={styles.band}>
          <Text type="Poppins" weight={700} size="massive" color={PALE_WHITE} accessibilityRole="header">
            Participant List
          </Text>
        </LinearGradient>
        <View style={styles.search}>
          <InputSearch size="medium" placeholder="Search Participant" onSearch={_handleSearch} />
        </View>
      </View>
    ),
    [_handleSearch],
  );

  return (
    <Container>
      <KitList
        testID="participant-list"
        data={list}
        keyExtractor={participantKey}
        ListHeaderComponent={header}
        renderItem={renderRow}
        {...SHORT_ROWS_WINDOW}
        scrollBackgroundColor={WHITE}
      />
      <OptionModal
        modalVisible={modalVisible}
        item={chosen}
        navigation={navigation}
        route={route}
        navigateTo={navigateTo}
        onClose={() => setModalVisible(false)}
        onSuccess={() => {
          setModalVisible(false);
          setList((rows) => withStatus(rows, chosen.id_user, UNFOLLOWED));
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: WP4, paddingTop: 48, paddingBottom: 24 },
  search: { padding: WP4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  follow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  following: { backgroundColor: 'rgba(48, 163, 221, 0.1)' },
  notFollowing: { backgroundColor: REDDISH },
});

const mapState = (state: RootState) => ({ userData: state.auth.user as UserRecord | undefined });

export default _enhancedNavigation(connect(mapState, {})(ParticipantScreen), (get: NavigationParamGetter<'ParticipantScreen'>) => ({ initialLoaded: get('initialLoaded', false) }));
