import type { ClipboardSeam } from './clipboard.types';

export type { ClipboardSeam } from './clipboard.types';

/** A clipboard for tests that keeps every copied text. */
export function createFakeClipboard() {
  const copied: string[] = [];
  const clipboard: ClipboardSeam = { copyText: (text) => void copied.push(text) };
  return { clipboard, copied, copyText: clipboard.copyText };
}

const shared = createFakeClipboard();
export const clipboard = shared.clipboard;
export const copyText = shared.copyText;
export const copiedTexts = shared.copied;
