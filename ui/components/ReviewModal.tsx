import { connect } from 'react-redux';

import { setReview } from '@/core/store/review/dispatcher';

type ReviewModalProps = { review: boolean; setReview: (response: boolean) => unknown };

/**
 * Host of the store-review prompt. The flag it is bound to has no visible
 * effect yet, so it draws nothing.
 */
function ReviewModalView(_props: ReviewModalProps) {
  return null;
}

type WithReview = { review?: { review?: unknown } };
const mapState = (state: WithReview) => ({ review: state?.review?.review === true });

export const ReviewModal = connect(mapState, { setReview })(ReviewModalView);
export default ReviewModal;
