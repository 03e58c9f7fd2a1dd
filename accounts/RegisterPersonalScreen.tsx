import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { setUserId } from '@/core/storage/StorageHelpers';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { registerUser } from '@/core/utils/PushNotification';
import { startupStoreProps } from '@/app/startupActions';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Container, HeaderNormal } from '@/ui';
import { InputTextLight } from '@/inputs';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import { NE_900 } from '@/ui/tokens/palette';
import { StepButton } from './older/parts';
import { acceptedEnvelope } from './older/olderSteps';
import { canSendPersonal, emptyPersonal, newAccountId, type PersonalFields } from './older/personal';

type Props = ScreenWrapperProps & { initialLoaded: boolean };

const FIELDS: { key: keyof PersonalFields; label: string; placeholder: string; secret?: boolean }[] = [
  { key: 'full_name', label: 'What is your name?', placeholder: 'Ex: Budi Santoso' },
  { key: 'email', label: 'What is your E-mail address?', placeholder: 'Ex: budi@example.com' },
  { key: 'password', label: 'Password', placeholder: 'Enter your password', secret: true },
  { key: 'password_confirmation', label: 'Confirm Password', placeholder: 'Confirm Password', secret: true },
];

function RegisterPersonalScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, isLoading, navigation } = props;
  const storeDispatch = useDispatch();
  const [fields, setFields] = useState<PersonalFields>(emptyPersonal);

  const next = async () => {
    const envelope = await dispatch(ApiEndpoints.postRegister_v2, fields, undefined, true);
    if (!acceptedEnvelope(envelope)) return;
    const result = (envelope as { result?: unknown }).result;
    const id = newAccountId(result);
    // an accepted reply that names no account leaves nobody to carry on with
    if (id === null) return;
    await setUserId(id).catch(() => undefined);
    registerUser(id, { ...startupStoreProps(storeDispatch), navigation }).catch(() => undefined);
    storeDispatch({ type: GET_USER_DETAIL_SUCCESS, response: result });
    navigateTo('RegisterLocationJobScreen');
  };

  return (
    <Container
      isLoading={isLoading}
      renderHeader={() => (
        <HeaderNormal
          centered
          text="SIGN YOURSELF UP!"
          textType="Circular"
          textSize="slight"
          textWeight={600}
          iconLeftColor={NE_900}
          iconLeftOnPress={navigateBack}
        />
      )}
    >
      <KeyboardAwareScroll contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ key, label, placeholder, secret }) => (
          <InputTextLight
            key={key}
            bold
            label={label}
            placeholder={placeholder}
            value={fields[key]}
            onChangeText={(value) => setFields((f) => ({ ...f, [key]: value }))}
            returnKeyType="next"
            autoCapitalize={key === 'full_name' ? 'words' : 'none'}
            secureTextEntry={secret}
            toggleSecureTextEntry={secret}
          />
        ))}
        <StepButton text="Next" enabled={canSendPersonal(fields)} onPress={next} />
      </KeyboardAwareScroll>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24 },
});

export default _enhancedNavigation(RegisterPersonalScreen, (get: NavigationParamGetter<'RegisterPersonalScreen'>) => ({
  initialLoaded: get('initialLoaded', false),
}));
