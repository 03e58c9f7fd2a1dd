import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { backKey } from '@/core/platform/backKey';
import { keyboardVisible } from '@/core/store/helper/dispatcher';

/** Reports the keyboard to the store and swallows the back key while the screen is mounted. */
export function useStayOnScreen(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => dispatch(keyboardVisible(true)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => dispatch(keyboardVisible(false)));
    const back = backKey.addListener(() => true);
    return () => {
      shown.remove();
      hidden.remove();
      back.remove();
      dispatch(keyboardVisible(false));
    };
  }, [dispatch]);
}
