import ReadMore from '@fawazahmed/react-native-read-more';
import React, { useMemo } from 'react';
import { ActivityIndicator, Image, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Avatar from '@/ui/components/Avatar';
import Icon from '@/ui/components/Icon';
import LinearGradient from '@/ui/components/LinearGradient';
import MenuOptions from '@/ui/components/MenuOptions';
import Text from '@/ui/components/Text';
import { GREY, GUN_METAL, NAVY_DARK, PALE_GREY_THREE, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { fontNameOf } from '@/ui/tokens/fonts';
import { FONT_SIZE, HP1, WP2, WP4, WP6 } from '@/ui/tokens/sizes';
import { pickCover, type CoverSource } from './coverPhoto';
import { locationLine, type Profile } from './profileRecords';

// The read-more view draws plain texts, so the bio and its footers name the app's font themselves.
const BIO = { fontFamily: fontNameOf('Circular', 300), fontSize: FONT_SIZE.slight, color: SHIP_GREY };
const BIO_FOOTER = { fontFamily: fontNameOf('Circular', 300), fontSize: FONT_SIZE.slight, color: V2PR_600 };

const DEFAULT_COVER = require('@/assets/images/defaultCover.png');

export type ProfileHeaderProps = {
  profile: Profile;
  isMine?: boolean;
  uploadingCover?: boolean;
  uploadCover?: (base64: string) => void;
  navigateTo?: NavigateToFunction;
  getProfile?: () => void;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const countText = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';

export default function ProfileHeader({
  profile,
  isMine = false,
  uploadingCover = false,
  uploadCover,
  navigateTo,
  getProfile,
}: ProfileHeaderProps) {
  const { width } = useWindowDimensions();
  const coverHeight = (width * 7) / 18;
  const cover = text(profile.cover_image);
  const bio = text(profile.about_me);
  const location = locationLine(profile);

  const zoomAvatar = () =>
    navigateTo?.('GalleryScreen', { images: [{ url: text(profile.profile_picture), title: text(profile.full_name) }] });

  const openFollows = (initialTab?: number) =>
    navigateTo?.(
      'ProfileFollowScreen',
      { isMine, idUser: profile.id_user, onRefresh: () => getProfile?.(), ...(initialTab ? { initialTab } : {}) },
      'push',
    );

  const coverOptions = useMemo(() => {
    const onSelect = (source: CoverSource) => async () => {
      const base64 = await pickCover(source);
      if (base64) uploadCover?.(base64);
    };
    return [
      { title: 'Choose from Library', onPress: onSelect('library') },
      { type: 'separator' },
      { title: 'Take Photo', onPress: onSelect('camera') },
    ];
  }, [uploadCover]);

  return (
    <View style={{ backgroundColor: WHITE }}>
      <View style={{ width, height: coverHeight, backgroundColor: PALE_GREY_THREE }}>
        <Image
          source={cover ? { uri: cover } : DEFAULT_COVER}
          style={{ width, height: coverHeight }}
          resizeMode="cover"
          accessibilityLabel={cover ? 'Cover' : 'Default cover'}
        />
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.3)', 'rgba(0,0,0,0.7)']}
          start={[0, 0]}
          end={[0, 1]}
          radius={0}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: coverHeight / 2 }}
        />
        {isMine ? (
          <View style={{ position: 'absolute', right: WP4, bottom: WP2 }}>
            <MenuOptions
              options={coverOptions}
              triggerComponent={(toggle) => (
                <TouchableOpacity accessibilityRole="button" accessibilityLabel="Change cover" onPress={() => toggle()}>
                  {uploadingCover ? (
                    <ActivityIndicator size="large" color={V2PR_600} />
                  ) : (
                    <Icon type="Feather" name="camera" color={WHITE} background="dark-circle" />
                  )}
                </TouchableOpacity>
              )}
            />
          </View>
        ) : null}
      </View>
      <View style={{ alignItems: 'center', marginTop: -WP6 * 2 }}>
        <Avatar
          image={text(profile.profile_picture)}
          size="extraMassive"
          shadow={false}
          borderWidth={3}
          borderColor={WHITE}
          onPress={zoomAvatar}
          accessibilityLabel="Profile picture"
        />
      </View>
      <View style={{ paddingHorizontal: WP6, paddingTop: HP1 }}>
        <Text size="large" centered weight={600} color={NAVY_DARK}>
          {text(profile.full_name)}
        </Text>
        {profile.job_title ? <Text centered>{text(profile.job_title)}</Text> : null}
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginVertical: HP1 }}>
          <TouchableOpacity accessibilityRole="link" onPress={() => openFollows()} style={{ marginHorizontal: WP4 }}>
            <Text color={GREY}>{`${countText(profile.total_followers)} Followers`}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="link" onPress={() => openFollows(1)} style={{ marginHorizontal: WP4 }}>
            <Text color={GREY}>{`${countText(profile.total_following)} Following`}</Text>
          </TouchableOpacity>
        </View>
        {profile.company ? <Text color={GUN_METAL}>{text(profile.company)}</Text> : null}
        {bio ? (
          // A new bio mounts a fresh view, which measures the new text for its footer.
          <ReadMore
            key={bio}
            numberOfLines={4}
            seeMoreText="Read more"
            seeLessText="Read less"
            seeMoreStyle={BIO_FOOTER}
            seeLessStyle={BIO_FOOTER}
            style={BIO}
          >
            {bio}
          </ReadMore>
        ) : null}
        {location ? <Text color={SHIP_GREY}>{location}</Text> : null}
      </View>
    </View>
  );
}
