/*
 * Replaces two API endpoints with promises the test answers by hand, then lets requests overlap
 * and checks which replies reach the state. A later request must supersede an earlier one of its
 * own type and leave other types alone.
 */
import { createRecordingStore } from '../testing/recordingStore';
import { authGetUserDetailDispatcher } from '../auth/dispatcher';
import { newNotificationDispatcher } from '../notification/dispatcher';

type Reply = { data: { code: number; result: unknown } };

// Replies are held here until the test releases them, in whatever order it likes.
const pending: { endpoint: string; answer: (reply: Reply) => void }[] = [];
const hold = (endpoint: string) => () =>
  new Promise<Reply>((answer) => {
    // Entries are added in call order, so pending[0] belongs to the first request.
    pending.push({ endpoint, answer });
  });

jest.mock('@/core/api', () => ({
  ApiEndpoints: { getProfileDetail: hold('getProfileDetail'), getNotification: hold('getNotification') },
}));

/**
 * setImmediate fires after the waiting promise callbacks, so the worker has handled the reply by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  pending.length = 0;
});

describe('overlapping requests of one type', () => {
  it('store only the later user reply, even when the earlier one arrives last', async () => {
    const { store, actions } = createRecordingStore();
    store.dispatch(authGetUserDetailDispatcher({ id_user: 1 }));
    store.dispatch(authGetUserDetailDispatcher({ id_user: 2 }));
    // Both calls are already out when dispatch returns, so the first worker had started before the
    // second request replaced it.
    expect(pending).toHaveLength(2);

    pending[1].answer({ data: { code: 200, result: { id_user: 2 } } });
    await settle();
    pending[0].answer({ data: { code: 200, result: { id_user: 1 } } });
    await settle();

    // The late reply for user 1 produces no success action at all, so no reducer has to tell it
    // from the reply for user 2.
    expect(actions.filter((action) => action.type === 'GET_USER_DETAIL_SUCCESS')).toHaveLength(1);
    expect(store.getState().auth).toEqual({ isLoading: false, user: { id_user: 2 } });
  });

  it('leave requests of other types running', async () => {
    const { store } = createRecordingStore();
    store.dispatch(newNotificationDispatcher({ id_user: 2 }));
    store.dispatch(authGetUserDetailDispatcher({ id_user: 2 }));
    pending.forEach(({ endpoint, answer }) =>
      answer({ data: { code: 200, result: endpoint === 'getNotification' ? [{ id: 5 }] : { id_user: 2 } } }),
    );
    await settle();
    expect(store.getState().notification.notifications).toEqual([{ id: 5 }]);
    expect(store.getState().auth.user).toEqual({ id_user: 2 });
  });
});
