import { BackHandler } from 'react-native';

export type BackKeyListener = { handler: () => boolean | null | undefined; removed: boolean };

/**
 * Records the back-key listeners the screens add, oldest first, with whether each was
 * removed since, so a test can press the key as the host would. Call it in `beforeEach`;
 * `jest.restoreAllMocks()` puts the real listener back.
 */
export function recordBackKeyListeners(): BackKeyListener[] {
  const listeners: BackKeyListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const entry: BackKeyListener = { handler, removed: false };
    listeners.push(entry);
    return { remove: () => void (entry.removed = true) };
  });
  return listeners;
}
