export type ReviewModalProps = {
  /** Whether the store-review prompt is asked for. */
  review: boolean;
  /** The user's answer to the prompt. */
  onAnswer: (response: boolean) => void;
};

/**
 * The store-review prompt. The flag it is given has no visible effect yet, so it draws nothing.
 */
export function ReviewModal(_props: ReviewModalProps) {
  return null;
}

export default ReviewModal;
