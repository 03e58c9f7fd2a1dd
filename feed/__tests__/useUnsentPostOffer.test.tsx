import { renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUserId } from '@/core/storage/StorageHelpers';
import { emptyPhotos } from '../composerRules';
import { keepUnsentPost, type UnsentPost } from '../post/unsent';
import { useUnsentPostOffer } from '../useUnsentPostOffer';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));

const KEPT: UnsentPost = { text: 'Halo Dewi Lestari', mentions: [{ id: 103, name: 'Dewi Lestari' }], images: emptyPhotos() };

beforeEach(async () => {
  await AsyncStorage.clear();
  await setUserId('101');
  await keepUnsentPost(101, KEPT);
});

describe('a kept post offered when the composer opens', () => {
  it('comes back into a composer the user has not touched', async () => {
    const restore = jest.fn();
    renderHook(() => useUnsentPostOffer({ userId: 101, untouched: () => true, restore }));
    await waitFor(() => expect(restore).toHaveBeenCalledWith(KEPT));
  });

  it('does not replace what the user wrote or picked before it was read', async () => {
    const restore = jest.fn();
    const untouched = jest.fn(() => false);
    renderHook(() => useUnsentPostOffer({ userId: 101, untouched, restore }));
    await waitFor(() => expect(untouched).toHaveBeenCalled());
    expect(restore).not.toHaveBeenCalled();
  });
});
