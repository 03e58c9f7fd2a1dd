import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { PALE_GREY, PALE_GREY_THREE, REDDISH, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { HP1, WP2, WP4 } from '@/ui/tokens/sizes';
import { completionPercent, type Profile, type ProfileProgress } from './profileRecords';

export type CompleteProfileCardProps = {
  profileProgress?: ProfileProgress | null;
  editProfile?: () => void;
  profile?: Profile | null;
};

/** The two partner start-up programmes, whose members are asked to register their start-up. */
const STARTUP_CODES = ['ventara', 'rintiskaryanusa'];

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export default function CompleteProfileCard({ profileProgress, editProfile, profile }: CompleteProfileCardProps) {
  const progress = profileProgress ?? {};
  const complete = profile?.profile_completed === true;
  const completed = numberOf(progress.completed);
  const total = numberOf(progress.total_progress);
  const percent = completionPercent(progress, complete);
  const code = typeof profile?.registered_referral_code === 'string' ? profile.registered_referral_code.toLowerCase() : '';
  const footer = STARTUP_CODES.includes(code)
    ? 'Lengkapi profilemu & daftarkan Startupmu untuk mulai mencari tim'
    : (progress.label ?? '');

  return (
    <View style={{ backgroundColor: PALE_GREY, paddingVertical: HP1 }}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => editProfile?.()}
        style={{ backgroundColor: WHITE, marginHorizontal: WP4, padding: WP4, borderRadius: 8 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Icon type="AntDesign" name="idcard" size="huge" color={REDDISH} />
          <View style={{ flex: 1, marginHorizontal: WP4 }}>
            <Text weight={500}>
              {complete ? 'Kelengkapan Profile' : 'Lengkapi profilemu'}
              {complete ? null : <Text color={REDDISH}>{`  ${completed} / ${total}`}</Text>}
            </Text>
            <View style={{ height: WP2, backgroundColor: PALE_GREY_THREE, borderRadius: WP2, marginVertical: WP2 }}>
              <View
                testID="profile-progress-fill"
                style={{ width: `${percent}%`, height: '100%', backgroundColor: REDDISH, borderRadius: WP2 }}
              />
            </View>
            {complete ? (
              <Text>
                Profile sudah<Text color={REDDISH}> lengkap</Text>
              </Text>
            ) : (
              <Text>
                Tuliskan<Text color={REDDISH}>{` ${progress.type ?? ''} `}</Text>di edit profile
              </Text>
            )}
          </View>
          <Icon type="Entypo" name="chevron-right" size="huge" color={REDDISH} />
        </View>
        {footer ? (
          <Text size="tiny" color={SHIP_GREY_CALM} style={{ marginTop: WP2 }}>
            {footer}
          </Text>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}
