import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import {
  setCtaEnabled,
  setData,
  setPasswordVisibility,
  setPerformHttp,
  setStep,
  type RegisterState,
} from '@/core/store/register';
import { setAuthJWT } from '@/core/storage/StorageHelpers';
import { isEmailValid } from '@/core/utils/AppUtils';
import { ConfirmationModalV3, Text } from '@/ui';
import { SHIP_GREY } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { Field, MainButton, Notice, sizeFor } from '../parts';
import { failureNotice, refusalNotice } from '../writeNotice';
import { EMAIL_NOT_VALID, emailHasAccount, isRecord, replyBody } from '../signIn';
import { hasAccount, isAccepted, messageOf } from './steps';
import Wrapper from './Wrapper';
import { useLater } from '@/ui/utils/useLater';

export const FIELD_SETTLE_MS = 250;
export const AVAILABILITY_DELAY_MS = 500;
export const EMAIL_TAKEN = 'Email telah digunakan. Gunakan email lainnya';
export const PASSWORD_TOO_SHORT = 'Password belum sesuai';
export const NOT_CREATED = 'Akun belum dibuat. Silakan coba lagi.';

type Store = { register: RegisterState };

/** Whether the typed account may be submitted: a well-formed address and a password of six or more. */
export function credentialsComplete(email: string | null, password: string | null): boolean {
  return Boolean(email) && Boolean(password) && isEmailValid(email) && String(password).length >= 6;
}

/** Step 1: the e-mail address and password of the new account. */
export default function Credentials() {
  const dispatch = useDispatch();
  const store = useStore<Store>();
  const email = useSelector((s: Store) => s.register.data.email) ?? '';
  const password = useSelector((s: Store) => s.register.data.password) ?? '';
  const showPassword = useSelector((s: Store) => s.register.behaviour.showPassword);
  const performHttp = useSelector((s: Store) => s.register.behaviour.performHttp);

  const [confirmRequested, setConfirmRequested] = useState(false);
  const [emailMessage, setEmailMessage] = useState<string | null>(null);
  const [passwordMessage, setPasswordMessage] = useState<string | null>(null);
  const [available, setAvailable] = useState(false);
  // a refusal or failure of the submission: said, but it never blocks another press
  const [notice, setNotice] = useState<string | null>(null);

  const { later, cancel, mounted } = useLater();
  const pendingCheck = useRef<ReturnType<typeof setTimeout> | null>(null);

  const current = () => store.getState().register.data;

  const settle = (field: 'email' | 'password') =>
    later(FIELD_SETTLE_MS, () => {
      const data = current();
      dispatch(setCtaEnabled(credentialsComplete(data.email, data.password)));
      if (field === 'password') {
        const typed = data.password ?? '';
        setPasswordMessage(typed !== '' && typed.length < 6 ? PASSWORD_TOO_SHORT : null);
        return;
      }
      if (!isEmailValid(data.email ?? '')) return;
      cancel(pendingCheck.current);
      pendingCheck.current = later(AVAILABILITY_DELAY_MS, async () => {
        pendingCheck.current = null;
        const address = current().email ?? '';
        if (!isEmailValid(address)) return;
        const taken = await emailHasAccount(address);
        if (!mounted.current || taken === null) return;
        // while typing, an address this sign-up already holds is not reported as taken
        if (taken && !hasAccount(current().id_user)) {
          setEmailMessage(EMAIL_TAKEN);
          setAvailable(false);
        } else {
          setEmailMessage(null);
          setAvailable(true);
        }
      });
    });

  const directCheck = async () => {
    const address = current().email ?? '';
    if (address === '') return;
    if (!isEmailValid(address)) {
      setEmailMessage(EMAIL_NOT_VALID);
      return;
    }
    const taken = await emailHasAccount(address);
    if (!mounted.current || taken === null) return;
    if (taken) {
      setEmailMessage(EMAIL_TAKEN);
      setAvailable(false);
      setConfirmRequested(false);
    } else {
      setEmailMessage(null);
      setAvailable(true);
    }
  };

  const onCreate = () => {
    setConfirmRequested((requested) => !requested);
    void directCheck();
  };

  const submit = async () => {
    const { email: address, password: secret, id_user } = current();
    if (!isEmailValid(address ?? '')) {
      setEmailMessage('Your email is invalid');
      setConfirmRequested(false);
      return;
    }
    setConfirmRequested(false);
    setNotice(null);
    dispatch(setPerformHttp(true));
    try {
      const body = { email: address, password: secret, ...(hasAccount(id_user) ? { id_user } : {}) };
      const envelope = replyBody(await ApiEndpoints.postRegisterV3(body));
      const message = messageOf(envelope);
      if (message.includes('already')) {
        if (mounted.current) setEmailMessage('Your email address has been used');
        return;
      }
      if (message.includes('character')) {
        if (mounted.current) setPasswordMessage('Password must be at least 6 characters long');
        return;
      }
      const result = envelope.result;
      if (!isAccepted(envelope) || !isRecord(result) || !hasAccount(result.id_user)) {
        // the page stays as typed and says why, in the server's words when it sent some
        if (mounted.current) setNotice(isAccepted(envelope) ? NOT_CREATED : refusalNotice(envelope, NOT_CREATED));
        return;
      }
      // The token first: every later request of the new account must carry it.
      await setAuthJWT(typeof result.token === 'string' ? result.token : null);
      dispatch(setData({ id_user: String(result.id_user) }));
      dispatch(setCtaEnabled(true));
      dispatch(setStep(store.getState().register.behaviour.step + 1));
    } catch (error) {
      // no connection or a server error: said, and the user may press again
      if (mounted.current) setNotice(failureNotice(error, NOT_CREATED));
    } finally {
      dispatch(setPerformHttp(false));
    }
  };

  const buttonDisabled = Boolean(emailMessage) || Boolean(passwordMessage) || email === '' || password === '';

  return (
    <Wrapper>
      <Text type="Circular" size={sizeFor('medium')} weight={600} color={NE_900}>
        Buat akun
      </Text>
      <Text type="Circular" size={sizeFor('xmini')} color={SHIP_GREY} style={styles.lead}>
        Buat akunmu dan mulai berkolaborasi
      </Text>
      <Field
        label="Email"
        value={email}
        placeholder="Tuliskan email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        editable={!performHttp}
        dimmed={performHttp}
        error={emailMessage}
        onChangeText={(text) => {
          setAvailable(false);
          setEmailMessage(null);
          setNotice(null);
          dispatch(setData({ email: text }));
          settle('email');
        }}
        onBlur={() => void directCheck()}
      />
      <Field
        label="Password"
        note="(min 6 karakter)"
        value={password}
        placeholder="Tuliskan password"
        autoComplete="new-password"
        textContentType="newPassword"
        dimmed={performHttp}
        error={passwordMessage}
        secureShown={showPassword}
        onToggleSecure={() => dispatch(setPasswordVisibility(!showPassword))}
        onChangeText={(text) => {
          setEmailMessage(null);
          setNotice(null);
          dispatch(setData({ password: text }));
          settle('password');
        }}
      />
      <View style={styles.terms}>
        <Text type="Circular" size="tiny" color={SHIP_GREY}>
          Dengan menekan tombol “Buat Akun”, saya menyetujui
        </Text>
        <Text type="Circular" size="tiny" color={SHIP_GREY}>
          <Text type="Circular" size="tiny" color={V2PR_600}>
            Syarat dan Ketentuan
          </Text>{' '}
          dari gatherix
        </Text>
      </View>
      <Notice text={notice} />
      <MainButton text="Buat Akun" onPress={onCreate} disabled={buttonDisabled} />
      <ConfirmationModalV3
        visible={confirmRequested && !emailMessage && available}
        title={`Lanjutkan buat akun dengan ${email}`}
        subtitle="Belum ada akun yang menggunakan email ini"
        primary={{ text: 'Ya, Lanjutkan', onPress: () => void submit() }}
        secondary={{ text: 'Batalkan', onPress: () => setConfirmRequested(false) }}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 4, marginBottom: 24 },
  terms: { marginTop: 8, marginBottom: 16 },
});
