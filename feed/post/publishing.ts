import React from 'react';
import type { Dispatch, UnknownAction } from 'redux';

import { isDispatchFailure, refusalMessage } from '@/app/wrapper';
import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { setProgressComplete, setProgressComponent } from '@/core/store/helper/dispatcher';
import { shouldReloadFeed } from '@/core/store/timeline/dispatcher';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isRecord } from '@/core/utils/records';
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


/** How a publish ended; a refusal carries the backend's message when it sent one. */
export type Outcome = { done: boolean; refusal?: string };

/** What the user is told when a post or a share did not go out; what they wrote is kept. */
export const NOT_SENT = {
  post: { title: 'Gagal publish post', message: 'Post belum terkirim. Tulisanmu tersimpan, silakan coba lagi.' },
  share: { title: 'Gagal membagikan', message: 'Post belum dibagikan. Komentarmu tersimpan, silakan coba lagi.' },
} as const;

/** Tells the user that the post or share did not go out, in the backend's words when it refused with some. */
export function tellNotSent(kind: keyof typeof NOT_SENT, { done, refusal }: Outcome) {
  if (done) return;
  alertMessage(NOT_SENT[kind].title, refusal ?? NOT_SENT[kind].message);
}

const messageOf = (envelope: unknown) => {
  const message = isRecord(envelope) ? envelope.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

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
  const outcome: Outcome = isDispatchFailure(value) ? { done: false, refusal: refusalMessage(value) } : { done: true };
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
  let outcome: Outcome = { done: false };
  try {
    const reply = await ApiEndpoints.postShareToTimeline(body as never);
    const envelope = (reply as { data?: unknown })?.data;
    const done = isAcceptedCode(envelopeCode(envelope));
    outcome = done ? { done } : { done, refusal: envelopeCode(envelope) === undefined ? undefined : messageOf(envelope) };
  } catch {
    // no answer came: the user is told in the app's own words
  }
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
