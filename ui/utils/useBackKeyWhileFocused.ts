import { useEffect, useRef } from 'react';

import { backKey } from '@/core/platform/backKey';

type FocusEvents = { addListener(event: 'focus' | 'blur', callback: () => void): () => void };

/**
 * Answers the back key while the screen has focus: attached at mount and on every focus,
 * released on blur and unmount, so a screen underneath never takes another's key.
 */
export function useBackKeyWhileFocused(navigation: FocusEvents, onBack: () => boolean): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    const attach = () => {
      subscription?.remove();
      subscription = backKey.addListener(() => handler.current());
    };
    const detach = () => {
      subscription?.remove();
      subscription = undefined;
    };
    attach();
    const offFocus = navigation.addListener('focus', attach);
    const offBlur = navigation.addListener('blur', detach);
    return () => {
      offFocus();
      offBlur();
      detach();
    };
  }, [navigation]);
}
