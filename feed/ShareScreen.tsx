import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { _enhancedNavigation, isDispatchFailure } from '@/app/wrapper';
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import { AutogrowInput, Avatar, Badge, ButtonV2, Container, HeaderNormal, Loader, ModalMessageView, Text } from '@/ui';
import { GREY_CALM, PALE_GREY, REDDISH_DISABLED, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { HP25, HP5, WP1, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import HeaderShadow from '@/ui/components/HeaderShadow';
import FeedItemGeneralMultiple from './FeedItemGeneralMultiple';
import { isRecord, type Id, type TimelineItem } from './records';
import { ExploreComponent, ProfileComponent } from './ShareComponents';
import { ItemShareCollaboration } from './share/exploreCards';
import type { PostDraft } from './post/postDraft';
import { markFeedsForReload, shareToTimeline, STRIP_TEXT, tellNotSent } from './post/publishing';
import { previewedPost, shareRequest } from './post/shareRequest';
import { dropUnsentComment, keepUnsentComment, readUnsentComment, shareKey } from './post/unsent';

export type ShareScreenProps = ScreenWrapperProps & {
  id: Id | null;
  id_artist: Id | null;
  id_episode: Id | null;
  title: string;
  type: string | null;
  isVentara: boolean;
};

const selectUser = (state: RootState) => state.auth?.user;
const selectSong = (state: RootState) => state.song;

function ShareScreenBody(props: ShareScreenProps) {
  const { dispatch, navigateTo, navigateBack, popToTop, navigation, id, id_artist, id_episode, title, type, isVentara } = props;
  const storeDispatch = useDispatch();
  const userData = useSelector(selectUser);
  const song = useSelector(selectSong);
  const signedIn = userData?.id_user !== undefined && userData?.id_user !== null && String(userData.id_user) !== '';
  const key = shareKey(type, id);

  const [description, setDescription] = useState('');
  const typed = useRef(false);
  const [feed, setFeed] = useState<TimelineItem | null>(null);
  const [collab, setCollab] = useState<Record<string, unknown> | null>(null);
  const [collabFailed, setCollabFailed] = useState(false);
  const [backModal, setBackModal] = useState(false);
  const shared = useRef(false);

  useEffect(() => {
    if (!signedIn) {
      navigateBack();
      navigateTo('AuthNavigator');
      return undefined;
    }
    let active = true;
    // a comment whose share failed comes back when the same thing is shared again, unless one is typed already
    void readUnsentComment(userData?.id_user, key).then((kept) => {
      if (active && kept !== '' && !typed.current) setDescription(kept);
    });
    if (type === 'timeline') {
      dispatch(ApiEndpoints.getFeedDetail, { id_timeline: id, id_user: userData?.id_user }).then((detail) => {
        if (active) setFeed(previewedPost(detail));
      });
    } else if (type === 'collaboration') {
      dispatch(ApiEndpoints.getDetailCollab, { id_user: userData?.id_user, id_ads: id, limit: '3' }).then((detail) => {
        if (!active) return;
        if (isDispatchFailure(detail) || !isRecord(detail)) setCollabFailed(true);
        else setCollab(detail);
      });
    }
    return () => {
      active = false;
    };
    // the preview is loaded once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackKeyWhileFocused(navigation, () => {
    setBackModal(true);
    return true;
  });

  // covering or leaving the screen pauses a song that a preview card plays
  const songState = useRef(song);
  useEffect(() => {
    songState.current = song;
  }, [song]);
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const current = songState.current;
        if (!current?.playback?.isLoaded) return;
        try {
          void Promise.resolve(current.soundObject?.pauseAsync?.()).catch(() => undefined);
        } catch {
          // a sound that cannot pause is already silent enough
        }
      }),
    [navigation],
  );

  const isCollaboration = type === 'collaboration';
  // a post is shared by the id its preview brings: until then there is nothing to send
  const ready = type !== 'timeline' || (feed !== null && feed.id_journey !== undefined && feed.id_journey !== null);

  const onShare = () => {
    if (!ready || shared.current) return;
    if (isCollaboration) {
      const draft: PostDraft = { images: [], description, isVentara: false, type: 'collaboration', id_ads: id ?? undefined };
      navigateTo('FeedPostTopic', draft);
      return;
    }
    shared.current = true;
    const body = shareRequest({ id, type: String(type), title, id_episode }, feed, userData?.id_user, description);
    const idUser = userData?.id_user;
    void shareToTimeline(storeDispatch, body, { working: STRIP_TEXT.sharing, finished: STRIP_TEXT.shared }).then(async (outcome) => {
      markFeedsForReload(storeDispatch, outcome);
      if (outcome.done) await dropUnsentComment(idUser, key);
      else await keepUnsentComment(idUser, key, description);
      tellNotSent('share', outcome);
    });
    if (isVentara) {
      navigateBack();
    } else {
      navigateTo('HomeStack');
      popToTop();
    }
  };

  const renderHeader = () => (
    <View>
      <HeaderNormal
        centered
        text={title}
        textType="Circular"
        textSize="slight"
        textColor={NE_900}
        iconLeftColor={NE_900}
        iconLeftOnPress={() => setBackModal(true)}
        rightComponent={
          <ButtonV2
            text={isCollaboration ? 'Next' : 'Share'}
            borderColor={WHITE}
            disabled={!ready}
            textColor={ready ? V2PR_600 : REDDISH_DISABLED}
            onPress={onShare}
          />
        }
      />
      <HeaderShadow />
    </View>
  );

  const { width } = Dimensions.get('window');

  const renderPreview = () => {
    switch (type) {
      case 'profile':
      case 'song':
        return (
          <ProfileComponent
            showTopics
            id={id ?? undefined}
            id_artist={id_artist ?? undefined}
            navigation={navigation}
            loaderHeight={/picture/i.test(title) ? HP25 : undefined}
          />
        );
      case 'collaboration':
        if (collabFailed) {
          return (
            <Text size="xmini" color={SHIP_GREY_CALM} centered>
              Pratinjau tidak dapat dimuat
            </Text>
          );
        }
        return collab ? <ItemShareCollaboration data={collab} navigateTo={navigateTo} /> : <Loader isLoading size="small" />;
      case 'explore':
        return <ExploreComponent showTopics id={id ?? undefined} id_episode={id_episode ?? undefined} navigation={navigation} />;
      case 'timeline':
        return (
          <View>
            {feed ? (
              <FeedItemGeneralMultiple
                isSharePreview
                idTimeline={id ?? undefined}
                feed={feed}
                parentTimeline={feed}
                dispatch={dispatch}
                navigateTo={navigateTo}
                navigation={navigation}
              />
            ) : (
              <View
                accessibilityLabel="Memuat pratinjau"
                style={{ borderWidth: 1, borderColor: GREY_CALM, borderRadius: width * 0.02, paddingVertical: HP5 }}
              >
                <Loader isLoading size="small" />
              </View>
            )}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: WP2 }}>
              {(feed ? ((feed.topics as string[] | undefined) ?? []) : ['···']).map((topic, index) => (
                <View key={`${index}-${topic}`} style={{ marginRight: WP2, marginBottom: WP2 }}>
                  <Badge color={PALE_GREY} textColor={SHIP_GREY}>
                    {topic}
                  </Badge>
                </View>
              ))}
            </View>
          </View>
        );
      default:
        return null;
    }
  };

  return (
    <Container renderHeader={renderHeader} headerBackground={WHITE} scrollable scrollBackgroundColor={WHITE} keyboardShouldPersistTaps="handled">
      <View style={{ paddingHorizontal: WP5, paddingTop: WP4, backgroundColor: WHITE }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: WP3 }}>
          <Avatar image={userData?.profile_picture} size="small" />
          <Text size="slight" weight={500} color={NE_900} style={{ marginLeft: WP3 }}>
            {userData?.full_name ?? ''}
          </Text>
        </View>
        <AutogrowInput
          value={description}
          onChangeText={(text) => {
            typed.current = true;
            setDescription(text);
          }}
          placeholder="Berikan komentar..."
          placeholderTextColor={SHIP_GREY_CALM}
          autoFocus
          spellCheck={false}
          autoCorrect={false}
          defaultHeight={width * 0.05}
          style={{ color: NE_900, marginBottom: WP3, paddingVertical: WP1 }}
        />
        {renderPreview()}
      </View>

      <ModalMessageView
        isVisible={backModal}
        toggleModal={() => setBackModal((shownNow) => !shownNow)}
        title={title}
        subtitle={`Post yang akan kamu bagikan belum selesai. Batalkan untuk ${title.toLowerCase()}?`}
        buttonPrimaryText="Lanjutkan"
        buttonSecondaryText="Batalkan"
        buttonPrimaryAction={() => undefined}
        buttonSecondaryAction={navigateBack}
      />
    </Container>
  );
}

const mapFromNavigationParam = (get: NavigationParamGetter<'ShareScreen'>) => ({
  id: get('id', null),
  id_artist: get('id_artist', null),
  id_episode: get('id_episode', null),
  title: get('title', 'Buat Post'),
  type: get('type', null),
  isVentara: get('isVentara', false),
});

const ShareScreen = _enhancedNavigation(ShareScreenBody as React.ComponentType<ShareScreenProps>, mapFromNavigationParam);
export default ShareScreen;
