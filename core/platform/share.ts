import * as Sharing from 'expo-sharing';

import type { ShareSeam } from './share.types';

export type { ShareSeam } from './share.types';

export const share: ShareSeam = {
  isAvailable: () => Sharing.isAvailableAsync(),
  async shareFile(uri) {
    await Sharing.shareAsync(uri);
  },
};

export default share;
