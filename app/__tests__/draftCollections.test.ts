import { produce } from 'immer';

import { enableDraftCollections } from '../setup';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

describe('immer drafts of Map and Set values', () => {
  it('are refused before the library is set up and work after, leaving the original alone', async () => {
    const seen = new Map([['a', 1]]);
    const addB = (draft: Map<string, number>) => {
      draft.set('b', 2);
    };
    expect(() => produce(seen, addB)).toThrow(/MapSet/);

    await enableDraftCollections();
    expect([...produce(seen, addB)]).toEqual([['a', 1], ['b', 2]]);
    expect([...produce(new Set(['x']), (draft) => void draft.add('y'))]).toEqual(['x', 'y']);
    expect([...seen]).toEqual([['a', 1]]);
  });

  it('is one set-up, however often it is asked for', async () => {
    expect(enableDraftCollections()).toBe(enableDraftCollections());
    await enableDraftCollections();
  });
});
