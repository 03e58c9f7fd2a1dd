import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { fontFaces } from '../../core/platform/fontFaces.fake';
import { FONTS, FALLBACK_FONT } from '../../ui/tokens/fonts';
import { preloadResources } from '../preload';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn(async () => []) } }));
jest.mock('../../core/platform/fontFaces', () => jest.requireActual('../../core/platform/fontFaces.fake'));

/** Every font name a text can end up drawn in: each family and weight of the table, and the fallback. */
function namesTextsUse(): string[] {
  const names = new Set<string>([FALLBACK_FONT]);
  for (const weights of Object.values(FONTS)) for (const name of Object.values(weights)) names.add(name);
  return [...names];
}

describe('the start-up preload', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    fontFaces.asked.length = 0;
  });

  it('hands the font loader every registered text family and both icon fonts, in one load', async () => {
    await preloadResources();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    const loaded = Object.keys((Font.loadAsync as jest.Mock).mock.calls[0][0]);
    expect(loaded).toEqual(expect.arrayContaining([...namesTextsUse(), 'ionicons', 'FontAwesome']));
  });

  it('readies every registered font for drawing once the loader has registered them', async () => {
    await preloadResources();
    const registered = Object.keys((Font.loadAsync as jest.Mock).mock.calls[0][0]);
    expect(fontFaces.asked).toEqual([registered]);
  });

  it('fetches the offline panel picture while the connection is still there', async () => {
    await preloadResources();
    const images = (Asset.loadAsync as jest.Mock).mock.calls.map(([image]) => image);
    expect(images).toContain(require('../../assets/images/illNotConnected.png'));
  });

  it('reports a failed load without stopping the others', async () => {
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('font missing'));
    await expect(preloadResources()).resolves.toEqual({ failed: 1 });
    expect(Asset.loadAsync).toHaveBeenCalled();
  });
});
