import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadApiAgainstLoopback, type ApiModule } from '@/core/api/testing/apiUnderTest';
import type { LoopbackServer } from '@/core/api/testing/loopbackServer';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN, buildSettings: {} };
});

type Utils = typeof import('../AppUtils');

let server: LoopbackServer;
let api: ApiModule;
let utils: Utils;

beforeAll(async () => {
  ({ server, api } = await loadApiAgainstLoopback());
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  utils = require('../AppUtils') as Utils;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
});

describe('imageBase64ToUrl', () => {
  it('uploads the picture and resolves with the stored address', async () => {
    server.answerWith({ kind: 'json', body: { code: 200, result: { image: 'https://cdn/pic/9.jpg' }, message: 'ok' } });
    await expect(utils.imageBase64ToUrl(12, 'AAAA')).resolves.toBe('https://cdn/pic/9.jpg');
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0]).toMatchObject({ method: 'POST', path: '/v1/message/upload_image', json: { id_user: 12, image: 'AAAA' } });
  });

  it('resolves nothing when the reply has no address', async () => {
    server.answerWith({ kind: 'json', body: { code: 200, result: [], message: 'ok' } });
    await expect(utils.imageBase64ToUrl(12, 'AAAA')).resolves.toBeUndefined();
  });

  it('passes a refused upload on as a failure', async () => {
    server.answerWith({ kind: 'json', body: { code: 500, result: null, message: 'too big' } });
    await expect(utils.imageBase64ToUrl(12, 'AAAA')).rejects.toBeTruthy();
  });
});

describe('postScreenTimeAdsHelper', () => {
  const VIEW_FROM = '2024-05-17 10:00:00';

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] });
    jest.setSystemTime(new Date(2024, 4, 17, 10, 1, 30));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('sends the view report with its duration in seconds', async () => {
    await utils.postScreenTimeAdsHelper({ viewFrom: VIEW_FROM, id_ads: '44', id_user: '12', isStartup: true });
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0]).toMatchObject({
      method: 'POST',
      path: '/v2/ads/view_duration',
      json: {
        id_user: '12',
        id_ads: '44',
        view_from: VIEW_FROM,
        view_until: '2024-05-17 10:01:30',
        duration: 90,
      },
    });
  });

  it('goes through the screen wrapper when it is given, with its loading flag', async () => {
    const dispatch = jest.fn().mockResolvedValue([]);
    await utils.postScreenTimeAdsHelper({
      viewFrom: VIEW_FROM,
      id_ads: '44',
      id_user: '12',
      isStartup: true,
      isLoading: false,
      dispatch,
    });
    expect(dispatch).toHaveBeenCalledWith(
      api.ApiEndpoints.postScreenTimeAds,
      { id_user: '12', id_ads: '44', view_from: VIEW_FROM, view_until: '2024-05-17 10:01:30', duration: 90 },
      expect.any(Function),
      false,
      false,
    );
    expect(server.calls).toHaveLength(0);
  });

  it.each([
    ['a numeric promotion id', { id_ads: 44 }],
    ['no start-up flag', { isStartup: false }],
    ['an empty user id', { id_user: '' }],
    ['no view start', { viewFrom: undefined }],
    ['a view start that is no date', { viewFrom: 'kemarin' }],
  ])('sends nothing for %s', async (_name, change) => {
    await utils.postScreenTimeAdsHelper({ viewFrom: VIEW_FROM, id_ads: '44', id_user: '12', isStartup: true, ...change });
    expect(server.calls).toHaveLength(0);
  });

  it('a failing report resolves quietly', async () => {
    server.answerWith({ kind: 'drop' });
    await expect(
      utils.postScreenTimeAdsHelper({ viewFrom: VIEW_FROM, id_ads: '44', id_user: '12', isStartup: true }),
    ).resolves.toBeUndefined();
  });
});

describe('pictures as base64', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answerFetch(response: Partial<Response>): void {
    global.fetch = jest.fn().mockResolvedValue(response) as unknown as typeof fetch;
  }

  it('fetchAsBlob resolves with the downloaded body', async () => {
    const body = { size: 3, type: 'image/png' } as Blob;
    answerFetch({ ok: true, status: 200, blob: () => Promise.resolve(body) });
    await expect(utils.fetchAsBlob('https://cdn/p.png')).resolves.toBe(body);
    expect(global.fetch).toHaveBeenCalledWith('https://cdn/p.png');
  });

  it('fetchAsBlob fails for an error page instead of passing it on as a picture', async () => {
    answerFetch({ ok: false, status: 404, blob: () => Promise.resolve({} as Blob) });
    await expect(utils.fetchAsBlob('https://cdn/missing.png')).rejects.toThrow('404');
  });

  it('fetchAsBlob fails as the download fails', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed')) as unknown as typeof fetch;
    await expect(utils.fetchAsBlob('https://cdn/p.png')).rejects.toThrow('Network request failed');
  });

  describe('convertBlobToBase64', () => {
    const RealReader = global.FileReader;
    afterEach(() => {
      global.FileReader = RealReader;
    });

    function readerAnswering(outcome: { result?: string; error?: Error }): void {
      class Reader {
        result: string | null = null;
        error: Error | null = null;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        readAsDataURL(): void {
          setTimeout(() => {
            if (outcome.error) {
              this.error = outcome.error;
              this.onerror?.();
            } else {
              this.result = outcome.result ?? null;
              this.onload?.();
            }
          }, 0);
        }
      }
      global.FileReader = Reader as unknown as typeof FileReader;
    }

    it('resolves with the data-URL text', async () => {
      readerAnswering({ result: 'data:image/png;base64,AAAA' });
      await expect(utils.convertBlobToBase64({} as Blob)).resolves.toBe('data:image/png;base64,AAAA');
    });

    it('fails when reading fails', async () => {
      readerAnswering({ error: new Error('read failed') });
      await expect(utils.convertBlobToBase64({} as Blob)).rejects.toThrow('read failed');
    });
  });
});
