import * as Clipboard from 'expo-clipboard';

import type { ClipboardSeam } from './clipboard.types';

export type { ClipboardSeam } from './clipboard.types';

// The library uses the browser's clipboard on the web, so one implementation serves both.
export const clipboard: ClipboardSeam = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
  async getText() {
    const text: unknown = await Clipboard.getStringAsync();
    return typeof text === 'string' ? text : '';
  },
};

export default clipboard;
