import * as web from '../locale.web';

const mockGetLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));
// The phone's module, whichever fork the lint's resolver would pick for the bare name.
const native: typeof web = jest.requireActual('../locale');

function setBrowserLanguage(language: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
}

describe.each([
  ['the phone', native.deviceLanguageTag, (tag: string | null, fails = false) => {
    mockGetLocales.mockImplementation(() => {
      if (fails) throw new Error('no locale module');
      return tag === null ? [] : [{ languageTag: tag }];
    });
  }],
  ['the browser', web.deviceLanguageTag, (tag: string | null, fails = false) => setBrowserLanguage(fails ? 42 : (tag ?? ''))],
])('the device language on %s', (_host, deviceLanguageTag, given) => {
  it('is the preferred language tag', () => {
    given('en-US');
    expect(deviceLanguageTag()).toBe('en-US');
  });

  it.each([
    ['says nothing', null, false],
    ['fails to answer', 'en-US', true],
  ])('is unknown when the host %s', (_case, tag, fails) => {
    given(tag, fails);
    expect(deviceLanguageTag()).toBeNull();
  });
});
