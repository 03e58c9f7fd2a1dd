import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import type { RegisterState } from '@/core/store/register';
import { getUserEmail } from '@/core/storage/StorageHelpers';
import { isEmailValid } from '@/core/utils/AppUtils';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Container, Text } from '@/ui';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import { PALE_WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { Field, MainButton, Notice, PageHeader, sizeFor } from './parts';
import { failureNotice, refusalNotice } from './writeNotice';
import {
  EMAIL_NOT_REGISTERED_REFUSED,
  EMAIL_NOT_REGISTERED_SUBMIT,
  EMAIL_NOT_VALID,
  WRONG_PASSWORD,
  cityNameFrom,
  emailHasAccount,
  firstSentence,
  isRecord,
  replyBody,
  resumeRegistration,
  resumeStep,
  storeSignIn,
} from './signIn';

type Props = ScreenWrapperProps & { isLoginRKN: boolean };

export const NOT_SIGNED_IN = 'Belum bisa masuk. Silakan coba lagi.';

function LoginEmailScreen({ navigateTo, navigateBack, dispatch: dispatchApi, isLoginRKN }: Props) {
  const dispatch = useDispatch();
  const store = useStore<{ register: RegisterState }>();
  const mounted = useRef(true);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const failedPasswords = useRef(0);

  useEffect(() => {
    mounted.current = true;
    getUserEmail()
      .then((stored) => {
        if (mounted.current && stored) setEmail(stored);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const whenMounted = useCallback(<A extends unknown[]>(apply: (...args: A) => void) => (...args: A) => {
    if (mounted.current) apply(...args);
  }, []);

  const onEmailBlur = async () => {
    const address = email;
    if (address === '') return;
    if (!isEmailValid(address)) {
      setEmailError(EMAIL_NOT_VALID);
      return;
    }
    const exists = await emailHasAccount(address);
    if (exists === false) whenMounted(setEmailError)(null);
  };

  const afterRefusal = async (address: string, refusal: string) => {
    const exists = await emailHasAccount(address);
    if (!mounted.current) return;
    if (exists === null) {
      // the refusal cannot be told apart without the check: say it as the server did
      setNotice(refusal);
      return;
    }
    if (!exists) {
      setEmailError(EMAIL_NOT_REGISTERED_REFUSED);
    } else if (failedPasswords.current === 0) {
      failedPasswords.current = 1;
      setPasswordError(WRONG_PASSWORD);
    }
  };

  const lookUpCity = async (idCity: unknown): Promise<string | null> => {
    const list = await dispatchApi(ApiEndpoints.getCity, { offset: 0 }, undefined, false, false);
    if (isDispatchFailure(list)) return null;
    return cityNameFrom(list, idCity);
  };

  const onSubmit = async () => {
    if (!isEmailValid(email)) {
      setEmailError(EMAIL_NOT_REGISTERED_SUBMIT);
      return;
    }
    setLoading(true);
    setNotice(null);
    try {
      const body = replyBody(await ApiEndpoints.postLogin_V2({ email, password, device: 'mobile' }));
      if (body.status === 'failed') {
        void afterRefusal(email, refusalNotice(body, NOT_SIGNED_IN));
        return;
      }
      const result = body.result;
      if (!isRecord(result) || result.id_user === undefined || result.id_user === null) {
        whenMounted(setNotice)(NOT_SIGNED_IN);
        return;
      }
      if (result.registration_step === 'finish') {
        await storeSignIn(result, dispatch);
        navigateTo('LoadingScreen', {}, 'replace');
        return;
      }
      const step = resumeStep(result.registration_step, result.email_status);
      await resumeRegistration(result, step, store.getState().register, lookUpCity, dispatch);
      whenMounted(setLoading)(false);
      navigateTo('RegisterV3');
    } catch (error) {
      // a failed attempt keeps what was typed and says so
      whenMounted(setNotice)(failureNotice(error, NOT_SIGNED_IN));
    } finally {
      whenMounted(setLoading)(false);
    }
  };

  const onEmailErrorPress = () => {
    if (firstSentence(emailError) === 'Email belum terdaftar') navigateTo('RegisterV3');
  };
  const onPasswordErrorPress = () => {
    if (firstSentence(passwordError) === 'Password kamu salah') navigateTo('ForgotPasswordScreen');
  };

  return (
    <Container
      isLoading={loading}
      renderHeader={() => <PageHeader title="Continue With Email" onBack={navigateBack} />}
    >
      <KeyboardAwareScroll
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text type="Circular" size={sizeFor('medium')} weight={600} color={NE_900}>
          Welcome back!
        </Text>
        <Text type="Circular" size={sizeFor('xmini')} color={NE_900} style={styles.subtitle}>
          Log in to Connect, Interact & Collaborate
        </Text>
        <Field
          label="Email"
          value={email}
          placeholder="Tuliskan email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          error={emailError}
          onChangeText={(text) => {
            setEmail(text);
            setEmailError(null);
            setNotice(null);
          }}
          onBlur={onEmailBlur}
          onErrorPress={onEmailErrorPress}
        />
        <Field
          label={isLoginRKN ? 'Passcode' : 'Password'}
          note={isLoginRKN ? 'Silahkan cek email kamu' : undefined}
          value={password}
          placeholder={isLoginRKN ? '6 digit angka unik di email kamu' : 'Tuliskan password'}
          autoComplete="password"
          textContentType="password"
          error={passwordError}
          secureShown={passwordShown}
          onToggleSecure={() => setPasswordShown((shown) => !shown)}
          onChangeText={(text) => {
            setPassword(text);
            setPasswordError(null);
            setNotice(null);
          }}
          onErrorPress={onPasswordErrorPress}
        />
        {passwordError ? null : (
          <Pressable accessibilityRole="link" onPress={() => navigateTo('ForgotPasswordScreen')} style={styles.forgot}>
            <Text type="Circular" size={sizeFor('xmini')} color={V2PR_600} weight={500}>
              Lupa password?
            </Text>
          </Pressable>
        )}
        <Notice text={notice} />
        <MainButton text="Log In" onPress={onSubmit} disabled={email === '' || password === ''} />
      </KeyboardAwareScroll>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: PALE_WHITE },
  content: { padding: 24 },
  subtitle: { marginTop: 4, marginBottom: 24 },
  forgot: { alignSelf: 'flex-end', marginBottom: 24 },
});

export default _enhancedNavigation(LoginEmailScreen, (get: NavigationParamGetter<'LoginEmailScreen'>) => ({
  isLoginRKN: get('isLoginRKN', false),
}));
