import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ApiEndpoints } from '@/core/api';
import { getLocalStorage } from '@/core/storage/StorageHelpers';
import { KEY_FORGOT_PASSWROD_EMAIL } from '@/core/storage/StorageKeys';
import { isEmailValid } from '@/core/utils/AppUtils';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { Container, Text } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { GREY } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { MainButton, sizeFor } from './parts';
import Wrapper from './registration/Wrapper';
import { replyBody } from './signIn';
import CodeEntry from './recovery/CodeEntry';
import MessageDialog, { type DialogState } from './recovery/MessageDialog';
import { CODE_LENGTH, codeIs } from './recovery/code';
import { useStayOnScreen } from './recovery/useStayOnScreen';

const REFOCUS_MS = 500;

/** The code page on its own, for a recovery whose address is already stored. */
function RecoveryCodeScreen({ navigateTo }: ScreenWrapperProps) {
  useStayOnScreen();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(null);
  const codeField = useRef<TextInput>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      mounted.current = false;
      if (refocus.current) clearTimeout(refocus.current);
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
    setLoading(true);
    try {
      const body = replyBody(await ApiEndpoints.postCheckRecoveryCode({ email, forgotten_password_code: code }));
      if (!mounted.current) return;
      if (codeIs(body.code, 200)) navigateTo('ResetPasswordScreen', { forgotten_password_code: code });
      else if (codeIs(body.code, 500)) setDialog({ message: 'Incorrect recovery code', confirmation: false });
    } catch {
      // no reply: the code stays for another try
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const tryAgain = () => {
    setDialog(null);
    codeField.current?.blur();
    // the keyboard opens again once the dialog has gone
    refocus.current = setTimeout(() => codeField.current?.focus(), REFOCUS_MS);
  };

  return (
    <Container isLoading={loading}>
      <Wrapper>
        <View style={styles.page}>
          <Text type="Circular" size={sizeFor('medium')} weight={600} color={NE_900}>
            {'No worries,\nit’s Sent!'}
          </Text>
          <Animated.View
            style={{ opacity: fade }}
            onLayout={() => Animated.timing(fade, { toValue: 1, duration: 50, useNativeDriver: true }).start()}
          >
            <Text type="Circular" size={sizeFor('xmini')} color={GREY} style={styles.instruction}>
              Input your recovery code from email.
            </Text>
            <Text type="Circular" size={sizeFor('xmini')} weight={500} color={NE_900}>
              Recovery Code
            </Text>
            <CodeEntry ref={codeField} code={code} onChange={setCode} variant="underlined" />
          </Animated.View>
          <MainButton text="Continue" onPress={submit} disabled={code.length !== CODE_LENGTH || loading} />
        </View>
      </Wrapper>
      <MessageDialog dialog={dialog} width={270} onClose={() => setDialog(null)} onTryAgain={tryAgain} />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingVertical: 32 },
  instruction: { marginTop: 16, marginBottom: 24 },
});

export default _enhancedNavigation(RecoveryCodeScreen);
