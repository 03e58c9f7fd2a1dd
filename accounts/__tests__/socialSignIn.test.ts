import AsyncStorage from '@react-native-async-storage/async-storage';

import { completeSocialSignIn } from '../LoginScreen';
import { registerInitialState } from '@/core/store/register';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));

/* eslint-disable @typescript-eslint/no-require-imports */
const { dispatchFailure } = require('@/app/wrapper/dispatchResult');

type Replies = Record<string, unknown>;

/** A social sign-in finished against canned replies of `dispatch`, by endpoint path. */
function context(replies: Replies, forceReload = false) {
  const storeDispatch = jest.fn();
  const navigateTo = jest.fn();
  const asked: string[] = [];
  const dispatch = jest.fn(async (_endpoint: unknown, params: Record<string, unknown>) => {
    const key = params.offset !== undefined ? 'city' : 'user';
    asked.push(key);
    return key in replies ? replies[key] : dispatchFailure();
  });
  return {
    ctx: { dispatch, navigateTo, storeDispatch, forceReload, register: () => registerInitialState } as never,
    storeDispatch,
    navigateTo,
    asked,
  };
}

beforeEach(() => AsyncStorage.clear());

describe('finishing a social sign-in', () => {
  it.each([
    [true, 'LoadingScreen'],
    [false, 'LoadingModalScreen'],
  ])('a finished account is signed in and, with forceReload %p, replaced by %p', async (forceReload, route) => {
    const user = { id_user: 7, full_name: 'Nadia', registration_step: 'finish' };
    const { ctx, storeDispatch, navigateTo } = context({ user }, forceReload);
    await completeSocialSignIn(7, ctx);
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBe('7');
    expect(storeDispatch).toHaveBeenCalledWith({ type: GET_USER_DETAIL_SUCCESS, response: user });
    expect(navigateTo).toHaveBeenCalledWith(route, {}, 'replace');
  });

  it('an unfinished account fills the wizard with its city and opens it at its step', async () => {
    const user = {
      id_user: 7,
      full_name: 'Nadia',
      email: 'nadia@example.com',
      registration_step: '4',
      registration_version: '3.0',
      id_city: '2',
      registered_via: 'google',
      gender: 'female',
      profile_picture: '',
    };
    const { ctx, storeDispatch, navigateTo, asked } = context({ user, city: [{ id_city: 2, city_name: 'Bandung' }] });
    await completeSocialSignIn(7, ctx);
    expect(asked).toEqual(['user', 'city']);
    const [[{ response }]] = storeDispatch.mock.calls;
    expect(response.behaviour.step).toBe(5);
    expect(response.data).toEqual(
      expect.objectContaining({ id_user: 7, city_name: 'Bandung', name: 'Nadia', registered_via: 'google', gender: 'female' }),
    );
    expect(navigateTo).toHaveBeenCalledWith('RegisterV3');
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBeNull();
  });

  it('a failed profile request changes nothing', async () => {
    const { ctx, storeDispatch, navigateTo } = context({});
    await completeSocialSignIn(7, ctx);
    expect(storeDispatch).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
