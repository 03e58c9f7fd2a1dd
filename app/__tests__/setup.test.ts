import { IdTranslations, loadLocales, translate } from '../locales';
import { fakeNetwork } from '@/core/platform/network.fake';
import { AppStore } from '@/core/store';
import { networkActionFor, networkChecker } from '../setup';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/network', () => jest.requireActual('@/core/platform/network.fake'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

describe('connectivity reports', () => {
  it.each<[boolean | null, string]>([
    [true, 'networkOnline'],
    [false, 'networkOffline'],
    [null, 'networkOnline'],
  ])('a report with connected %p becomes %s', (connected, network) => {
    expect(networkActionFor({ connected })).toEqual({ type: 'networkReducer', response: { network } });
  });
});

describe('the connectivity listener', () => {
  it('is attached once and puts every report into the store', () => {
    networkChecker();
    networkChecker();
    expect(fakeNetwork.listeners.size).toBe(1);
    fakeNetwork.report({ connected: false });
    expect(AppStore.getState().setting.network).toBe('networkOffline');
    fakeNetwork.report({ connected: true });
    expect(AppStore.getState().setting.network).toBe('networkOnline');
  });
});

describe('the translation table', () => {
  it('falls back to Indonesian for a device in another language', () => {
    loadLocales();
    expect(translate('login')).toBe(IdTranslations.login);
    expect(translate('missing')).toBe('missing');
  });
});
