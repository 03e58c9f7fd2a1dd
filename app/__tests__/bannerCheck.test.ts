import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { getBanner } from '../bannerCheck';
import type { DispatchFunction } from '../wrapper/types';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));

const banner = { bannerId: 4, image: '', link: 'feed/1' };

function dispatchAnswering(result: unknown): DispatchFunction {
  return (async () => result) as unknown as DispatchFunction;
}

const counterKey = () => `@tunelark:popupbanner${dayjs().format('L')}4`;
const now = () => Math.floor(Date.now() / 1000);

beforeEach(() => AsyncStorage.clear());

describe('the pop-up banner check', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['never shown: shows', {}, true],
    ['shown twice today, over an hour ago: shows', { counter: '2', last: String(now() - 3700) }, true],
    ['shown three times today: stays away', { counter: '3', last: String(now() - 7200) }, false],
    ['shown within the hour: stays away', { counter: '1', last: String(now() - 60) }, false],
  ])('%s', async (_name, stored, shows) => {
    if (stored.counter) await AsyncStorage.setItem(counterKey(), stored.counter);
    if (stored.last) await AsyncStorage.setItem('@tunelark:lasttimepopupbanner', stored.last);
    const props = { setBanner: jest.fn(), clearBanner: jest.fn() };
    await getBanner('7', dispatchAnswering({ value: JSON.stringify([banner]) }), props);
    expect(props.setBanner).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (shows) {
      expect(props.setBanner).toHaveBeenCalledWith(banner);
      expect(await AsyncStorage.getItem(counterKey())).toBe(String(Number(stored.counter ?? 0) + 1));
    }
  });

  it.each([
    ['no value', {}],
    ['a value that is not JSON', { value: '{broken' }],
    ['a failed request', { result: [] }],
  ])('%s clears the banner', async (_name, result) => {
    const props = { setBanner: jest.fn(), clearBanner: jest.fn() };
    await getBanner('7', dispatchAnswering(result), props);
    expect(props.clearBanner).toHaveBeenCalledTimes(1);
    expect(props.setBanner).not.toHaveBeenCalled();
  });

  it('an empty user id asks nothing', async () => {
    const dispatch = jest.fn();
    await getBanner('', dispatch as unknown as DispatchFunction, { setBanner: jest.fn(), clearBanner: jest.fn() });
    expect(dispatch).not.toHaveBeenCalled();
  });
});
