import type { ComponentType } from 'react';

import AppContainer from './AppContainer';

/** The phone has the whole app in its bundle: its root is the app's own. */
export function startRoot(): ComponentType<object> {
  return AppContainer;
}
