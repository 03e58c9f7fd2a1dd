/*
 * Follows an action through the store's chain of observers by replacing three middlewares with
 * doubles that write to one shared list. Each double notes the network state before and after it
 * passes the action on, so the list shows both the nesting order and the moment the reducers ran.
 * The list is emptied before each dispatch under test.
 */
import type { Middleware } from 'redux';
import { createAppStore } from '../createAppStore';

// Each observer notes when it sees an action going in and when the reducers are behind it.
const mockSteps: string[] = [];
// The factories can call mockNoting ahead of its definition because function declarations are
// hoisted. The steps list is touched only once an action passes through.
jest.mock('../register/middleware', () => ({ registerMiddleware: mockNoting('register') }));
jest.mock('../helper/middleware', () => ({ helperMiddleware: mockNoting('helper') }));
jest.mock('../song/middleware', () => ({ songMiddleware: mockNoting('song') }));

function mockNoting(name: string): Middleware {
  return (api) => (next) => (action) => {
    const { network } = (api.getState() as { setting: { network: string } }).setting;
    mockSteps.push(`${name} before (${network})`);
    const result = next(action);
    mockSteps.push(`${name} after (${(api.getState() as { setting: { network: string } }).setting.network})`);
    return result;
  };
}

beforeEach(() => {
  mockSteps.length = 0;
});

describe('the path of one action', () => {
  it('passes the observers in order, reaches the reducers, then unwinds from the innermost', () => {
    const store = createAppStore();
    // Drops anything noted while the store was being created.
    mockSteps.length = 0;
    store.dispatch({ type: 'networkReducer', response: { network: 'networkBusy' } });
    expect(mockSteps).toEqual([
      'register before (networkOnline)',
      'helper before (networkOnline)',
      'song before (networkOnline)',
      'song after (networkBusy)',
      'helper after (networkBusy)',
      'register after (networkBusy)',
    ]);
  });

  it('sends the actions that workers dispatch through every observer too', async () => {
    const store = createAppStore();
    const endpoint = () => Promise.resolve({ data: { code: 200, result: 1 } });
    mockSteps.length = 0;
    store.dispatch({
      type: 'GENERAL_ACTION_DISPATCH',
      action: endpoint,
      actionData: {},
      mapper: (result: unknown) => result,
      stem: 'COUNT',
    });
    await new Promise((resolve) => setImmediate(resolve));
    // One step is for the request action itself and one for the COUNT_SUCCESS that the worker
    // dispatches.
    expect(mockSteps.filter((step) => step.startsWith('song before'))).toHaveLength(2);
  });
});
