import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { FONTS, FALLBACK_FONT } from '@/ui/tokens/fonts';
import { preloadResources, warmResources } from '../preload';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-asset', () => ({
  Asset: {
    loadAsync: jest.fn(async () => []),
    fromModule: jest.fn(() => ({ uri: '/assets/font.ttf', downloadAsync: jest.fn(async () => undefined) })),
  },
}));

/** Every font name a text can end up drawn in: each family and weight of the table, and the fallback. */
function namesTextsUse(): string[] {
  const names = new Set<string>([FALLBACK_FONT]);
  for (const weights of Object.values(FONTS)) for (const name of Object.values(weights)) names.add(name);
  return [...names];
}

describe('the start-up preload on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands the font loader every registered text family and both icon fonts, in one load', async () => {
    await preloadResources();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    const loaded = Object.keys((Font.loadAsync as jest.Mock).mock.calls[0][0]);
    expect(loaded).toEqual(expect.arrayContaining([...namesTextsUse(), 'ionicons', 'FontAwesome']));
  });

  it('holds up the start for nothing but the fonts', async () => {
    await preloadResources();
    expect(Asset.loadAsync).not.toHaveBeenCalled();
  });

  it('reports a failed font load instead of stopping the start', async () => {
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('font missing'));
    await expect(preloadResources()).resolves.toEqual({ failed: 1 });
  });
});

describe('warming after the first screen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('fetches the offline panel picture while the connection is still there', async () => {
    await warmResources();
    const images = (Asset.loadAsync as jest.Mock).mock.calls.map(([image]) => image);
    expect(images).toContain(require('@/assets/images/illNotConnected.png'));
  });

  it('a picture that fails does not stop the others', async () => {
    (Asset.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const { failed } = await warmResources();
    expect(failed).toBe(1);
    expect((Asset.loadAsync as jest.Mock).mock.calls.length).toBeGreaterThan(1);
  });
});

describe('the fonts in the browser', () => {
  it('registers every text family for the browser to fetch on first use, drawing a fallback meanwhile', async () => {
    const web: typeof import('../fontLoading.web') = jest.requireActual('../fontLoading.web');
    // The little of a page the registration touches.
    const appended: { id: string; textContent: string }[] = [];
    const page = {
      getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
    };
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    await web.loadFonts();
    await web.loadFonts();
    expect(appended).toHaveLength(1);
    const rules = appended[0].textContent;
    for (const family of namesTextsUse()) expect(rules).toContain(`font-family:${JSON.stringify(family)}`);
    expect(rules.match(/@font-face/g)).toHaveLength(Object.keys(web.startupFonts()).length);
    expect(rules).not.toMatch(/font-display:(?!swap)/);
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
