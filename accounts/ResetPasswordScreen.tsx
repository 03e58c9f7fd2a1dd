import React, { useEffect, useRef, useState } from 'react';
import { Image as RNImage, StyleSheet } from 'react-native';

import { ApiEndpoints } from '@/core/api';
import { getLocalStorage } from '@/core/storage/StorageHelpers';
import { KEY_FORGOT_PASSWROD_EMAIL } from '@/core/storage/StorageKeys';
import { isEmailValid } from '@/core/utils/AppUtils';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Container, Text } from '@/ui';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import { LIPSTICK_TWO, PALE_WHITE, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { Field, MainButton, PageHeader, sizeFor } from './parts';
import { replyBody } from './signIn';
import MessageDialog, { type DialogState } from './recovery/MessageDialog';
import PopUpInfo from './recovery/PopUpInfo';
import { codeIs } from './recovery/code';
import { useStayOnScreen } from './recovery/useStayOnScreen';

const SUCCESS_PICTURE = require('@/assets/icons/icSuccesLarge.png');

export const PASSWORD_TOO_SHORT = 'Password Min. 6 karakter';
export const PASSWORDS_DIFFER = 'Password tidak sesuai';

type Props = ScreenWrapperProps & { forgotten_password_code: string };

function ResetPasswordScreen({ navigateTo, navigateBack, forgotten_password_code }: Props) {
  useStayOnScreen();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errorPassword, setErrorPassword] = useState('');
  const [errorConfirmPassword, setErrorConfirmPassword] = useState('');
  const [shown, setShown] = useState({ password: false, confirmation: false });
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(null);
  const [isSuccess, setIsSuccess] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = async () => {
    const email = await getLocalStorage(KEY_FORGOT_PASSWROD_EMAIL).catch(() => null);
    if (!mounted.current) return;
    if (!email || !isEmailValid(email)) {
      setDialog({ message: 'Incorrect email address', confirmation: false });
      return;
    }
    if (password !== confirmation) {
      setErrorConfirmPassword(PASSWORDS_DIFFER);
      return;
    }
    setLoading(true);
    try {
      const body = replyBody(
        await ApiEndpoints.postForgotNewPassword({ email, password, confirm_password: confirmation, forgotten_password_code }),
      );
      if (!mounted.current) return;
      if (codeIs(body.code, 200)) setIsSuccess(true);
      else if (codeIs(body.code, 500)) {
        setDialog({ message: typeof body.message === 'string' ? body.message : '', confirmation: false });
      }
    } catch {
      // no reply: the form stays for another try
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const borderOf = (error: string) => (password === '' ? SHIP_GREY_CALM : error ? undefined : V2PR_600);
  const enabled = !loading && password !== '' && confirmation !== '' && !errorPassword && !errorConfirmPassword;
  return (
    <Container
      isLoading={loading}
      renderHeader={() => <PageHeader title="Password Baru" onBack={navigateBack} />}
    >
      <KeyboardAwareScroll style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text type="Circular" size={sizeFor('medium')} weight={600} color={NE_900}>
          Buat password baru
        </Text>
        <Text type="Circular" size={sizeFor('xmini')} color={NE_900} style={styles.subtitle}>
          Tuliskan password kamu minimal 6 karakter
        </Text>
        <Field
          label="Password"
          note="(min. 6 karakter)"
          value={password}
          autoComplete="new-password"
          textContentType="newPassword"
          error={errorPassword}
          borderColor={borderOf(errorPassword)}
          secureShown={shown.password}
          onToggleSecure={() => setShown((s) => ({ ...s, password: !s.password }))}
          onChangeText={(text) => {
            setPassword(text);
            setErrorPassword(text.length < 6 ? PASSWORD_TOO_SHORT : '');
          }}
        />
        {errorPassword && password === '' ? <ErrorText text={errorPassword} /> : null}
        <Field
          label="Konfirmasi Password"
          note="(min. 6 karakter)"
          value={confirmation}
          autoComplete="new-password"
          textContentType="newPassword"
          error={errorConfirmPassword}
          borderColor={borderOf(errorConfirmPassword)}
          secureShown={shown.confirmation}
          onToggleSecure={() => setShown((s) => ({ ...s, confirmation: !s.confirmation }))}
          onChangeText={(text) => {
            setConfirmation(text);
            setErrorConfirmPassword(text === password ? '' : PASSWORDS_DIFFER);
          }}
        />
        <MainButton text="Ubah Password" onPress={submit} disabled={!enabled} />
      </KeyboardAwareScroll>
      <MessageDialog dialog={dialog} width={360} onClose={() => setDialog(null)} />
      {isSuccess ? (
        <PopUpInfo
          isVisible
          closeOnBackdrop
          template={{
            image: <RNImage source={SUCCESS_PICTURE} style={{ width: 96, height: 96 }} accessibilityLabel="Berhasil" />,
            title: 'Password berhasil diubah',
            content: 'Password baru telah aktif,\nsilahkan Log in kembali. ',
          }}
          onPress={() => {
            navigateTo('LoginScreen');
            navigateTo('LoginEmailScreen');
          }}
        />
      ) : null}
    </Container>
  );
}

/** The field's own error line shows only under a filled field; an emptied one still says why. */
function ErrorText({ text }: { text: string }) {
  return (
    <Text type="Circular" size={sizeFor('tiny')} color={LIPSTICK_TWO} style={styles.emptyError}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: PALE_WHITE },
  content: { padding: 24 },
  subtitle: { marginTop: 4, marginBottom: 24 },
  emptyError: { marginTop: -10, marginBottom: 16 },
});

export default _enhancedNavigation(ResetPasswordScreen, (get: NavigationParamGetter<'ResetPasswordScreen'>) => ({
  forgotten_password_code: get('forgotten_password_code', ''),
}));
