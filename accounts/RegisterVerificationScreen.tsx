import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, dispatchOutcome, refusalMessage, type ScreenWrapperProps } from '@/app/wrapper';
import { refusalNotice } from './writeNotice';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Container, Text } from '@/ui';
import { SHIP_GREY } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { StepButton } from './older/parts';
import { replyBody } from './signIn';
import { acceptedEnvelope, useStepBackKey } from './older/olderSteps';

export const POLL_MS = 5000;
export const COOL_DOWN_S = 10;

export const NOT_SENT = 'Link verifikasi belum terkirim. Silakan coba lagi.';

type Props = ScreenWrapperProps & { initialLoaded: boolean };
type AuthSlice = { auth: { user: unknown } };

function RegisterVerificationScreen({ dispatch, navigateTo, navigateBack, initialLoaded, isLoading }: Props) {
  useStepBackKey(initialLoaded, navigateBack);
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userData = isRecord(user) ? user : {};
  const [counter, setCounter] = useState(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const idUser = userData.id_user;

  useEffect(() => {
    mounted.current = true;
    let polling = true;
    const poll = setInterval(async () => {
      try {
        const body = replyBody(await ApiEndpoints.getProfileDetail({ id_user: idUser }));
        if (polling && isRecord(body.result) && body.result.email_status === 'verified') {
          polling = false;
          clearInterval(poll);
          navigateTo('AppNavigator');
        }
      } catch {
        // the next round asks again
      }
    }, POLL_MS);
    return () => {
      mounted.current = false;
      polling = false;
      clearInterval(poll);
      if (countdown.current) clearInterval(countdown.current);
    };
  }, [idUser, navigateTo]);

  const send = async () => {
    setCounter(COOL_DOWN_S);
    const envelope = await dispatch(
      ApiEndpoints.postVerificationLink,
      { email: userData.email, verified_by: 'mobile' },
      undefined,
      true,
    );
    if (!mounted.current) return;
    if (!acceptedEnvelope(envelope)) {
      // a send that did not go out says so and may be tried again at once
      setCounter(0);
      const refused = dispatchOutcome(envelope) === 'refused' ? refusalMessage(envelope) : undefined;
      alertMessage(null, refused ?? (dispatchOutcome(envelope) === 'failed' ? NOT_SENT : refusalNotice(envelope, NOT_SENT)));
      return;
    }
    alertMessage('Verify Your Email', 'Check your email inbox now');
    if (countdown.current) clearInterval(countdown.current);
    let left = COOL_DOWN_S;
    countdown.current = setInterval(() => {
      if (left <= 0) {
        if (countdown.current) clearInterval(countdown.current);
        countdown.current = null;
        return;
      }
      left -= 1;
      setCounter(left);
    }, 1000);
  };

  return (
    <Container isLoading={isLoading}>
      <View style={styles.page}>
        <Text type="Circular" size="medium" weight={600} color={NE_900}>
          Verify Your Email
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY} style={styles.line}>
          {"You're almost done! Click the button bellow to send verification link to your email"}
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY}>
          Your email is
        </Text>
        <Text type="Circular" size="xmini" weight={600} color={NE_900}>
          {typeof userData.email === 'string' ? userData.email : ''}
        </Text>
        <View style={styles.bottom}>
          <StepButton text="Send verification link" onPress={send} enabled={counter === 0} />
          {counter !== 0 ? (
            <Text type="Circular" size="tiny" color={SHIP_GREY} centered style={styles.line}>
              {`You can send verification link on (${counter}s)`}
            </Text>
          ) : null}
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  line: { marginVertical: 12 },
  bottom: { marginTop: 'auto' },
});

export default _enhancedNavigation(RegisterVerificationScreen, (get: NavigationParamGetter<'RegisterVerificationScreen'>) => ({
  initialLoaded: get('initialLoaded', false),
}));
