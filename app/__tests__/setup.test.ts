import { IdTranslations, loadLocales, translate } from '../locales';
import { networkActionFor } from '../setup';

jest.mock('../../core/platform/secureStore', () => jest.requireActual('../../core/platform/secureStore.fake'));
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

describe('the translation table', () => {
  it('falls back to Indonesian for a device in another language', () => {
    loadLocales();
    expect(translate('login')).toBe(IdTranslations.login);
    expect(translate('missing')).toBe('missing');
  });
});
