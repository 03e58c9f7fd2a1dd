import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { setData, setPerformHttp, setStep, type RegisterState } from '@/core/store/register';
import { ConfirmationModalV3, Text } from '@/ui';
import { NAVY_DARK, PALE_BLUE, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { IMAGE_SIZE } from '@/ui/tokens/sizes';
import { NE_900, V2PR_25, V2PR_600 } from '@/ui/tokens/palette';
import { openMailbox } from '../mailbox';
import { MainButton, Notice } from '../parts';
import { failureNotice, refusalNotice } from '../writeNotice';
import { replyBody } from '../signIn';
import { codeOf } from './steps';
import Wrapper from './Wrapper';

export const NOT_SENT = 'Email verifikasi belum terkirim. Silakan coba lagi.';

const PICTURE = require('@/assets/icons/v3/emailVerification.png');
export const RESEND_SECONDS = 30;
export const RESTART_DELAY_MS = 1000;

type Store = { register: RegisterState };

export function countdownText(seconds: number): string {
  return `(00:${String(seconds).padStart(2, '0')})`;
}

/** Step 2: the server mails a verification link; the wizard's poll notices the click. */
export default function EmailVerification() {
  const dispatch = useDispatch();
  const store = useStore<Store>();
  const email = useSelector((s: Store) => s.register.data.email);
  const step = useSelector((s: Store) => s.register.behaviour.step);
  const [sentDialog, setSentDialog] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);
  const mounted = useRef(true);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const restart = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (ticker.current) clearInterval(ticker.current);
      if (restart.current) clearTimeout(restart.current);
    };
  }, []);

  const startCountdown = () => {
    if (ticker.current) clearInterval(ticker.current);
    setCountdown(RESEND_SECONDS);
    ticker.current = setInterval(() => {
      setCountdown((left) => {
        const next = Math.max(left - 1, 0);
        if (next === 0 && ticker.current) {
          clearInterval(ticker.current);
          ticker.current = null;
        }
        return next;
      });
    }, 1000);
  };

  const send = async () => {
    setNotice(null);
    dispatch(setPerformHttp(true));
    try {
      const envelope = replyBody(
        await ApiEndpoints.postRegisterV3SendVerificationEmail({
          email: store.getState().register.data.email,
          verified_by: 'mobile',
        }),
      );
      if (!mounted.current) return;
      if (codeOf(envelope) === 200) setSentDialog(true);
      else setNotice(refusalNotice(envelope, NOT_SENT));
      startCountdown();
    } catch (error) {
      // nothing was sent: the page says so and the button stays available
      if (mounted.current) setNotice(failureNotice(error, NOT_SENT));
    } finally {
      dispatch(setPerformHttp(false));
    }
  };

  const startOver = () => {
    setSentDialog(false);
    dispatch(setData({ password: null, email: null, id_user: null }));
    if (restart.current) clearTimeout(restart.current);
    restart.current = setTimeout(() => {
      restart.current = null;
      if (mounted.current) dispatch(setStep(1));
    }, RESTART_DELAY_MS);
  };

  const counting = countdown > 0;

  return (
    <Wrapper>
      <View style={styles.centre}>
        <Image source={PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text type="Circular" size="medium" weight={600} color={NAVY_DARK} centered style={styles.title}>
          Verifikasi Email
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY} centered>
          Kami akan mengirim verifikasi email ke
        </Text>
        <Text type="Circular" size="xmini" weight={500} color={NE_900} centered>
          {email ?? ''}
        </Text>
      </View>
      <Notice text={notice} />
      <MainButton text="Kirim Verifikasi" onPress={() => void send()} />
      <ConfirmationModalV3
        // once the address is verified the dialog has nothing left to offer
        visible={sentDialog && step === 2}
        title="Email verifikasi telah terkirim"
        subtitle="Kami telah mengirimkan email akun"
        extraSubtitle="verifikasi melalui email kamu"
        primary={{ text: 'Buka Email', onPress: () => openMailbox(store.getState().register.data.email) }}
        secondary={{
          text: counting ? `Kirim ulang verifikasi ${countdownText(countdown)}` : 'Kirim ulang verifikasi',
          onPress: counting ? undefined : () => void send(),
          backgroundColor: counting ? V2PR_25 : WHITE,
          style: { borderWidth: 1, borderColor: counting ? PALE_BLUE : V2PR_600 },
        }}
        customFooter={
          <Pressable accessibilityRole="button" onPress={startOver} style={styles.footer}>
            <Text type="Circular" size="xmini" color={SHIP_GREY} centered>
              Terjadi kesalahan?{' '}
              <Text type="Circular" size="xmini" weight={500} color={V2PR_600}>
                Ulangi Pendaftaran
              </Text>
            </Text>
          </Pressable>
        }
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: Dimensions.get('window').height * 0.12 - 32, marginBottom: 32 },
  picture: { width: IMAGE_SIZE.ultraMassive, height: IMAGE_SIZE.ultraMassive },
  title: { marginTop: 24, marginBottom: 8 },
  // the dialog's card has no padding of its own below a footer: the row keeps its own room
  footer: { marginTop: 16, paddingTop: 12, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: PALE_BLUE },
});
