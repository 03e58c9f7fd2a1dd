import React, { useRef, useState, useEffect } from 'react';
import { Dimensions, Pressable, View } from 'react-native';
import { StackActions } from '@react-navigation/native';

import { getImageFromFeed } from '@/core/utils/AppUtils';
import { firstWebLink } from '@/core/utils/linkFinder';
import Avatar from '@/ui/components/Avatar';
import Image from '@/ui/components/Image';
import LinkPreviewCard from '@/ui/components/LinkPreviewCard';
import Text from '@/ui/components/Text';
import TextName from '@/ui/components/TextName';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { PALE_BLUE, PALE_WHITE, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP2, WP305, WP3, WP4, WP6, WP80 } from '@/ui/tokens/sizes';
import type { FeedCardProps } from './feedCardProps';
import PostText, { CLAMPED_LINES, isLongerThanClamp } from './PostText';
import { ShareCard } from './ShareCards';
import { ageLine, asText, jobLine, photoAttachments, photoBox, readAdditionalData, type Id, type TimelineItem } from './records';

export type FeedItemGeneralMultipleProps = FeedCardProps & {
  parentTimeline?: TimelineItem;
  isTrending?: boolean;
};

// the compact variant's fixed width, its title cut and its one picture's shape
const COMPACT_WIDTH = WP80 - WP6;
const COMPACT_JOB_CUT = 19;
const COMPACT_PHOTO_RATIO = 2.45;

/** A post inside another card: the post a re-share carries, or the post about to be shared. */
export default function FeedItemGeneralMultiple(props: FeedItemGeneralMultipleProps) {
  const { feed: feedProp = {}, parentTimeline = {}, idTimeline, navigation, navigateTo, onRefresh, fullText = false, shadow, isTrending = false } = props;
  // the nested post keeps the copy it was created with until its own detail re-reads it
  const [feed, setFeed] = useState<TimelineItem>(feedProp);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const openDetail = () => {
    const id: Id | undefined = feed.id_timeline ?? idTimeline;
    navigation?.dispatch(
      StackActions.push('FeedDetailScreen', {
        idTimeline: id,
        onRefresh,
        onUpdateFeed: (post: TimelineItem) => mounted.current && setFeed(post),
        key: `FeedDetailScreen${asText(id)}`,
      }),
    );
  };

  const description = asText(feed.description);
  const attachments = Array.isArray(feed.attachment) ? feed.attachment : [];
  // the compact variant leaves the text out beside a picture, and the shared content and link preview always
  const showText = description !== '' && !(isTrending && attachments.length > 0);
  // a nested post never nests a further post
  const shared = isTrending ? null : readAdditionalData(feed.additional_data);
  const photos = photoAttachments(feed);
  const photoWidth = isTrending ? COMPACT_WIDTH - 2 * WP2 : Dimensions.get('window').width - 4 * WP4;
  const compactPicture = isTrending && attachments.length > 0 ? asText(attachments[0]?.attachment_file) : null;
  const shadowStyle = shadow ? SHADOW_STYLE[shadow] : undefined;

  return (
    <View style={[{ backgroundColor: PALE_WHITE, borderWidth: 1, borderColor: PALE_BLUE, borderRadius: 6, marginBottom: WP2 }, isTrending ? { width: COMPACT_WIDTH } : null, shadowStyle]}>
      <Pressable onPress={openDetail} style={{ paddingHorizontal: WP2 }} accessibilityLabel="Post yang dibagikan">
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 }}>
          <Avatar image={asText(feed.profile_picture)} size="small" verifiedStatus={asText(feed.verified_status)} verifiedSize={WP305} />
          <View style={{ flex: 1, marginLeft: WP3 }}>
            <TextName user={feed} centered={false} size="mini" color={SHIP_GREY} numberOfLines={1} />
            {asText(feed.job_title) !== '' ? (
              <Text size="tiny" color={SHIP_GREY_CALM} numberOfLines={1}>
                {jobLine(feed, isTrending ? COMPACT_JOB_CUT : 28, false)}
              </Text>
            ) : null}
            <Text size="tiny" color={SHIP_GREY_CALM} numberOfLines={1}>
              {ageLine(feed.created_at)}
            </Text>
          </View>
        </View>
        {showText ? (
          <View style={{ paddingBottom: WP2 }}>
            <PostText description={description} navigateTo={navigateTo} openVideos={false} numberOfLines={fullText ? undefined : CLAMPED_LINES} />
            {!fullText && isLongerThanClamp(description) ? (
              <Text size="mini" color={V2PR_600}>
                selebihnya
              </Text>
            ) : null}
          </View>
        ) : null}
        {compactPicture !== null ? (
          <Pressable onPress={openDetail} accessibilityLabel="Foto post" style={{ marginBottom: WP2 }}>
            <Image
              source={{ uri: compactPicture }}
              size={photoWidth}
              aspectRatio={COMPACT_PHOTO_RATIO}
              centered={false}
              imageStyle={{ width: photoWidth, height: photoWidth / COMPACT_PHOTO_RATIO, borderRadius: WP2 }}
            />
          </Pressable>
        ) : !isTrending && photos.length > 0 ? (
          <Pressable
            onPress={() => navigateTo('GalleryScreen', { images: getImageFromFeed(feed) })}
            style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' }}
          >
            {photos.map((photo, i) => {
              const box = photoBox(photos.length, i);
              const width = box.width === '100%' ? photoWidth : photoWidth * 0.495;
              return (
                <View key={`p${i}`} style={{ width: box.width, marginVertical: 2 }}>
                  <Image
                    source={{ uri: asText(photo.attachment_file) }}
                    size={width}
                    aspectRatio={box.aspectRatio}
                    centered={false}
                    imageStyle={{ width, height: width / box.aspectRatio }}
                  />
                </View>
              );
            })}
          </Pressable>
        ) : null}
        {shared ? <ShareCard feed={feed} data={shared} navigation={navigation} nested /> : null}
      </Pressable>
      {!isTrending && firstWebLink(parentTimeline.description) === '' ? (
        <LinkPreviewCard text={description} navigateTo={navigateTo} />
      ) : null}
    </View>
  );
}
