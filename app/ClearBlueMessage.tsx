import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { ClearBlueMessageActions } from '@/core/store/messagebar/dispatcher';
import MessageBarClearBlue from '@/ui/components/MessageBarClearBlue';

const selectMessage = (state: RootState): unknown => state.messagebar?.messageClearBlue;

/** The confirmation bar bound to the store: it shows the waiting text and empties it when dismissed. */
export default function ClearBlueMessage() {
  const stored = useSelector(selectMessage);
  const message = typeof stored === 'string' && stored !== '' ? stored : null;
  const dispatch = useDispatch();
  const dismiss = useCallback(() => {
    dispatch(ClearBlueMessageActions.emptyClearBlueMessage());
  }, [dispatch]);
  return <MessageBarClearBlue message={message} onDismiss={dismiss} />;
}
