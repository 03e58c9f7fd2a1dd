import { act, renderHook } from '@testing-library/react-native';

import type { DispatchFunction } from '@/app/wrapper';
import { useRoomId } from '../useRoomId';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const PARTNER = 102;
const ROOM_WITH_PARTNER = { id_groupmessage: 9010, id_user: PARTNER, type: 'personal' };
const OTHER_ROOM = { id_groupmessage: 9001, id_user: 103, type: 'personal' };

/** A room list read whose answer the test gives, one read at a time. */
function roomListReads() {
  const answers: ((rooms: unknown[]) => void)[] = [];
  const dispatch = jest.fn(
    () => new Promise((resolve) => answers.push((rooms) => resolve({ code: 200, result: rooms }))),
  ) as unknown as DispatchFunction & jest.Mock;
  const answer = async (read: number, rooms: unknown[]) => {
    await act(async () => answers[read](rooms));
  };
  return { dispatch, answer };
}

function openFirstConversation(dispatch: DispatchFunction) {
  return renderHook(() => useRoomId({ initialGroup: null, isGroupRoute: false, withIdUser: PARTNER, ownId: 101, dispatch }));
}

describe('a first conversation learning its room', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a message sent while the opening search is under way is followed by one more search, which finds the room', async () => {
    const { dispatch, answer } = roomListReads();
    const { result } = openFirstConversation(dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);

    act(() => result.current.sent());
    // the opening read was made before the message opened the room
    await answer(0, [OTHER_ROOM]);
    expect(dispatch).toHaveBeenCalledTimes(2);
    await answer(1, [OTHER_ROOM, ROOM_WITH_PARTNER]);
    expect(result.current.idGroup).toBe(9010);
  });

  it('without a message sent, the opening search that finds nothing is the only one', async () => {
    const { dispatch, answer } = roomListReads();
    const { result } = openFirstConversation(dispatch);
    await answer(0, [OTHER_ROOM]);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(result.current.idGroup).toBeNull();
  });

  it('a message sent once the room is known searches no more', async () => {
    const { dispatch, answer } = roomListReads();
    const { result } = openFirstConversation(dispatch);
    await answer(0, [ROOM_WITH_PARTNER]);
    expect(result.current.idGroup).toBe(9010);
    act(() => result.current.sent());
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
