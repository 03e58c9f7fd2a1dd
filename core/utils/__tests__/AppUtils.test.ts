import { AppUtils } from '../AppUtils';

jest.mock('@/core/api', () => ({ ApiEndpoints: {} }));
jest.mock('@/core/api/dispatcher', () => ({ dispatcher: jest.fn() }));

// The names screens call on AppUtils, whichever module now holds them.
const SCREEN_NAMES = [
  'getTime', 'bytesToSize', 'currencyFormatter', 'toPriceFormat', 'thousandSeparator', 'getGenre',
  'formatGenreList', 'makeCommaSeparatedString', 'getSpeaker', 'hexToRGB', 'getWordAt', 'linkify',
  'getYoutubeId', 'getYoutbeId', 'getUserIdFromLink', 'getEmailDomain', 'getImageFromFeed', 'filterAdListing',
  '_journeyMapper', 'getImageSong', 'isEmailValid', 'isValidPhoneNumber', 'isValidUrl', 'isValidImageUri',
  'validateQuery', 'shouldUpdate', 'isEqualObject', 'isIOS', 'osText', 'aspectRatio', 'isTabletOrIpad',
  'getRandomInt', 'fetchAsBlob', 'convertBlobToBase64', 'stringBase64ToContent', 'imageBase64ToUrl',
  'NavigateToInternalBrowser', 'NavigateToInternalBrowserNoTab', 'isExternalUrl', 'goToMailbox',
  'restrictedAction', 'postScreenTimeAdsHelper', 'forceUpdate',
  'getStoreLink', 'initiateRoom', 'initiateGroupRoom', 'sendGroupEvent',
] as const;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const named = require('../AppUtils') as Record<string, unknown>;

describe('AppUtils', () => {
  it.each(SCREEN_NAMES)('offers %s both on the object and as a named export, the same function', (name) => {
    expect(AppUtils[name]).toBeDefined();
    expect(AppUtils[name]).toBe(named[name]);
    expect(named.default).toBe(AppUtils);
  });

  it('keeps the link opener\'s internals to itself', () => {
    expect(AppUtils).not.toHaveProperty('openWithSystem');
  });
});
