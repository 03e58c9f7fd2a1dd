/**
 * A store built the way the app builds it, with a first observer that records
 * every action that passes, including those the workers dispatch.
 */
import type { Dispatch, Middleware, UnknownAction } from 'redux';
import { createAppStore } from '../createAppStore';

export function createRecordingStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // Tests also dispatch actions no slice types (unknown ones, and broken
  // payloads a slice must survive), so this store takes any action.
  const appStore = createAppStore({ before: [recorder] });
  const store = appStore as Omit<typeof appStore, 'dispatch'> & { dispatch: Dispatch<UnknownAction> };

  /**
   * Resolves with the first recorded action of the type, waiting for it when
   * needed; `after` skips the actions recorded before that count.
   */
  function waitForAction(type: string, after = 0): Promise<UnknownAction> {
    const find = () => actions.find((action, index) => index >= after && action.type === type);
    const seen = find();
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => {
      const unsubscribe = store.subscribe(() => {
        const found = find();
        if (found) {
          unsubscribe();
          resolve(found);
        }
      });
    });
  }

  const types = () => actions.map((action) => action.type);

  return { store, actions, types, waitForAction };
}
