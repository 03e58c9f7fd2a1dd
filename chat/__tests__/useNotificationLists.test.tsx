import { act, renderHook } from '@testing-library/react-native';

import type { DispatchFunction } from '@/app/wrapper';
import type { NotificationRecord } from '../notification/records';
import { useNotificationLists } from '../useNotificationLists';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/** List reads whose answers the test gives, each naming the filter it was asked with. */
function listReads() {
  const reads: { query: Record<string, unknown>; answer: () => void }[] = [];
  const dispatch = jest.fn(
    (_endpoint: unknown, query: Record<string, unknown>) =>
      new Promise((resolve) => {
        const content = `${String(query.type)} ${String(query.category ?? '')}`.trim();
        reads.push({ query, answer: () => resolve({ code: 200, result: [{ id_notif: reads.length, content }] }) });
      }),
  ) as unknown as DispatchFunction;
  const answer = async (read: number) => {
    await act(async () => reads[read].answer());
  };
  return { dispatch, reads, answer };
}

function openLists() {
  const { dispatch, reads, answer } = listReads();
  const shown = { updates: [] as unknown[], activities: [] as unknown[] };
  const setUpdates = (list: NotificationRecord[]) => shown.updates.push(list[0]?.content);
  const setActivities = (list: NotificationRecord[]) => shown.activities.push(list[0]?.content);
  const view = renderHook(() => useNotificationLists({ dispatch, userId: 101, isLoading: false, setUpdates, setActivities, onLoaded: () => undefined }));
  return { ...view, reads, answer, shown };
}

describe('the fetch cycles of the two lists', () => {
  it('asks for Updates first, then Activities with the filter held when the cycle began', async () => {
    const { result, reads, answer } = openLists();
    act(() => result.current.chooseSort('old'));
    await answer(0);
    expect(reads.map((r) => r.query)).toEqual([
      { id_user: 101, type: 'Other' },
      { id_user: 101, type: 'Project', category: 'All', sort_by: 'old' },
    ]);
  });

  it.each([
    // reads: 0 first Updates, 1 second Updates, 2 first Activities, 3 second Activities
    ['a cycle that ends after a newer one began is dropped, even ending first', [0, 1, 2, 3], ['Project Joined']],
    ['a cycle that ends after a newer one ended is dropped', [0, 1, 3, 2], ['Project Joined']],
  ])('%s', async (_case, order, activities) => {
    const { result, answer, shown } = openLists();
    act(() => result.current.reload(false));
    act(() => result.current.chooseCategory('Joined'));
    for (const read of order) await answer(read);
    expect(shown.activities).toEqual(activities);
    expect(result.current.isReady).toBe(true);
  });

  it('a cycle that ends before the next begins is shown, and the next replaces it', async () => {
    const { result, answer, shown } = openLists();
    act(() => result.current.reload(false));
    await answer(0);
    await answer(1);
    expect(shown.activities).toEqual(['Project All']);
    act(() => result.current.chooseCategory('Joined'));
    await answer(2);
    await answer(3);
    expect(shown.activities).toEqual(['Project All', 'Project Joined']);
  });

  it.each([
    ['a pull-down spins until its cycle ends', true, true],
    ['a quiet reload never spins', false, false],
  ])('%s', async (_case, spin, spinning) => {
    const { result, answer } = openLists();
    act(() => result.current.reload(spin));
    expect(result.current.refreshing).toBe(spinning);
    await answer(0);
    await answer(1);
    expect(result.current.refreshing).toBe(false);
  });
});
