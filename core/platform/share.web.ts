import type { ShareSeam } from './share.types';

export type { ShareSeam } from './share.types';

type Opener = (url: string, target: string, features: string) => unknown;

const opener = (): Opener | undefined => {
  const open = (globalThis as { open?: unknown }).open;
  return typeof open === 'function' ? (open as Opener) : undefined;
};

// Browsers share no files from a page; the document opens in a tab of its own, to print or keep.
export const share: ShareSeam = {
  async isAvailable() {
    return opener() !== undefined;
  },
  async shareFile(uri) {
    if (!/^(blob:|https?:\/\/)/i.test(uri)) throw new Error('only a document of this page can be opened');
    const open = opener();
    if (!open) throw new Error('no window to open the document in');
    open(uri, '_blank', 'noopener,noreferrer');
  },
};

export default share;
