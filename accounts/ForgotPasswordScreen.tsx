import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ApiEndpoints } from '@/core/api';
import { setLocalStorage } from '@/core/storage/StorageHelpers';
import { KEY_FORGOT_PASSWROD_EMAIL } from '@/core/storage/StorageKeys';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isEmailValid } from '@/core/utils/AppUtils';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { Container, Text } from '@/ui';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import TextInput from '@/ui/components/TextInput';
import { PALE_WHITE, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { Field, MainButton, PageHeader, sizeFor } from './parts';
import { replyBody } from './signIn';
import CodeEntry from './recovery/CodeEntry';
import MessageDialog, { NOT_FOUND, type DialogState } from './recovery/MessageDialog';
import { CODE_LENGTH, codeIs, forgotOutcome } from './recovery/code';

function ForgotPasswordScreen({ navigateTo, navigateBack, popToTop }: ScreenWrapperProps) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [page, setPage] = useState<'email' | 'code'>('email');
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(null);
  const codeField = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const sendEmail = async () => {
    setLoading(true);
    try {
      const body = replyBody(await ApiEndpoints.postForgotPassword({ email }));
      const outcome = forgotOutcome(body);
      if (outcome === 'not-found') setDialog({ message: NOT_FOUND, confirmation: true });
      else if (outcome === 'sent') {
        await setLocalStorage(KEY_FORGOT_PASSWROD_EMAIL, email);
        if (mounted.current) setPage('code');
      } else if (outcome === 'refused') alertMessage('Terjadi Kesalahan', typeof body.message === 'string' ? body.message : '');
    } catch {
      // no reply: the page stays as it was
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const checkCode = async () => {
    setLoading(true);
    try {
      const body = replyBody(await ApiEndpoints.postCheckRecoveryCode({ email, forgotten_password_code: code }));
      if (!mounted.current) return;
      if (codeIs(body.code, 200)) navigateTo('ResetPasswordScreen', { forgotten_password_code: code });
      else if (codeIs(body.code, 500)) {
        setDialog({ message: 'Incorrect recovery code', confirmation: false });
        setCode('');
        codeField.current?.focus();
      }
    } catch {
      // no reply: the code stays for another try
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const emailBorderShowsError = email !== '' && !isEmailValid(email);
  return (
    <Container
      isLoading={loading}
      renderHeader={() => <PageHeader title="Lupa Password" onBack={navigateBack} />}
    >
      <KeyboardAwareScroll style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {page === 'email' ? (
          <>
            <Text type="Circular" size={sizeFor('medium')} weight={600} color={NE_900} style={styles.title}>
              Lupa Password?
            </Text>
            <Field
              label="Email"
              value={email}
              placeholder="Tuliskan email"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              onChangeText={setEmail}
              // an invalid address takes the primary colour, a valid one stays neutral
              borderColor={emailBorderShowsError ? V2PR_600 : SHIP_GREY_CALM}
            />
            <MainButton text="Send Recovery Email" onPress={sendEmail} disabled={!isEmailValid(email) || loading} />
          </>
        ) : (
          <>
            <Text type="Circular" size={sizeFor('medium')} weight={600} color={NE_900} style={styles.title}>
              Silakan cek email kamu
            </Text>
            <Text type="Circular" size={sizeFor('xmini')} weight={500} color={NE_900}>
              Input Recovery Code
            </Text>
            <CodeEntry ref={codeField} code={code} onChange={setCode} />
            <MainButton text="Next" onPress={checkCode} disabled={code.length !== CODE_LENGTH || loading} />
          </>
        )}
      </KeyboardAwareScroll>
      <MessageDialog
        dialog={dialog}
        width={250}
        onClose={() => setDialog(null)}
        cancelText="Sign Up"
        confirmText="Try Again"
        onCancel={() => {
          setDialog(null);
          popToTop();
          navigateTo('RegisterV3');
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: PALE_WHITE },
  content: { padding: 24 },
  title: { marginBottom: 24 },
});

export default _enhancedNavigation(ForgotPasswordScreen);
