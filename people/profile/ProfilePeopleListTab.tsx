import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import { FollowItem, Icon, Text } from '@/ui';
import type { FollowCallback } from '@/ui/components/FollowButton';
import { NAVY_DARK, REDDISH, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { HP1, HP2, WP2, WP4, WP5, WP6 } from '@/ui/tokens/sizes';
import { sameUser } from '@/core/utils/userIds';
import { emptyPanel, type FollowOwner, type FollowRow, type FollowTabType } from './followRules';

export type ProfilePeopleListTabProps = {
  dataSource?: FollowRow[];
  type: FollowTabType;
  isMine: boolean;
  idViewer: unknown;
  onFollow: FollowCallback;
  user: FollowOwner | null;
  navigateTo: NavigateToFunction;
  isEmpty?: boolean;
  emptyMessage?: string;
};

export const NO_SUGGESTIONS = 'Untuk saat ini saran pertemanan belum ada.';

/** The friend suggestions, in their empty form headed by the empty list's panel. */
export default function ProfilePeopleListTab({
  dataSource,
  type,
  isMine,
  idViewer,
  onFollow,
  user,
  navigateTo,
  isEmpty = true,
  emptyMessage = NO_SUGGESTIONS,
}: ProfilePeopleListTabProps) {
  const panel = emptyPanel(type, isMine, typeof user?.full_name === 'string' ? user.full_name : '');

  const rows = (dataSource ?? []).map((row, i) => {
    // a follower suggestion that names its follower opens that person
    const opens = type === 'followers' && row.followed_by ? row.followed_by : row.id_user;
    const own = sameUser(row.id_user, idViewer);
    const noButton = own || (type === 'followers' && sameUser(row.followed_by, idViewer));
    return (
      <FollowItem
        key={`${String(row.id_user)}-${i}`}
        user={row}
        isMine={own}
        idUser={row.id_user ?? undefined}
        onFollow={noButton ? undefined : onFollow}
        onPressItem={() => navigateTo('ProfileScreenNoTab', { idUser: opens }, sameUser(opens, idViewer) ? 'navigate' : 'push')}
      />
    );
  });

  return (
    <View>
      {isEmpty ? (
        <View style={styles.panel}>
          <Icon type="MaterialCommunityIcons" name="account-multiple-plus" size="massive" color={SHIP_GREY_CALM} />
          <Text size="small" weight={500} color={NAVY_DARK} centered style={styles.title}>
            {panel.title}
          </Text>
          <Text size="mini" color={SHIP_GREY} centered>
            {panel.subtitle}
          </Text>
          {panel.button ? (
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => navigateTo('ArtistSpotlightScreen')}>
              <Text color={WHITE} weight={500}>
                Cari Teman
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {isMine && isEmpty ? (
        <Text size="mini" weight={500} color={NAVY_DARK} style={styles.heading}>
          Saran Pertemanan
        </Text>
      ) : null}
      {isMine && !dataSource ? (
        <View style={styles.small}>
          <Text size="mini" weight={500} color={NAVY_DARK} centered>
            Data Tidak Tersedia
          </Text>
          <Text size="xmini" color={SHIP_GREY} centered>
            {emptyMessage}
          </Text>
        </View>
      ) : null}
      {isMine ? rows : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: WP6, paddingVertical: HP2 },
  title: { marginTop: HP1, marginBottom: HP1 / 2 },
  button: { marginTop: HP2, backgroundColor: REDDISH, borderRadius: WP2, paddingHorizontal: WP5, paddingVertical: WP2 },
  heading: { paddingHorizontal: WP4, paddingTop: HP2, paddingBottom: HP1 },
  small: { alignItems: 'center', paddingHorizontal: WP6, paddingVertical: HP1 },
});
