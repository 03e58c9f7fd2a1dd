import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { envelopeCode, isAcceptedCode } from '@/core/api/dispatcher';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import { Container, Header, Icon, Text } from '@/ui';
import Form, { type FormSubmitPayload } from '@/inputs/Form';
import InputTextLight from '@/inputs/InputTextLight';
import { GUN_METAL, ORANGE_BRIGHT, WHITE } from '@/ui/tokens/colors';
import { startOverSignedOut } from './signOut';

const FIELDS = [
  ['current_password', 'Current Password'],
  ['new_password', 'New Password'],
  ['confirm_new_password', 'Confirm New Password'],
] as const;

type AuthSlice = { auth: { user: unknown } };

export const FORM_INCOMPLETE = 'Please fill the form correctly';
const NO_REPLY = 'Password belum berubah. Periksa koneksi kamu lalu coba lagi.';

function ProfileUpdatePasswordScreen({ dispatch, navigateTo, navigateBack, isLoading, setLoading }: ScreenWrapperProps) {
  const user = useSelector((state: AuthSlice) => state.auth.user);

  const submit = async ({ formData }: FormSubmitPayload) => {
    const values = FIELDS.map(([key]) => (typeof formData[key] === 'string' ? (formData[key] as string) : ''));
    if (values.some((value) => value === '')) {
      alertMessage('Oops!', FORM_INCOMPLETE);
      return;
    }
    const [current_password, new_password, confirm_new_password] = values;
    const envelope = await dispatch(
      ApiEndpoints.postProfileUpdatePassword,
      { id_user: isRecord(user) ? user.id_user : undefined, current_password, new_password, confirm_new_password },
      undefined,
      true,
    );
    setLoading(false);
    // Only an accepted change signs out; anything else keeps the user signed in on the form.
    if (isDispatchFailure(envelope)) {
      alertMessage('Oops!', NO_REPLY);
    } else if (isAcceptedCode(envelopeCode(envelope))) {
      await startOverSignedOut(navigateTo);
    } else {
      const message = isRecord(envelope) && typeof envelope.message === 'string' ? envelope.message : '';
      alertMessage('Oops!', message || NO_REPLY);
    }
  };

  return (
    <Container isLoading={isLoading} style={styles.page}>
      <Form onSubmit={submit}>
        {({ onChange, onSubmit, formData, isDirty }) => (
          <>
            <Header>
              <View style={styles.header}>
                <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={navigateBack}>
                  <Icon type="MaterialCommunityIcons" name="close" size="small" color={ORANGE_BRIGHT} />
                </Pressable>
                <Text type="Circular" size="slight" weight={500} color={GUN_METAL}>
                  Change Password
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !isDirty }}
                  disabled={!isDirty}
                  onPress={() => {
                    Keyboard.dismiss();
                    void onSubmit();
                  }}
                  style={!isDirty ? styles.dimmed : null}
                >
                  <Text type="Circular" size="xmini" weight={500} color={ORANGE_BRIGHT}>
                    Save
                  </Text>
                </Pressable>
              </View>
            </Header>
            <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
              {FIELDS.map(([key, label]) => (
                <InputTextLight
                  key={key}
                  label={label}
                  placeholder={label}
                  value={typeof formData[key] === 'string' ? (formData[key] as string) : ''}
                  onChangeText={onChange(key)}
                  secureTextEntry
                  toggleSecureTextEntry
                  autoCapitalize="none"
                />
              ))}
            </ScrollView>
          </>
        )}
      </Form>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: WHITE },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 56 },
  fields: { padding: 16 },
  dimmed: { opacity: 0.4 },
});

export default _enhancedNavigation(ProfileUpdatePasswordScreen);
