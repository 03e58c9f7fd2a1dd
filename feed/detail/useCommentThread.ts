import { useCallback, useEffect, useRef, useState } from 'react';

import { isDispatchFailure } from '@/app/wrapper';
import type { DispatchFunction, NavigateToFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { FIRST_PAGE, NEXT_PAGE_SIZE, RELOAD_PAGING, afterCommentsReply, type CommentsView, type CreateCommentRequest, type FeedComment, type Paging } from './commentRecords';
import type { Id } from '../records';

export type CommentThreadOptions = {
  dispatch: DispatchFunction;
  feedId: Id | undefined;
  viewerId: Id | null | undefined;
  signedIn: boolean;
  navigateTo: NavigateToFunction;
  initialComments: FeedComment[];
  bottomReached?: boolean;
  releaseBottomReachedState: () => unknown;
  onDeleteComment: () => unknown;
  /** A new value asks for the comments again (only a failed first load, when it says so). */
  reloadRequest?: { onlyIfFailed: boolean };
};

export type SendOutcome = 'sent' | 'failed';

/**
 * The comments of one post: the first page, the pages after it, one reload at a time with
 * a reload asked for meanwhile run once after it, and the writes (send, like, delete) that
 * each end in a reload. A failed load keeps what is shown.
 */
export function useCommentThread({
  dispatch,
  feedId,
  viewerId,
  signedIn,
  navigateTo,
  initialComments,
  bottomReached,
  releaseBottomReachedState,
  onDeleteComment,
  reloadRequest,
}: CommentThreadOptions) {
  const [view, setView] = useState<CommentsView>(() => ({ comments: initialComments, reachToEnd: false, failed: false, loaded: false }));
  const [loading, setLoading] = useState(false);

  const mounted = useRef(true);
  const loadingRef = useRef(false);
  const reloadQueued = useRef(false);
  const held = useRef(view);
  const latest = useRef({ dispatch, feedId, viewerId, releaseBottomReachedState });
  useEffect(() => {
    latest.current = { dispatch, feedId, viewerId, releaseBottomReachedState };
  }, [dispatch, feedId, viewerId, releaseBottomReachedState]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getComments = useCallback(async (paging: Paging = RELOAD_PAGING, append = false): Promise<void> => {
    if (loadingRef.current) {
      // a reload asked for meanwhile runs once after this one, so its change shows
      if (!append) reloadQueued.current = true;
      return;
    }
    let next: { paging: Paging; append: boolean } | null = { paging, append };
    while (next) {
      loadingRef.current = true;
      setLoading(true);
      const now = latest.current;
      const envelope = await now.dispatch(
        ApiEndpoints.getFeedComments,
        { id_timeline: now.feedId, id_user: now.viewerId, start: next.paging.start, limit: next.paging.limit },
        undefined,
        true,
        false,
      );
      if (!mounted.current) return;
      held.current = afterCommentsReply(held.current, envelope, next.append);
      setView(held.current);
      latest.current.releaseBottomReachedState();
      loadingRef.current = false;
      setLoading(false);
      next = reloadQueued.current ? { paging: RELOAD_PAGING, append: false } : null;
      reloadQueued.current = false;
    }
  }, []);

  useEffect(() => {
    void getComments(FIRST_PAGE, false);
  }, [getComments]);

  // Runs on every change of the flag and of the load: the screen's release and a new raise can land
  // in one update, which leaves the flag raised without a change to react to.
  const { reachToEnd } = view;
  useEffect(() => {
    if (!bottomReached || loading || loadingRef.current) return;
    if (reachToEnd) {
      releaseBottomReachedState();
      return;
    }
    void getComments({ start: held.current.comments.length, limit: NEXT_PAGE_SIZE }, true);
  }, [bottomReached, loading, reachToEnd, getComments, releaseBottomReachedState]);

  /** Reloads from the start; with `onlyIfFailed`, only a list whose first load failed. */
  const reload = useCallback(
    (onlyIfFailed = false) => {
      if (onlyIfFailed && !held.current.failed) return Promise.resolve();
      return getComments(held.current.loaded ? RELOAD_PAGING : FIRST_PAGE, false);
    },
    [getComments],
  );

  // the screen asks again after a pull, a returning connection or a new visit
  const seenReload = useRef(reloadRequest);
  useEffect(() => {
    if (reloadRequest === seenReload.current || reloadRequest === undefined) return;
    seenReload.current = reloadRequest;
    void reload(reloadRequest.onlyIfFailed);
  }, [reloadRequest, reload]);

  const send = useCallback(
    async (body: CreateCommentRequest): Promise<SendOutcome> => {
      const result = await dispatch(ApiEndpoints.postFeedComment, body, undefined, false, false);
      if (!mounted.current || isDispatchFailure(result)) return 'failed';
      return 'sent';
    },
    [dispatch],
  );

  const like = useCallback(
    async (row: FeedComment) => {
      if (!signedIn) {
        navigateTo('AuthNavigator');
        return;
      }
      await dispatch(ApiEndpoints.postFeedCommentLike, { related_to: 'id_comment', id_related_to: row.id_comment, id_user: viewerId }, undefined, false, false);
      if (mounted.current) await getComments(RELOAD_PAGING, false);
    },
    [dispatch, getComments, navigateTo, signedIn, viewerId],
  );

  /** Deletes a comment and reloads; says whether the server refused. */
  const remove = useCallback(
    async (row: FeedComment): Promise<boolean> => {
      const result = await dispatch(ApiEndpoints.deleteFeedComment, { id_comment: row.id_comment }, undefined, false, false);
      if (!mounted.current) return false;
      const removed = !isDispatchFailure(result);
      if (removed) onDeleteComment();
      await getComments(RELOAD_PAGING, false);
      return removed;
    },
    [dispatch, getComments, onDeleteComment],
  );

  return { comments: view.comments, loading, reachToEnd, failed: view.failed, getComments, reload, send, like, remove };
}
