import React from 'react';
import { StyleSheet } from 'react-native';

import { ApiEndpoints } from '@/core/api';
import { routeText } from '@/core/navigation/routeValues';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Form, type FormSubmitPayload } from '@/inputs';
import { CodeConfirmationInput } from '@/ui';
import { WHITE } from '@/ui/tokens/colors';
import { FONT_SIZE, WP10 } from '@/ui/tokens/sizes';
import { OlderPage, WideButton } from './older/parts';
import { acceptedEnvelope } from './older/olderSteps';
import { OLDER_CODE_LENGTH, codeProblem } from './older/forgotRules';

type Props = ScreenWrapperProps & { email: string };

function LoginForgotInputCodeScreen({ dispatch, navigateTo, navigateBack, isLoading, email }: Props) {
  const _onForgotPassword = async ({ formData }: FormSubmitPayload) => {
    const problem = codeProblem(formData);
    if (problem) {
      alertMessage(null, problem);
      return;
    }
    const body = { ...formData, email };
    const envelope = await dispatch(ApiEndpoints.postInputForgotPassword, body, undefined, true);
    if (!acceptedEnvelope(envelope)) return;
    navigateTo('LoginForgotNewPasswordScreen', { email, forgotten_password_code: routeText(formData.forgotten_password_code) ?? '' });
  };

  return (
    <OlderPage title={['Input Your', 'Forgot Password Code']} onBack={navigateBack} isLoading={isLoading}>
      <Form onSubmit={_onForgotPassword}>
        {({ onChange, onSubmit }) => (
          <>
            <CodeConfirmationInput
              codeLength={OLDER_CODE_LENGTH}
              keyboardType="number-pad"
              onCodeChange={onChange('forgotten_password_code')}
              cellStyle={styles.cell}
              cellFocusedStyle={styles.focused}
            />
            <WideButton text="Continue" onPress={() => void onSubmit()} />
          </>
        )}
      </Form>
    </OlderPage>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: WP10,
    marginHorizontal: 4,
    borderWidth: 0,
    borderBottomWidth: 2,
    borderBottomColor: WHITE,
    borderRadius: 0,
    color: WHITE,
    fontSize: FONT_SIZE.large,
    textAlign: 'center',
  },
  focused: { borderBottomColor: WHITE },
});

export default _enhancedNavigation(LoginForgotInputCodeScreen, (get: NavigationParamGetter<'LoginForgotInputCodeScreen'>) => ({
  email: get('email', ''),
}));
