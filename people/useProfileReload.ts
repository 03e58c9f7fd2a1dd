import { useCallback, useEffect, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { runAfterInteractions } from '@/core/utils/afterInteractions';
import { useLatestRequest } from '@/ui/utils/useLatestRequest';
import { otherProfileQuery, ownProfileQuery, toProfile, type Profile, type UserId } from './profileRecords';
import { focusReload, loadWithRetry, readOutcome, RefusedLoad, type ReadFailure } from './profileRules';
import type { ProfilePosts } from './useProfilePosts';

const FIRST_PAGE = 10;

export type ProfileLoad = 'loading' | 'ready' | 'failed';

type Options = {
  dispatch: DispatchFunction;
  isMine: boolean;
  shownId: UserId;
  me: UserId | undefined;
  posts: Pick<ProfilePosts, 'readPage' | 'append'>;
};

/**
 * The profile as the server has it: the load (the profile and the next 10 posts together,
 * retried with growing pauses unless refused) after the opening transition and on every
 * reload, the re-reads of the profile alone, and what a focus reads again. A reply older
 * than the newest read is never shown, so a read sent before a save cannot undo it.
 */
export function useProfileReload({ dispatch, isMine, shownId, me, posts }: Options) {
  const { readPage, append } = posts;
  const [profile, setProfile] = useState<Profile | null>(null);
  const [load, setLoad] = useState<ProfileLoad>('loading');
  const profileHeld = useRef(false);
  const loadStarted = useRef(false);
  // A reply older than the newest request would undo what a save in between changed.
  const profileReads = useLatestRequest();
  const loads = useLatestRequest();

  const applyProfile = useCallback((next: Profile) => {
    profileHeld.current = true;
    setProfile(next);
  }, []);

  /** The profile read, or why it brought none, so a held profile is never blanked. */
  const readProfile = useCallback(async (): Promise<Profile | ReadFailure> => {
    const query = isMine ? ownProfileQuery(shownId) : otherProfileQuery(shownId, me as UserId);
    const read = readOutcome(await dispatch(ApiEndpoints.getProfileDetailV2, query, undefined, true, false));
    return typeof read === 'string' ? read : toProfile(read.result);
  }, [dispatch, isMine, shownId, me]);

  const getProfile = useCallback(async () => {
    loadStarted.current = true;
    const isLatestLoad = loads.begin();
    const result = await loadWithRetry(async () => {
      const isLatestRead = profileReads.begin();
      const [read, page] = await Promise.all([readProfile(), readPage(FIRST_PAGE)]);
      if (read === 'refused' || page === 'refused') throw new RefusedLoad();
      if (read === 'failed' || page === 'failed') throw new Error('profile load failed');
      return { read, page, isLatestRead };
    }, isLatestLoad);
    if (!isLatestLoad()) return;
    if (result === null) {
      // a reload that fails keeps what is shown; only a first load has nothing to show
      if (!profileHeld.current) setLoad('failed');
      return;
    }
    if (result.isLatestRead()) applyProfile(result.read);
    append(result.page);
    setLoad('ready');
  }, [loads, profileReads, readProfile, readPage, applyProfile, append]);

  const reread = useCallback(async () => {
    const isLatest = profileReads.begin();
    const read = await readProfile();
    if (read !== 'refused' && read !== 'failed' && isLatest()) applyProfile(read);
  }, [profileReads, readProfile, applyProfile]);

  // First load, after the opening transition.
  useEffect(() => {
    const task = runAfterInteractions(() => {
      void getProfile();
    });
    return () => task.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The visit the screen opened with is no return: its first load is its own, even when it began first.
  const reloadOnFocus = useCallback((returning: boolean) => {
    const plan = focusReload(profileHeld.current, loadStarted.current && returning);
    if (plan === 'reread') void reread();
    else if (plan === 'load') void getProfile();
  }, [reread, getProfile]);

  /** The failed view's "Coba lagi": the loader again, and the load from the start. */
  const retry = useCallback(() => {
    setLoad('loading');
    void getProfile();
  }, [getProfile]);

  return { profile, load, getProfile, reread, reloadOnFocus, retry };
}
