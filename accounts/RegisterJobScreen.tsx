import React from 'react';
import { useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Form, InputModal, InputText, type FormSubmitPayload } from '@/inputs';
import { OlderPage, WideButton } from './older/parts';
import { acceptedEnvelope } from './older/olderSteps';
import { FILL_THE_FORM, jobRequest } from './older/olderForms';

type Props = ScreenWrapperProps & { initialLoaded: boolean };
type AuthSlice = { auth: { user: unknown } };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function RegisterJobScreen({ dispatch, navigateTo, isLoading }: Props) {
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userData = isRecord(user) ? user : {};

  const submit = async ({ formData }: FormSubmitPayload) => {
    const body = jobRequest(formData, userData.id_user);
    if (!body) {
      alertMessage(null, FILL_THE_FORM);
      return;
    }
    const envelope = await dispatch(ApiEndpoints.postRegisterMusicIndustry, body, undefined, true);
    if (acceptedEnvelope(envelope)) navigateTo('RegisterLocationScreen');
  };

  return (
    <OlderPage title={['What are you doing in music industry?']} isLoading={isLoading}>
      <Form onSubmit={submit}>
        {({ onChange, onSubmit, formData }) => (
          <>
            <InputModal
              triggerComponent={<InputText label="Job Title" value={text(formData.job_title)} editable={false} />}
              header="Select Job Title"
              placeholder="Search profession here…"
              suggestion={ApiEndpoints.getJob}
              suggestionKey="job_title"
              suggestionPathResult="job_title"
              selected={text(formData.job_title)}
              onChange={onChange('job_title')}
            />
            <InputModal
              triggerComponent={
                <InputText label="Band/Company name (Optional)" value={text(formData.company_name)} editable={false} />
              }
              header="Select Band/Company"
              placeholder="Search band or company here…"
              suggestion={ApiEndpoints.getCompany}
              suggestionKey="company_name"
              suggestionPathResult="company_name"
              selected={text(formData.company_name)}
              onChange={onChange('company_name')}
            />
            <WideButton text="Next" onPress={() => void onSubmit()} />
          </>
        )}
      </Form>
    </OlderPage>
  );
}

export default _enhancedNavigation(RegisterJobScreen, (get: NavigationParamGetter<'RegisterJobScreen'>) => ({
  initialLoaded: get('initialLoaded', false),
}));
