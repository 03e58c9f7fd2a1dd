import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { setReview } from '@/core/store/review/dispatcher';
import { ReviewModal } from '@/ui/components/ReviewModal';

const selectReview = (state: RootState) => state.review?.review === true;

/** The store-review prompt bound to its slice. */
export default function ReviewPrompt() {
  const review = useSelector(selectReview);
  const dispatch = useDispatch();
  const answer = useCallback((response: boolean) => {
    dispatch(setReview(response));
  }, [dispatch]);
  return <ReviewModal review={review} onAnswer={answer} />;
}
