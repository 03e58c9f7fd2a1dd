import React, { memo, useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { ApiEndpoints } from '@/core/api';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { setRegistration, type RegisterState } from '@/core/store/register';
import { setUserId } from '@/core/storage/StorageHelpers';
import { minimizeApp } from '@/core/navigation/NavigationHelpers';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Icon, ModalMessageView, Text } from '@/ui';
import { BLACK, WHITE } from '@/ui/tokens/colors';
import { BS_200, V2PR_600 } from '@/ui/tokens/palette';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import { cityNameFrom, isRecord, pictureAsDataUri, stepNumber } from './signIn';

const BACKGROUND = require('@/assets/images/v3/backgroundV2.png');
const LOGO = require('@/assets/images/logo/LogoWhite.png');
const QUESTION = require('@/assets/images/questionCircle.png');

type Props = ScreenWrapperProps & { forceReload: boolean };
type StoreShape = { register: RegisterState };

/** The wizard step of a social sign-in that stopped half-way: never before the profile step. */
export function socialResumeStep(registrationStep: unknown, registrationVersion: unknown): number {
  const isVersion3 = registrationVersion === '3.0' || registrationVersion === 3;
  if (!isVersion3) return 3;
  const step = stepNumber(registrationStep) + 1;
  return Number.isFinite(step) ? Math.max(step, 3) : 3;
}

type SocialContext = Pick<ScreenWrapperProps, 'dispatch' | 'navigateTo'> & {
  forceReload: boolean;
  register: () => RegisterState;
  storeDispatch: Dispatch;
};

/** Finishes a sign-in through a social provider for the user the provider named. */
export async function completeSocialSignIn(userId: number | string, ctx: SocialContext): Promise<void> {
  const user = await ctx.dispatch<UserRecord>(ApiEndpoints.getProfileDetail, { id_user: userId });
  if (isDispatchFailure(user) || !isRecord(user)) return;
  if (user.registration_step === 'finish') {
    await setUserId(String(user.id_user ?? userId));
    ctx.storeDispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
    ctx.navigateTo(ctx.forceReload ? 'LoadingScreen' : 'LoadingModalScreen', {}, 'replace');
    return;
  }
  const picture = await pictureAsDataUri(user.profile_picture);
  let cityName: string | null = null;
  if (user.id_city) {
    const cities = await ctx.dispatch(ApiEndpoints.getCity, { offset: 0 });
    cityName = isDispatchFailure(cities) ? null : cityNameFrom(cities, user.id_city);
  }
  const register = ctx.register();
  ctx.storeDispatch(
    setRegistration({
      behaviour: { ...register.behaviour, step: socialResumeStep(user.registration_step, user.registration_version) },
      data: {
        ...register.data,
        id_user: user.id_user,
        id_city: user.id_city ?? null,
        city_name: cityName,
        email: user.email,
        profile_type: user.profile_type ?? null,
        profile_picture: picture ?? null,
        name: user.full_name ?? null,
        registered_via: user.registered_via ?? '',
        gender: user.gender ?? null,
      },
    }),
  );
  ctx.navigateTo('RegisterV3');
}

function LoginScreen({ navigation, navigateTo }: Props) {
  const store = useStore<StoreShape>();
  const [partnerDialog, setPartnerDialog] = useState(false);

  useBackKeyWhileFocused(navigation, () => {
    minimizeApp();
    return true;
  });

  useEffect(() => {
    // a sign-up restored at start-up carries on where it stopped
    const pending = store.getState().register.data.id_user;
    if (pending !== null && pending !== undefined && pending !== '') navigateTo('RegisterV3');
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={BLACK} />
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.background}>
        <View style={styles.top}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Gatherix" />
          <View style={styles.titles}>
            <Text type="Circular" size="huge" weight={600} color={WHITE}>
              Manage your
            </Text>
            <Text type="Circular" size="huge" weight={600} color={WHITE}>
              Event Everywhere
            </Text>
            <Text type="Circular" size="xmini" weight={500} color={WHITE} style={styles.tagline}>
              Connect, Communicate, Collaborate
            </Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigateTo('LoginEmailScreen')}
            style={({ pressed }) => [styles.emailButton, pressed ? styles.pressed : null]}
          >
            <Icon type="MaterialCommunityIcons" name="email-outline" color={V2PR_600} size="small" />
            <Text type="Circular" size="xmini" weight={500} color={V2PR_600} style={styles.emailText}>
              Continue with Email
            </Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => navigateTo('RegisterV3')} style={styles.register}>
            <Text type="Circular" size="xmini" color={WHITE} centered>
              Belum punya akun?{' '}
              <Text type="Circular" size="xmini" color={WHITE} weight={600}>
                Daftar disini
              </Text>
            </Text>
          </Pressable>
        </View>
      </ImageBackground>
      <ModalMessageView
        isVisible={partnerDialog}
        toggleModal={() => setPartnerDialog(false)}
        image={QUESTION}
        subtitle="Apakah anda mengikuti program"
        extraSubtitle="Rintis Karya Nusa Ventara?"
        buttonPrimaryText="Ya"
        buttonPrimaryAction={() => {
          setPartnerDialog(false);
          navigateTo('LoginEmailScreen');
        }}
        buttonSecondaryText="Tidak"
        buttonSecondaryAction={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  background: { flex: 1, justifyContent: 'space-between' },
  top: { paddingHorizontal: 24, paddingTop: 64 },
  logo: { width: 167, height: 48 },
  titles: { marginTop: 48 },
  tagline: { marginTop: 12 },
  bottom: { paddingBottom: 32 },
  emailButton: {
    marginHorizontal: 24,
    backgroundColor: BS_200,
    borderRadius: 6,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emailText: { marginLeft: 8 },
  pressed: { opacity: 0.8 },
  register: {
    marginTop: 24,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.4)',
  },
});

// Redraws for its own state only; new properties from the navigator change nothing it shows.
const Landing = memo(LoginScreen, () => true);

export default _enhancedNavigation(Landing, (get: NavigationParamGetter<'LoginScreen'>) => ({
  forceReload: get('forceReload', false),
}));
