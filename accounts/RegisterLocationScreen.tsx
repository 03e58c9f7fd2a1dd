import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { setLocalStorage } from '@/core/storage/StorageHelpers';
import { KEY_USER_LAST_SKIPPED_STEP } from '@/core/storage/StorageKeys';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Form, InputModal, InputText, type FormSubmitPayload } from '@/inputs';
import { Text } from '@/ui';
import { WHITE } from '@/ui/tokens/colors';
import { OlderPage, WideButton } from './older/parts';
import { acceptedEnvelope, useStepBackKey } from './older/olderSteps';
import { FILL_THE_FORM, locationRequest } from './older/olderForms';

type Props = ScreenWrapperProps & { initialLoaded: boolean };
type AuthSlice = { auth: { user: unknown } };

const nameOf = (row: unknown, key: string) => (isRecord(row) && typeof row[key] === 'string' ? row[key] : '');

function RegisterLocationScreen({ dispatch, navigateTo, navigateBack, initialLoaded, isLoading }: Props) {
  useStepBackKey(initialLoaded, navigateBack);
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userData = isRecord(user) ? user : {};

  const submit = async ({ formData }: FormSubmitPayload) => {
    const body = locationRequest(formData, userData.id_user);
    if (!body) {
      alertMessage(null, FILL_THE_FORM);
      return;
    }
    const envelope = await dispatch(ApiEndpoints.postRegisterLocation, body, undefined, true);
    if (acceptedEnvelope(envelope)) navigateTo('RegisterPhotoScreen');
  };

  const skip = async () => {
    // start-up reads it: a later start goes on at the verification step
    await setLocalStorage(KEY_USER_LAST_SKIPPED_STEP, '3').catch(() => undefined);
    navigateTo('RegisterPhotoScreen');
  };

  return (
    <OlderPage title={['Location']} onBack={initialLoaded ? undefined : navigateBack} isLoading={isLoading}>
      <Form onSubmit={submit}>
        {({ onChange, onSubmit, formData }) => (
          <>
            <InputModal
              triggerComponent={<InputText label="Country" value={nameOf(formData.country, 'country_name')} editable={false} />}
              header="Select Country"
              placeholder="Search country here…"
              suggestion={ApiEndpoints.getCountry}
              suggestionKey="country_name"
              suggestionPathResult="country_name"
              suggestionPathValue="id_country"
              asObject
              createNew={false}
              selected={nameOf(formData.country, 'country_name') || undefined}
              onChange={onChange('country')}
            />
            <InputModal
              triggerComponent={<InputText label="City" value={nameOf(formData.city, 'city_name')} editable={false} />}
              header="Select City"
              placeholder="Search city here…"
              suggestion={ApiEndpoints.getCity}
              suggestionKey="city_name"
              suggestionPathResult="city_name"
              suggestionPathValue="id_city"
              asObject
              createNew={false}
              selected={nameOf(formData.city, 'city_name') || undefined}
              onChange={onChange('city')}
            />
            <WideButton text="Next" onPress={() => void onSubmit()} />
            <Text type="Circular" size="xmini" color={WHITE} centered accessibilityRole="button" onPress={skip} style={styles.skip}>
              skip
            </Text>
          </>
        )}
      </Form>
    </OlderPage>
  );
}

const styles = StyleSheet.create({
  skip: { marginTop: 16, paddingVertical: 8 },
});

export default _enhancedNavigation(RegisterLocationScreen, (get: NavigationParamGetter<'RegisterLocationScreen'>) => ({
  initialLoaded: get('initialLoaded', false),
}));
