import React, { useEffect, useRef, useState } from 'react';
import { Image as NativeImage, LayoutAnimation, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { StackActions } from '@react-navigation/native';

import { _enhancedNavigation } from '@/app/wrapper';
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import { ButtonV2, Container, HeaderNormal, Icon, Text } from '@/ui';
import { GUN_METAL, PALE_BLUE, PALE_GREY, REDDISH_DISABLED, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { NE_400, NE_700, NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { WP1, WP10, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import HeaderShadow from '@/ui/components/HeaderShadow';
import { emptyPhotos, type PhotoLists } from './composerRules';
import { fromStoredText } from './mentions/mentionMarkup';
import type { PostDraft } from './post/postDraft';
import { publishPost, scheduleReview, shareToTimeline, markFeedsForReload, STRIP_TEXT, tellNotSent } from './post/publishing';
import {
  MAX_TOPICS,
  PARTNER_TOPIC_ID,
  canChooseTopic,
  chooseTopic,
  collaborationShareRequest,
  createPostRequest,
  shownEntries,
  topicEntries,
  type TopicEntry,
} from './post/topicRules';
import { dropUnsentComment, dropUnsentPost, keepUnsentComment, keepUnsentPost, shareKey } from './post/unsent';

const TOPIC_PICTURE = require('@/assets/icons/TopicFeeds.png');

export type FeedPostTopicProps = ScreenWrapperProps & {
  refreshFeeds: () => void;
  description: string | undefined;
  isVentara: boolean;
  role: string | undefined;
  images: PostDraft['images'];
  type: string;
  id_ads: PostDraft['id_ads'] | Record<string, never>;
};

const selectUser = (state: RootState) => state.auth?.user;

const photoListsOf = (images: PostDraft['images']): PhotoLists => {
  const record = images as Partial<PhotoLists>;
  return Array.isArray(record?.uri) ? { ...emptyPhotos(), ...record } : emptyPhotos();
};

function FeedPostTopicBody(props: FeedPostTopicProps) {
  const { dispatch, navigateBack, navigation, jumpTo, popToTop, isLoading, refreshFeeds, description, isVentara, role, images, type, id_ads } = props;
  const storeDispatch = useDispatch();
  const userData = useSelector(selectUser);
  const [topics, setTopics] = useState<TopicEntry[]>([]);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const published = useRef(false);

  useEffect(() => {
    let active = true;
    dispatch(ApiEndpoints.getListTopics, { id_user: userData?.id_user, show: true }).then((list) => {
      if (active) setTopics(topicEntries(list));
    });
    return () => {
      active = false;
    };
    // the list is asked once, when the step opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackKeyWhileFocused(navigation, () => {
    navigateBack();
    return true;
  });

  const shown = shownEntries(topics, isVentara);
  const chosen = shown.filter((entry) => entry.id_topic !== undefined && selectedIds.includes(entry.id_topic));
  const full = !canChooseTopic(selectedIds);
  const canPublish = selectedIds.length > 0;

  const changeSelection = (next: string[]) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSelectedIds(next);
  };

  const draft: PostDraft = { images, description: description ?? '', role, isVentara, id_ads: id_ads as PostDraft['id_ads'] };
  const onPublish = () => {
    // one post per step: a second press while leaving sends nothing more
    if (!canPublish || published.current) return;
    published.current = true;
    const idUser = userData?.id_user;
    const afterReply = () => {
      try {
        refreshFeeds();
      } catch {
        // the opener's refresh is its own business
      }
    };
    if (type === 'collaboration') {
      void shareToTimeline(storeDispatch, collaborationShareRequest(draft, idUser, selectedIds), {
        working: STRIP_TEXT.publishing,
        finished: STRIP_TEXT.collaborationShared,
      }).then(async (outcome) => {
        markFeedsForReload(storeDispatch, outcome);
        const key = shareKey('collaboration', id_ads);
        // the share screen that took the comment is gone too: its next visit starts from it
        if (outcome.done) await dropUnsentComment(idUser, key);
        else await keepUnsentComment(idUser, key, draft.description);
        tellNotSent('share', outcome);
        afterReply();
      });
    } else {
      const body = createPostRequest(draft, idUser, selectedIds);
      void publishPost(dispatch, storeDispatch, body).then(async (outcome) => {
        markFeedsForReload(storeDispatch, outcome);
        // the composer is gone by now: the next one starts from what could not be sent
        if (outcome.done) await dropUnsentPost(idUser);
        else await keepUnsentPost(idUser, { ...fromStoredText(body.description), images: photoListsOf(images) });
        tellNotSent('post', outcome);
        afterReply();
      });
    }
    if (isVentara) {
      navigation.dispatch(StackActions.pop(2));
    } else {
      jumpTo('FeedStack', {});
      popToTop();
    }
    scheduleReview(userData?.total_post);
  };

  const renderHeader = () => (
    <View>
      <HeaderNormal
        centered
        text="Pilih Topik"
        textType="Circular"
        textSize="slight"
        textColor={NE_900}
        iconLeftColor={NE_900}
        iconLeftOnPress={navigateBack}
        rightComponent={
          <ButtonV2
            text="Publish"
            borderColor={WHITE}
            disabled={!canPublish}
            textColor={canPublish ? V2PR_600 : REDDISH_DISABLED}
            onPress={onPublish}
          />
        }
      />
      <HeaderShadow />
    </View>
  );

  const renderCell = (entry: TopicEntry, index: number) => {
    const id = entry.id_topic;
    const empty = !entry.topic_name || id === undefined || selectedIds.includes(id) || (isVentara && id !== PARTNER_TOPIC_ID);
    return (
      <View key={id ?? `padding-${index}`} style={{ width: '50%', padding: WP1 }}>
        {empty ? null : (
          <ButtonV2
            text={entry.topic_name}
            borderColor={NE_400}
            disabled={full}
            textColor={full ? PALE_BLUE : SHIP_GREY}
            onPress={() => changeSelection(chooseTopic(selectedIds, id))}
          />
        )}
      </View>
    );
  };

  return (
    <Container renderHeader={renderHeader} headerBackground={WHITE} colors={[WHITE, WHITE]} isLoading={isLoading}>
      <View style={{ flex: 1, backgroundColor: WHITE }}>
        {chosen.length > 0 ? (
          <View style={{ paddingHorizontal: WP5, paddingTop: WP4 }}>
            {chosen.map((entry) => (
              <View
                key={entry.id_topic}
                accessibilityLabel={`Topik ${entry.topic_name}`}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  backgroundColor: WHITE,
                  borderWidth: 1,
                  borderColor: PALE_GREY,
                  borderRadius: WP2,
                  padding: WP3,
                  marginBottom: WP2,
                }}
              >
                <NativeImage source={TOPIC_PICTURE} style={{ width: WP10, height: WP10, borderRadius: WP2 }} />
                <View style={{ flex: 1, marginHorizontal: WP3 }}>
                  <Text size="slight" weight={500} color={GUN_METAL}>
                    {entry.topic_name ?? ''}
                  </Text>
                  <Text size="xmini" color={SHIP_GREY_CALM}>
                    {entry.description ?? ''}
                  </Text>
                </View>
                <Icon
                  name="close"
                  size="large"
                  color={SHIP_GREY_CALM}
                  accessibilityLabel={`Hapus ${entry.topic_name}`}
                  onPress={() => changeSelection(selectedIds.filter((selected) => selected !== entry.id_topic))}
                />
              </View>
            ))}
          </View>
        ) : null}

        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: WP5, paddingVertical: WP4 }}>
          <Text type="Circular" size="small" weight={700} color={NE_700}>
            Topik Pilihan
          </Text>
          {isVentara ? null : (
            <Text type="Circular" size="small" color={NE_700}>
              {`${selectedIds.length}/${MAX_TOPICS}`}
            </Text>
          )}
        </View>

        {shown.length === 0 ? (
          <Text centered color={SHIP_GREY_CALM} style={{ paddingHorizontal: WP5 }}>
            Maaf, untuk saat ini belum tersedia
          </Text>
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: WP4 }}>{shown.map(renderCell)}</View>
        )}
      </View>
    </Container>
  );
}

const mapFromNavigationParam = (get: NavigationParamGetter<'FeedPostTopic'>) => ({
  refreshFeeds: get('refreshFeeds', () => undefined),
  description: get('description', undefined),
  isVentara: get('isVentara', false),
  role: get('role', undefined),
  images: get('images', {}),
  type: get('type', 'feed'),
  id_ads: get('id_ads', {}),
});

const FeedPostTopic = _enhancedNavigation(FeedPostTopicBody as React.ComponentType<FeedPostTopicProps>, mapFromNavigationParam);
export default FeedPostTopic;
