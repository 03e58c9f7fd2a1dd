import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter, RouteParams } from '@/app/wrapper/types';
import { Text } from '@/ui';
import { WHITE } from '@/ui/tokens/colors';
import { olderMailboxAddress } from './mailbox';
import { OlderPage, WideButton } from './older/parts';
import { replyBody } from './signIn';

export const VERIFY_POLL_MS = 5000;

export const VERIFIED_MESSAGE: RouteParams<'MessageScreen'> = {
  initialLoaded: true,
  title: 'Success',
  message: "You're now verified and your account ready to be used! You can go back to tunelark app and continue the registration",
  // the genre step is the one route that goes on from here; it opens as start-up would open it
  toScreen: 'RegisterGenreScreen',
  toScreenParams: { initialLoaded: true },
};

type Props = ScreenWrapperProps & { initialLoaded: boolean };
type AuthSlice = { auth: { user: unknown; isLoading: boolean } };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function RegisterVerifyEmailScreen({ navigateTo, isLoading }: Props) {
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userLoading = useSelector((state: AuthSlice) => state.auth.isLoading);
  const userData = isRecord(user) ? user : {};
  const idUser = userData.id_user;

  useEffect(() => {
    let polling = true;
    const poll = setInterval(async () => {
      try {
        const body = replyBody(await ApiEndpoints.getProfileDetail({ id_user: idUser }));
        if (polling && isRecord(body.result) && body.result.email_status === 'verified') {
          polling = false;
          clearInterval(poll);
          navigateTo('MessageScreen', VERIFIED_MESSAGE);
        }
      } catch {
        // the next round asks again
      }
    }, VERIFY_POLL_MS);
    return () => {
      polling = false;
      clearInterval(poll);
    };
  }, [idUser, navigateTo]);

  return (
    <OlderPage title={['Verify your Email']} isLoading={isLoading || userLoading}>
      <Text type="Circular" size="xmini" color={WHITE} centered style={styles.line}>
        {`${text(userData.full_name)}, to start using your Tunelark, we need to verify your email ID `}
        <Text type="Circular" size="xmini" weight={600} color={WHITE}>
          {text(userData.email)}
        </Text>
      </Text>
      <WideButton text="Verify Email" onPress={() => NavigateToInternalBrowser({ url: olderMailboxAddress(userData.email) })} />
    </OlderPage>
  );
}

const styles = StyleSheet.create({
  line: { lineHeight: 22 },
});

export default _enhancedNavigation(RegisterVerifyEmailScreen, (get: NavigationParamGetter<'RegisterVerifyEmailScreen'>) => ({
  initialLoaded: get('initialLoaded', true),
}));
