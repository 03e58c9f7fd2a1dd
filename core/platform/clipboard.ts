import * as Clipboard from 'expo-clipboard';

import type { ClipboardSeam } from './clipboard.types';

export type { ClipboardSeam } from './clipboard.types';

export const clipboard: ClipboardSeam = {
  copyText(text) {
    // nothing useful to tell the user when the system refuses
    Clipboard.setStringAsync(text).catch(() => undefined);
  },
};

export const copyText = (text: string) => clipboard.copyText(text);
