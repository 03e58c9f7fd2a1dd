/** The cards of a shared journey, profile or schedule (the in-app song card lives in SongFile). */
import React, { memo, useEffect, useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import idLocale from 'dayjs/locale/id';

import { routeId } from '@/core/navigation/routeValues';
import dayjs from '@/core/utils/dates';
import Image from '@/ui/components/Image';
import { Modal } from '@/ui/components/Modal';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { GUN_METAL, PALE_LIGHT_BLUE_TWO, SHIP_GREY, TOMATO, WHITE } from '@/ui/tokens/colors';
import { WP135, WP17, WP6, WP8 } from '@/ui/tokens/sizes';
import { monthToMonthYear } from '@/ui/utils/DateFormat';
import { asText, isRecord } from '../records';
import ItemShareDefault from './ItemShareDefault';
import ItemShareLarge from './ItemShareLarge';
import { SEPARATOR, firstText, readExtra, upperFirst, videoHostLabel } from './cardText';
import { SONG_PLACEHOLDER, fetchSongPicture } from './songPage';
import type { ShareCardProps, ShareRecord } from './types';

const CLOSE = require('@/assets/icons/v3/closeGrey.png');

/** A journey's own fields travel in its extra data; the record's top level is read when they are not there. */
export function journeyField(record: ShareRecord, key: string): unknown {
  const extra = readExtra(record.additional_data);
  return extra[key] !== undefined ? extra[key] : record[key];
}

type CardPressProps = {
  /** What a screen reader says: the card's label and its title. */
  label: string;
  onPress: () => void;
  feedback?: number;
  children: React.ReactNode;
};

function CardPress({ label, onPress, feedback = TOUCH_OPACITY, children }: CardPressProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} activeOpacity={feedback} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

export const VisualArt = memo(function VisualArt({ data = {}, navigateTo }: ShareCardProps) {
  const attachments = Array.isArray(data.attachment) ? data.attachment : [];
  const first = isRecord(attachments[0]) ? asText(attachments[0].attachment_file) : '';
  const title = asText(data.title);
  return (
    <CardPress label={`Artwork & Gallery, ${title}`} onPress={() => navigateTo?.('GalleryScreen', { images: [{ url: first, title }] })}>
      <ItemShareLarge image={first} title={title} subtitle="Artwork & Gallery" />
    </CardPress>
  );
});

export const Video = memo(function Video({ data = {}, navigateTo }: ShareCardProps) {
  const url = asText(journeyField(data, 'url_video'));
  return (
    <CardPress label={`Video, ${asText(data.title)}`} onPress={() => navigateTo?.('BrowserScreenNoTab', { url })}>
      <ItemShareLarge isVideo isLink image={url} title={asText(data.title)} subtitle={videoHostLabel(url)} />
    </CardPress>
  );
});

export const Experience = memo(function Experience({ data = {}, navigateTo }: ShareCardProps) {
  const month = asText(journeyField(data, 'event_date'));
  const subtitle = [month === '' ? '' : monthToMonthYear(month), upperFirst(journeyField(data, 'event_location'))]
    .filter((part) => part !== '')
    .join(SEPARATOR);
  return (
    <CardPress label={`Experience, ${asText(data.title)}`} onPress={() => navigateTo?.('DetailExperienceScreen', { data })}>
      <ItemShareDefault image={firstText(journeyField(data, 'media'))} label="Experience" title={asText(data.title)} subtitle={subtitle} />
    </CardPress>
  );
});

export const SongLink = memo(function SongLink({ data = {}, navigateTo }: ShareCardProps) {
  const url = asText(journeyField(data, 'url_song'));
  // the picture found for one record; another record shows the placeholder until its own arrives
  const [found, setFound] = useState<{ record: ShareRecord; picture: string } | null>(null);
  useEffect(() => {
    let active = true;
    fetchSongPicture(url).then((picture) => {
      if (active && picture) setFound({ record: data, picture });
    });
    return () => {
      active = false;
    };
  }, [data, url]);
  const picture = found && found.record === data ? found.picture : SONG_PLACEHOLDER;
  const description = asText(data.description);
  return (
    <CardPress label={`Play Song, ${asText(data.title)}`} onPress={() => navigateTo?.('BrowserScreenNoTab', { url })}>
      <ItemShareDefault image={picture} label="Play Song" title={asText(data.title)} subtitle={description === '' ? 'No description' : description} />
    </CardPress>
  );
});

export const ArtistSpotlight = memo(function ArtistSpotlight({ data = {}, navigateTo }: ShareCardProps) {
  const interest = Array.isArray(data.interest) ? data.interest.map(asText).join(', ') : '';
  return (
    <CardPress
      label={`Visit Profile, ${asText(data.full_name)}`}
      feedback={0.5}
      onPress={() => navigateTo?.('ProfileScreenNoTab', { idUser: routeId(data.id_user), navigateBackOnDone: true })}
    >
      <ItemShareDefault imageRound image={asText(data.image)} label="Visit Profile" title={asText(data.full_name)} subtitle={interest} />
    </CardPress>
  );
});

const dateOf = (value: unknown) => {
  const parsed = dayjs(asText(value));
  return parsed.isValid() ? parsed.locale(idLocale) : null;
};

export type ScheduleDateProps = { date?: string; size?: string; style?: StyleProp<ViewStyle> };

/** A calendar leaf: the month on a coloured band above the day. */
export function ScheduleDate({ date, size = 'small', style }: ScheduleDateProps) {
  const large = size === 'large';
  const width = large ? WP17 : WP135;
  const parsed = dateOf(date);
  return (
    <View testID="schedule-date" style={[{ width, height: width, borderWidth: 1, borderColor: PALE_LIGHT_BLUE_TWO, borderRadius: 8, overflow: 'hidden' }, style]}>
      <View style={{ backgroundColor: TOMATO, alignItems: 'center' }}>
        <Text color={WHITE} weight={500} size={large ? 'slight' : 'mini'}>
          {parsed ? parsed.format('MMM') : ''}
        </Text>
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text weight={500} size={large ? 'medium' : 'small'}>
          {parsed ? parsed.format('DD') : ''}
        </Text>
      </View>
    </View>
  );
}

export const Schedule = memo(function Schedule({ data = {} }: ShareCardProps) {
  const fullName = asText(data.full_name);
  const when = dateOf(data.event_date);
  return (
    <Modal
      position="center"
      style={{ borderBottomLeftRadius: 6, borderBottomRightRadius: 6 }}
      renderModalContent={({ toggleModal }) => (
        <View style={{ alignItems: 'center', padding: WP6, paddingTop: WP8 }}>
          <View style={{ position: 'absolute', top: WP6 / 2, right: WP6 / 2 }}>
            <Image source={CLOSE} size={WP6} onPress={() => toggleModal()} accessibilityLabel="Tutup" />
          </View>
          <ScheduleDate date={asText(data.event_date)} size="large" />
          <Text centered size="medium" weight={500} color={GUN_METAL}>
            {asText(data.event_name)}
          </Text>
          <Text centered size="mini" color={SHIP_GREY}>
            {when ? when.format('ddd, DD MMM YYYY') : ''}
          </Text>
          <Text centered size="mini" color={SHIP_GREY}>
            {asText(data.event_location)}
          </Text>
          <Text centered size="mini" color={SHIP_GREY}>
            {when ? when.format('hh:mm A') : ''}
          </Text>
          <Text centered size="xmini" color={SHIP_GREY}>
            Performance by
          </Text>
          <Text centered size="slight" weight={400} color={GUN_METAL}>
            {fullName}
          </Text>
        </View>
      )}
    >
      {({ toggleModal }, overlay) => (
        <>
          <CardPress label={`See Schedule, ${asText(data.event_name)}`} feedback={0.5} onPress={() => toggleModal()}>
            <ItemShareDefault
              imageRound
              image={asText(data.profile_picture)}
              label="See Schedule"
              title={asText(data.event_name)}
              subtitle={`${fullName}\u2019s Performance`}
            />
          </CardPress>
          {overlay}
        </>
      )}
    </Modal>
  );
});
