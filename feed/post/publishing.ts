import React from 'react';
import type { Dispatch, UnknownAction } from 'redux';

import { isDispatchFailure } from '@/app/wrapper';
import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { setProgressComplete, setProgressComponent } from '@/core/store/helper/dispatcher';
import { shouldReloadFeed } from '@/core/store/timeline/dispatcher';
import { showReviewIfNotYet } from '@/core/utils/ReviewHelpers';
import { ProgressRow } from './ProgressRow';

export const REVIEW_DELAY_MS = 2000;

export const STRIP_TEXT = {
  publishing: 'Publish post...',
  published: 'Publish post berhasilll  ',
  collaborationShared: 'Publish post berhasil  ',
  sharing: 'Membagikan...',
  shared: 'Berhasil membagikan',
} as const;

const row = (text: string, done = false) => React.createElement(ProgressRow, { text, done });


type Outcome = { done: boolean };

/** Starts the strip; the returned function ends it, with the result row only when the work is done. */
function startStrip(storeDispatch: Dispatch<UnknownAction>, working: string, finished: string) {
  storeDispatch(setProgressComplete(false));
  storeDispatch(setProgressComponent(row(working)));
  return ({ done }: Outcome) => {
    storeDispatch(setProgressComplete(true));
    // a refused or failed request fades out still showing the work in progress
    if (done) storeDispatch(setProgressComponent(row(finished, true)));
  };
}

/** Sends a new post under the strip. Resolves once the reply is in; the caller does not wait. */
export async function publishPost(
  dispatch: DispatchFunction,
  storeDispatch: Dispatch<UnknownAction>,
  body: object,
): Promise<Outcome> {
  const end = startStrip(storeDispatch, STRIP_TEXT.publishing, STRIP_TEXT.published);
  const value = await dispatch(ApiEndpoints.postJourney, body);
  // the wrapper resolves with the result only for a done envelope, else with its failure value
  const outcome = { done: !isDispatchFailure(value) };
  end(outcome);
  return outcome;
}

/** Sends a share into the timeline under the strip, straight through the endpoint. */
export async function shareToTimeline(
  storeDispatch: Dispatch<UnknownAction>,
  body: object,
  texts: { working: string; finished: string },
): Promise<Outcome> {
  const end = startStrip(storeDispatch, texts.working, texts.finished);
  let done = false;
  try {
    const reply = await ApiEndpoints.postShareToTimeline(body as never);
    done = isAcceptedCode(envelopeCode((reply as { data?: unknown })?.data));
  } catch {
    done = false;
  }
  const outcome = { done };
  end(outcome);
  return outcome;
}

/** A done publish or share marks the Feeds tab for a reload of its first page. */
export function markFeedsForReload(storeDispatch: Dispatch<UnknownAction>, { done }: Outcome) {
  if (done) storeDispatch(shouldReloadFeed(true));
}

/** Asked once, two seconds after publishing, whatever became of the step that asked. */
export function scheduleReview(totalPost: unknown) {
  if (!(Number(totalPost) > 0)) return;
  setTimeout(() => void showReviewIfNotYet(), REVIEW_DELAY_MS);
}
