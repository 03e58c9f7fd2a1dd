import type { ClipboardSeam } from './clipboard.types';

export type { ClipboardSeam } from './clipboard.types';

/** A clipboard for tests. */
export function createFakeClipboard() {
  const fake = {
    text: '',
    reset() {
      fake.text = '';
    },
  };
  const seam: ClipboardSeam = {
    async setText(text) {
      fake.text = text;
    },
    async getText() {
      return fake.text;
    },
  };
  return Object.assign(fake, { seam });
}

export const fakeClipboard = createFakeClipboard();
export const clipboard = fakeClipboard.seam;
export default clipboard;
