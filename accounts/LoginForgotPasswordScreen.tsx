import React from 'react';

import { ApiEndpoints } from '@/core/api';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { Form, InputText, type FormSubmitPayload } from '@/inputs';
import { OlderPage, WideButton } from './older/parts';
import { acceptedEnvelope } from './older/olderSteps';
import { emailProblem, replyEmail, sentMessage } from './older/forgotRules';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function LoginForgotPasswordScreen({ dispatch, navigateTo, navigateBack, isLoading }: ScreenWrapperProps) {
  const _onForgotPassword = async ({ formData }: FormSubmitPayload) => {
    const problem = emailProblem(formData);
    if (problem) {
      alertMessage(null, problem);
      return;
    }
    const envelope = await dispatch(ApiEndpoints.postForgotPassword, formData, undefined, true);
    if (!acceptedEnvelope(envelope)) return;
    navigateTo('MessageScreen', sentMessage(replyEmail(envelope, formData.email)));
  };

  return (
    <OlderPage title={['Forgot Password']} onBack={navigateBack} isLoading={isLoading}>
      <Form onSubmit={_onForgotPassword}>
        {({ onChange, onSubmit, formData }) => (
          <>
            <InputText label="Email" value={text(formData.email)} onChangeText={onChange('email')} returnKeyType="done" />
            <WideButton text="Send Recovery Code" onPress={() => void onSubmit()} />
          </>
        )}
      </Form>
    </OlderPage>
  );
}

export default _enhancedNavigation(LoginForgotPasswordScreen);
