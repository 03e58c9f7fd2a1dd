import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderScreen, setUpAuthBackend } from './support/authBackend';
import { stepOf, storeAt } from './support/wizard';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const SelectJob = require('../registration/SelectJob').default;

const server = setUpAuthBackend();
const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);

beforeEach(async () => {
  await AsyncStorage.clear();
});

/** The page at its step, for Rina, whose account exists on the double. */
async function openAtStep(profileType: string) {
  const store = storeAt({ step: 4, data: { id_user: 104, profile_type: profileType } });
  renderScreen('SelectJob', SelectJob, store);
  // the categories arrive through the screen wrapper's dispatch
  await screen.findByLabelText('Kreatif');
  return { store, user: userEvent.setup() };
}

describe('the job-group page', () => {
  it('loads the categories through the wrapper and asks for the personal list', async () => {
    await openAtStep('music_enthusiast');
    expect(requestsTo('/v1/job/group')[0].query).toEqual({ created_by: '1', profile_type: 'personal' });
  });

  it.each([
    ['personal', ['Kreatif', 'Teknologi'], 5],
    ['group', ['Kreatif'], 6],
  ])('a %s account sends %p and moves on to step %p', async (profileType, tiles, next) => {
    const { store, user } = await openAtStep(profileType);
    expect(screen.getByRole('button', { name: 'Pilih Kategori' })).toBeDisabled();
    for (const tile of tiles) await user.press(screen.getByLabelText(tile));
    await user.press(screen.getByRole('button', { name: 'Pilih Kategori' }));
    await waitFor(() => expect(stepOf(store)).toBe(next));
    expect(requestsTo('/v3/registration/select_job_group')[0].json).toEqual({ job_group_name: tiles, profile_type: profileType, id_user: 104 });
    expect(store.getState().register.behaviour.performHttp).toBe(false);
  });

  it('"Skip" ends the remaining steps at the closing page', async () => {
    const { store, user } = await openAtStep('personal');
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(stepOf(store)).toBe(7));
    expect(requestsTo('/v3/registration/skip_registration')[0].json).toEqual({ id_user: 104 });
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'Pilihan belum tersimpan. Silakan coba lagi.'],
    ['a refusal', { kind: 'refuse', code: 422, message: 'Kategori tidak dikenal' }, 'Kategori tidak dikenal'],
  ] as const)('after %s the choice stays on the page and it says so', async (_n, how, said) => {
    server.backend.misbehave('/v3/registration/select_job_group', how);
    const { store, user } = await openAtStep('group');
    await user.press(screen.getByLabelText('Kreatif'));
    await user.press(screen.getByRole('button', { name: 'Pilih Kategori' }));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(stepOf(store)).toBe(4);
    expect(store.getState().register.data.job_group_name).toEqual(['Kreatif']);
    expect(screen.getByRole('button', { name: 'Pilih Kategori' })).toBeEnabled();
  });
});
