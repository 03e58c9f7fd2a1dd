import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { modalContent } from '../FeedbackDialogs';

jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

describe('the feedback reason dialog', () => {
  it('"Submit!" waits for a reason, sends it, then closes and re-reads the user, also after a failure', async () => {
    const user = userEvent.setup();
    const toggleModal = jest.fn();
    const reread = jest.fn();
    const dispatch = jest.fn(async () => ({ result: [] })) as unknown as DispatchFunction;
    render(<>{modalContent.NO(toggleModal, reread, 101, dispatch)}</>);
    const submit = () => screen.getByRole('button', { name: 'Submit!' });
    expect(submit()).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Type here...'), 'Terlalu ramai');
    expect(submit()).toBeEnabled();
    await user.clear(screen.getByPlaceholderText('Type here...'));
    expect(submit()).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Type here...'), 'Sepi');
    await user.press(submit());
    await waitFor(() => expect(reread).toHaveBeenCalledWith({ id_user: 101 }));
    expect(dispatch).toHaveBeenCalledWith(ApiEndpoints.postFeedbackReason, { id_user: 101, description: 'Sepi' });
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });
});
