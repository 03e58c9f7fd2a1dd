import * as Updates from 'expo-updates';

import type { UpdatesSeam } from './updates.types';

export type { UpdatesSeam } from './updates.types';

export const updates: UpdatesSeam = {
  isEnabled: () => Boolean(Updates.isEnabled) && !__DEV__,
  async checkForUpdate() {
    return Boolean((await Updates.checkForUpdateAsync()).isAvailable);
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  async reload() {
    await Updates.reloadAsync();
  },
};

export default updates;
