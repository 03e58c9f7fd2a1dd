import React from 'react';

import { ApiEndpoints } from '@/core/api';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Form, InputText, type FormSubmitPayload } from '@/inputs';
import { OlderPage, WideButton } from './older/parts';
import { acceptedEnvelope } from './older/olderSteps';
import { SAVED_MESSAGE, newPasswordProblem } from './older/forgotRules';

type Props = ScreenWrapperProps & { email: string; forgotten_password_code: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function LoginForgotNewPasswordScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, isLoading, email, forgotten_password_code } = props;

  const _onForgotPassword = async ({ formData }: FormSubmitPayload) => {
    const problem = newPasswordProblem(formData);
    if (problem) {
      alertMessage(null, problem);
      return;
    }
    const body = { ...formData, email, forgotten_password_code };
    const envelope = await dispatch(ApiEndpoints.postForgotNewPassword, body, undefined, true);
    if (acceptedEnvelope(envelope)) navigateTo('MessageScreen', SAVED_MESSAGE, 'push');
  };

  return (
    <OlderPage title={['New Password']} onBack={navigateBack} isLoading={isLoading}>
      <Form onSubmit={_onForgotPassword}>
        {({ onChange, onSubmit, formData }) => (
          <>
            <InputText
              label="New Password"
              value={text(formData.password)}
              onChangeText={onChange('password')}
              secureTextEntry
              toggleSecureTextEntry
              returnKeyType="done"
            />
            <InputText
              label="Confirm New Password"
              value={text(formData.confirm_password)}
              onChangeText={onChange('confirm_password')}
              secureTextEntry
              toggleSecureTextEntry
              returnKeyType="done"
            />
            <WideButton text="Change Password" onPress={() => void onSubmit()} />
          </>
        )}
      </Form>
    </OlderPage>
  );
}

export default _enhancedNavigation(LoginForgotNewPasswordScreen, (get: NavigationParamGetter<'LoginForgotNewPasswordScreen'>) => ({
  email: get('email', ''),
  forgotten_password_code: get('forgotten_password_code', ''),
}));
