import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect, useDispatch } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { setCameFromBottomNavigation } from '@/core/store/helper/dispatcher';
import { Container, Icon, Image, MenuOptions, Text } from '@/ui';
import MessageBarClearBlue from '@/app/ClearBlueMessage';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { GREEN, GREY, ICE_BLUE, NAVY_DARK, ORANGE, PALE_WHITE, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import { HP1, HP2, WP2, WP20, WP3, WP4, WP5, WP6 } from '@/ui/tokens/sizes';
import ContactButton from './ContactButton';
import ProfileFollowButton from './ProfileFollowButton';
import ProfileHeader from './ProfileHeader';
import ProfileMyPostTab from './profile/ProfileMyPostTab';
import type { UserId } from './profileRecords';
import { followMenuEntry, isOwnProfile, noPostsLine, profileTitle } from './profileRules';
import { useCoverUpload } from './useCoverUpload';
import { useProfileFocus } from './useProfileFocus';
import { useProfileFollow } from './useProfileFollow';
import { useProfilePosts } from './useProfilePosts';
import { useProfileReload } from './useProfileReload';

export { isOwnProfile } from './profileRules';
export { CLEAR_MESSAGE_AFTER_MS } from './useProfileFocus';

const EMPTY_POSTS = require('@/assets/icons/icPlusCircleInactive.png');

type Params = {
  idUser: UserId;
  isAcceptMember: boolean;
  onSubmitCallback: (idUser: UserId, answer: '1' | '2') => unknown;
  navigateBackOnDone: boolean;
  onRefresh: () => unknown;
};

type Props = ScreenWrapperProps & Params & { user: UserRecord | null };

const doNothing = () => undefined;

function ProfileScreen(props: Props) {
  const { user, dispatch, navigateTo, navigateBack, nestedNavigateTo, navigation, isAcceptMember, onSubmitCallback } = props;
  const me = user?.id_user as UserId | undefined;
  // Fixed when the screen is created, as its opener meant it.
  const [isMine] = useState(() => isOwnProfile(props.idUser, me));
  const routeId = props.idUser;
  const shownId = (isMine ? me : routeId) as UserId;
  const reduxDispatch = useDispatch();
  useEffect(() => {
    reduxDispatch(setCameFromBottomNavigation(false));
  }, [reduxDispatch]);

  const posts = useProfilePosts({ dispatch, shownId, me });
  const { profile, load, getProfile, reread, reloadOnFocus, retry } = useProfileReload({ dispatch, isMine, shownId, me, posts });
  const { following, change } = useProfileFollow({ dispatch, routeId, me, reread });
  const { uploadingCover, uploadCover } = useCoverUpload({ dispatch, me, reread });

  useProfileFocus({
    navigation,
    user,
    onFocus: reloadOnFocus,
    onSignedOut: () => {
      navigateBack();
      nestedNavigateTo('AuthNavigator', 'LoginScreen', { forceReload: true });
    },
  });

  useBackKeyWhileFocused(navigation, () => {
    navigateBack();
    return true;
  });

  const editProfile = () => navigateTo('ProfileForm', { refreshProfile: () => void getProfile() });

  const onSubmit = (answer: '1' | '2') => {
    navigateBack();
    onSubmitCallback(routeId, answer);
  };

  const menuOptions = useMemo(() => {
    const { follow, ...first } = followMenuEntry(profile);
    const onFollow = follow === null ? doNothing : () => void change(follow);
    const icon = { iconType: 'MaterialCommunityIcons' as const, iconColor: GREY, iconSize: 'huge' as const };
    return [
      { ...icon, ...first, onPress: onFollow },
      {
        ...icon,
        title: 'Share',
        iconName: 'share-variant',
        onPress: () => navigateTo('ShareScreen', { id_artist: routeId, id: routeId, type: 'profile', title: 'Bagikan Profile' }),
      },
      { ...icon, title: 'Feedback & Report', iconName: 'message-text', onPress: () => navigateTo('FeedbackScreen') },
    ];
  }, [profile, change, navigateTo, routeId]);

  const title = profileTitle(isMine, profile);

  const headerRow = () => (
    <View style={[styles.headerRow, SHADOW_STYLE.shadowThin]}>
      <Icon type="MaterialIcons" name="arrow-back" size="large" color={NAVY_DARK} onPress={() => navigateBack()} accessibilityLabel="Back" />
      <Text size="medium" weight={500} color={NAVY_DARK} centered numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {isMine ? (
        <Icon type="Feather" name="menu" size="large" color={NAVY_DARK} onPress={() => navigateTo('SettingScreen')} accessibilityLabel="Settings" />
      ) : (
        <MenuOptions
          options={menuOptions}
          triggerComponent={(toggle) => (
            <Icon type="Entypo" name="dots-three-horizontal" size="large" color={NAVY_DARK} onPress={() => toggle()} accessibilityLabel="Options" />
          )}
        />
      )}
    </View>
  );

  const actions = isMine ? (
    <TouchableOpacity accessibilityRole="button" style={styles.edit} onPress={editProfile}>
      <Icon type="MaterialCommunityIcons" name="pencil" color={V2PR_600} size="small" />
      <Text color={V2PR_600} weight={500}>
        Edit Profile
      </Text>
    </TouchableOpacity>
  ) : (
    <View style={styles.actionRow}>
      <ProfileFollowButton followedByViewer={profile?.followed_by_viewer} busy={following} onChange={(follow) => void change(follow)} />
      <View style={{ width: WP2 }} />
      <ContactButton profile={profile ?? {}} navigateTo={navigateTo} />
    </View>
  );

  const header = (
    <View>
      <ProfileHeader
        profile={profile ?? {}}
        isMine={isMine}
        uploadingCover={uploadingCover}
        uploadCover={uploadCover}
        navigateTo={navigateTo}
        getProfile={() => void getProfile()}
      />
      <View style={styles.actions}>{actions}</View>
      <Text size="mini" weight={500} color={SHIP_GREY} style={styles.label}>
        ACTIVITIES
      </Text>
    </View>
  );

  const empty = (
    <View style={styles.empty}>
      <Image source={EMPTY_POSTS} style={styles.emptyPicture} />
      <Text size="small" weight={500} color={NAVY_DARK} centered>
        Belum ada postingan
      </Text>
      {isMine ? (
        <>
          <Text size="mini" color={SHIP_GREY} centered style={styles.emptyText}>
            {'Semua postingan  yang kamu lakukan \n akan tampil pada halaman ini'}
          </Text>
          <TouchableOpacity accessibilityRole="button" style={styles.create} onPress={() => navigateTo('FeedPostScreen')}>
            <Text color={WHITE} weight={500}>
              Buat Postingan
            </Text>
          </TouchableOpacity>
        </>
      ) : (
        <Text size="mini" color={SHIP_GREY} centered style={styles.emptyText}>
          {noPostsLine(profile)}
        </Text>
      )}
    </View>
  );

  const failed = (
    <View style={styles.empty}>
      <Text size="small" weight={500} color={NAVY_DARK} centered>
        Profil belum bisa dimuat
      </Text>
      <Text size="mini" color={SHIP_GREY} centered style={styles.emptyText}>
        Periksa koneksi internetmu, lalu coba lagi.
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.create}
        onPress={retry}
      >
        <Text color={WHITE} weight={500}>
          Coba lagi
        </Text>
      </TouchableOpacity>
    </View>
  );

  return (
    <Container isReady={load !== 'loading'} renderHeader={headerRow} scrollBackgroundColor={PALE_WHITE}>
      <MessageBarClearBlue />
      {load === 'failed' ? (
        failed
      ) : (
        <ProfileMyPostTab
          navigation={navigation}
          route={props.route}
          feeds={posts.feeds}
          hidden={posts.hidden}
          isTabReady={posts.isActivityReady}
          isMine={isMine}
          getFeeds={posts.getFeeds}
          onDeletePost={posts.remove}
          header={header}
          empty={empty}
          onRefresh={() => void getProfile()}
        />
      )}
      {isAcceptMember === true ? (
        <View style={[styles.acceptBar, SHADOW_STYLE.shadowThin]}>
          <TouchableOpacity accessibilityRole="button" disabled={following} style={styles.answer} onPress={() => onSubmit('2')}>
            <Icon type="MaterialCommunityIcons" name="close" color={ORANGE} size="small" />
            <Text color={ORANGE} weight={500}>
              Deny
            </Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" disabled={following} style={styles.answer} onPress={() => onSubmit('1')}>
            <Icon type="MaterialCommunityIcons" name="check" color={GREEN} size="small" />
            <Text color={GREEN} weight={500}>
              Accept
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP3, backgroundColor: WHITE },
  title: { flex: 1, marginHorizontal: WP3 },
  actions: { backgroundColor: WHITE, paddingHorizontal: WP6, paddingVertical: HP2, alignItems: 'center' },
  actionRow: { flexDirection: 'row', justifyContent: 'center' },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: V2PR_600,
    borderRadius: WP2,
    paddingHorizontal: WP5,
    paddingVertical: WP2,
    backgroundColor: ICE_BLUE,
  },
  label: { paddingHorizontal: WP5, paddingTop: HP2, paddingBottom: HP1 },
  empty: { alignItems: 'center', paddingHorizontal: WP6, paddingVertical: HP2 },
  emptyPicture: { width: WP20, height: WP20, marginBottom: HP1 },
  emptyText: { marginTop: HP1 },
  create: { marginTop: HP2, backgroundColor: V2PR_600, borderRadius: WP2, paddingHorizontal: WP5, paddingVertical: WP2 },
  acceptBar: { flexDirection: 'row', height: WP20, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'space-around' },
  answer: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, paddingHorizontal: WP5, paddingVertical: WP2 },
});

const mapStateToProps = (state: RootState) => ({ user: state.auth.user as UserRecord | null });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(ProfileScreen as React.ComponentType<Props>),
  (get: NavigationParamGetter<'ProfileScreen' | 'ProfileScreenNoTab'>) => ({
    idUser: get('idUser', 0),
    isAcceptMember: get('isAcceptMember', false),
    onSubmitCallback: get('onSubmitCallback', doNothing),
    navigateBackOnDone: get('navigateBackOnDone', false),
    onRefresh: get('onRefresh', doNothing),
  }),
);
