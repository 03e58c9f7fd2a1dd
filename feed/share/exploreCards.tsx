/** The ten cards of a shared opportunity, chosen by the record's card key. */
import React, { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { RouteName, RouteParams } from '@/core/navigation/routeTypes';
import { routeId } from '@/core/navigation/routeValues';
import { getGenre, getSpeaker } from '@/core/utils/AppUtils';
import Image from '@/ui/components/Image';
import LinearGradient from '@/ui/components/LinearGradient';
import Text from '@/ui/components/Text';
import { GREY, GREY_CHAT, MAIZE, WHITE } from '@/ui/tokens/colors';
import { WP1, WP25, WP3, WP35, WP5 } from '@/ui/tokens/sizes';
import { toNormalDate } from '@/ui/utils/DateFormat';
import { asText, isRecord } from '../records';
import ItemShareDefault from './ItemShareDefault';
import ItemShareLarge from './ItemShareLarge';
import { SEPARATOR, cutAt25, isExpired, readExtra, textAt, upperFirst } from './cardText';
import type { ShareCardProps, ShareRecord } from './types';

const BAND_BADGE = require('@/assets/icons/badgeBand.png');

type Press = { [N in RouteName]: { route: N; params: (record: ShareRecord) => RouteParams<N> } }[RouteName] | null;

type PressableCardProps = ShareCardProps & {
  press: Press;
  /** Expired cards keep their look; only this says whether they still open. */
  opensWhenExpired?: boolean;
  feedback?: number;
  /** The collaboration card is pressable by expiry alone. */
  ignoresFeed?: boolean;
  label: string;
  children: React.ReactNode;
  style?: object;
};

function PressableCard({
  data = {},
  navigateTo,
  isFeed = false,
  press,
  opensWhenExpired = false,
  feedback = 0.5,
  ignoresFeed = false,
  label,
  children,
  style,
}: PressableCardProps) {
  const expired = isExpired(data);
  const disabled = ignoresFeed ? expired : !isFeed;
  const opens = press !== null && (!expired || opensWhenExpired);
  const onPress = () => {
    if (opens && press) navigateTo?.(press.route, press.params(data));
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[label, asText(data.title)].filter((part) => part !== '').join(', ')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={expired ? 1 : feedback}
      onPress={onPress}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

const toAds = (record: ShareRecord) => ({ id_ads: routeId(record.id) });
const title = (record: ShareRecord) => asText(record.title);
const image = (record: ShareRecord) => asText(record.image);
const extra = (record: ShareRecord) => readExtra(record.additional_data);
const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(SEPARATOR);

export const ItemShareCollaboration = memo(function ItemShareCollaboration(props: ShareCardProps) {
  const { data = {} } = props;
  return (
    <PressableCard {...props} ignoresFeed label="Join Collaboration" press={{ route: 'CollaborationPreview', params: (r) => ({ id: routeId(r.id) }) }}>
      <ItemShareDefault showImage={false} label="Join Collaboration" title={title(data)} subtitle={textAt(extra(data), 'location', 'name')} />
    </PressableCard>
  );
});

export const ItemShareSubmission = memo(function ItemShareSubmission(props: ShareCardProps) {
  const { data = {} } = props;
  const more = extra(data);
  const date = textAt(more, 'date', 'start');
  const subtitle = joined(date === '' ? '' : toNormalDate(date), textAt(more, 'location', 'name'));
  return (
    <PressableCard {...props} label="Join Audition" press={{ route: 'SubmissionPreview', params: toAds }}>
      <ItemShareDefault image={image(data)} label="Join Audition" title={title(data)} subtitle={subtitle} />
    </PressableCard>
  );
});

export const ItemShareEvent = memo(function ItemShareEvent(props: ShareCardProps) {
  const { data = {} } = props;
  const more = extra(data);
  const date = textAt(more, 'date', 'start');
  const when = isExpired(data) ? 'Expired' : date === '' ? '' : toNormalDate(date);
  const subtitle = joined(cutAt25(textAt(more, 'location', 'name')), when);
  return (
    <PressableCard {...props} label="Join Event" press={{ route: 'AdsDetailScreenNoTab', params: toAds }}>
      <ItemShareDefault image={image(data)} label="Join Event" title={title(data)} subtitle={subtitle} />
    </PressableCard>
  );
});

export const ItemShareNews = memo(function ItemShareNews(props: ShareCardProps) {
  const { data = {} } = props;
  return (
    <PressableCard {...props} label="Read Article" press={{ route: 'AdsDetailScreenNoTab', params: toAds }}>
      <ItemShareDefault image={image(data)} label="Read Article" title={title(data)} subtitle={asText(data.mins_read)} />
    </PressableCard>
  );
});

export const ItemShareSession = memo(function ItemShareSession(props: ShareCardProps) {
  const { data = {} } = props;
  const speakers = getSpeaker(data.speaker);
  return (
    <PressableCard {...props} opensWhenExpired label="Join Webinar" press={{ route: 'SessionDetail', params: toAds }}>
      <ItemShareDefault image={image(data)} label="Join Webinar" title={title(data)} subtitle={asText(speakers)} />
    </PressableCard>
  );
});

export const ItemShareVideo = memo(function ItemShareVideo(props: ShareCardProps) {
  const { data = {} } = props;
  return (
    <PressableCard {...props} feedback={0.8} label="Video" press={null}>
      <ItemShareLarge isVideo image={image(data)} title={title(data)} subtitle="Gatherix" />
    </PressableCard>
  );
});

export const ItemShareAlbum = memo(function ItemShareAlbum(props: ShareCardProps) {
  const { data = {} } = props;
  return (
    <PressableCard {...props} label="Play Podcast" press={{ route: 'PlaywaveDetail', params: toAds }}>
      <ItemShareDefault image={image(data)} label="Play Podcast" title={title(data)} subtitle={textAt(data.speaker, 'title')} />
    </PressableCard>
  );
});

export const ItemShareEpisode = memo(function ItemShareEpisode(props: ShareCardProps) {
  const { data = {} } = props;
  const episode = isRecord(data.episode) ? data.episode : {};
  const length = asText(episode.length);
  const subtitle = length === '' ? cutAt25(episode.speaker_name) : `${cutAt25(episode.speaker_name)}${SEPARATOR}${upperFirst(length)}`;
  return (
    <PressableCard
      {...props}
      label="Play Podcast"
      press={{ route: 'PlaywaveDetail', params: (r) => ({ id_ads: routeId(r.id), id_episode: routeId(episode.id_episode) }) }}
    >
      <ItemShareDefault image={image(data)} label="Play Podcast" title={title(data)} subtitle={subtitle} />
    </PressableCard>
  );
});

// white up to 60 % of the width, then fading out to the right edge (stops fall every 20 %)
const FADE_TO_RIGHT = [WHITE, WHITE, WHITE, WHITE, 'rgba(255,255,255,0.5)', 'rgba(255,255,255,0)'] as const;

export const ItemShareBand = memo(function ItemShareBand(props: ShareCardProps) {
  const { data = {} } = props;
  const genres = extra(data).genre;
  return (
    <PressableCard
      {...props}
      feedback={0.8}
      label="Artist Spotlight"
      press={{ route: 'AdsDetailScreenNoTab', params: toAds }}
      style={{ backgroundColor: WHITE, borderRadius: 12, borderWidth: WP1, borderColor: MAIZE, overflow: 'hidden' }}
    >
      <View style={{ flexDirection: 'row' }}>
        <View style={{ position: 'absolute', top: 0, right: 0, width: WP35, height: WP35, backgroundColor: GREY_CHAT }}>
          <Image source={{ uri: image(data) }} size={WP35} imageStyle={{ width: WP35, height: WP35 }} />
        </View>
        <LinearGradient
          colors={FADE_TO_RIGHT}
          start={[0, 0]}
          end={[1, 0]}
          radius={0}
          style={{ flex: 1, paddingHorizontal: WP3, paddingRight: WP35, height: WP25, justifyContent: 'center' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Image source={BAND_BADGE} size={WP5} style={{ marginRight: WP1 }} imageStyle={{ width: WP5, height: WP5 }} />
            <Text size="xtiny" color={GREY} numberOfLines={1}>
              Artist Spotlight
            </Text>
          </View>
          <Text size="medium" weight={500} color={GREY} numberOfLines={2} ellipsizeMode="tail">
            {title(data)}
          </Text>
          <Text size="xtiny" color={GREY} numberOfLines={1}>
            {getGenre(Array.isArray(genres) ? genres : [])}
          </Text>
        </LinearGradient>
      </View>
    </PressableCard>
  );
});

export const ItemShareSpeaker = memo(function ItemShareSpeaker(props: ShareCardProps) {
  const { data = {} } = props;
  return (
    <PressableCard {...props} label="Visit Speaker" press={{ route: 'SpeakerDetail', params: (r) => ({ id_ads: routeId(r.id_ads) }) }}>
      <ItemShareDefault imageRound image={image(data)} label="Visit Speaker" title={title(data)} subtitle={textAt(extra(data), 'profession')} />
    </PressableCard>
  );
});

const BY_KEY: Record<string, React.ComponentType<ShareCardProps>> = {
  collaboration: ItemShareCollaboration,
  submission: ItemShareSubmission,
  event: ItemShareEvent,
  news_update: ItemShareNews,
  article: ItemShareNews,
  mw_session: ItemShareSession,
  video: ItemShareVideo,
  band: ItemShareBand,
  mw_speaker: ItemShareSpeaker,
};

/** The card of a key; a podcast album shows its episode when one was shared. None for an unknown key. */
export function exploreCardFor(key: string, withEpisode: boolean): React.ComponentType<ShareCardProps> | null {
  if (key === 'pw_album') return withEpisode ? ItemShareEpisode : ItemShareAlbum;
  return Object.prototype.hasOwnProperty.call(BY_KEY, key) ? BY_KEY[key] : null;
}

export function renderExploreCard(key: string, withEpisode: boolean, props: ShareCardProps): React.ReactElement | null {
  const Card = exploreCardFor(key, withEpisode);
  return Card ? <Card {...props} /> : null;
}
