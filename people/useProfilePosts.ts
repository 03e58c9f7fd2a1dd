import { useCallback, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper';
import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { useLater } from '@/ui/utils/useLater';
import { useHiddenPosts } from './hiddenPosts';
import type { ProfilePost } from './profile/ProfileMyPostTab';
import type { UserId } from './profileRecords';
import { appendPosts, readOutcome, type ReadFailure } from './profileRules';

const LIST_PAGE = 20;

type Options = { dispatch: DispatchFunction; shownId: UserId; me: UserId | undefined };

export type ProfilePosts = ReturnType<typeof useProfilePosts>;

/**
 * The activity list's posts: only ever appended to, a page at a time from where the list
 * stands, its own page of 20 ending the loading cards, and the own posts deleted during
 * the visit hidden at once and shown again when the server did not delete them.
 */
export function useProfilePosts({ dispatch, shownId, me }: Options) {
  const [feeds, setFeeds] = useState<ProfilePost[]>([]);
  const [isActivityReady, setActivityReady] = useState(false);
  const held = useRef<ProfilePost[]>([]);
  const { mounted } = useLater();

  const append = useCallback((page: unknown) => {
    held.current = appendPosts(held.current, page);
    setFeeds(held.current);
  }, []);

  /** One page of posts after those held, or why it brought none. */
  const readPage = useCallback(async (limit: number): Promise<unknown[] | ReadFailure> => {
    const query = { timeline_from: shownId, id_user: me, start: held.current.length, limit };
    const read = readOutcome(await dispatch(ApiEndpoints.getUserFeed, query, undefined, true, false));
    if (typeof read === 'string') return read;
    // a page that is no list is an empty page
    return Array.isArray(read.result) ? read.result : [];
  }, [dispatch, shownId, me]);

  const getFeeds = useCallback(async () => {
    const page = await readPage(LIST_PAGE);
    if (!mounted.current) return;
    if (Array.isArray(page)) append(page);
    // a failed page still shows the posts already held rather than loading cards for good
    setActivityReady(true);
  }, [readPage, append, mounted]);

  const sendDelete = useCallback(async (id: number) => {
    const reply = await dispatch(ApiEndpoints.deleteJourney, id, undefined, true, false);
    return isAcceptedCode(envelopeCode(reply));
  }, [dispatch]);
  const onDeleteFailed = useCallback(() => alertMessage('Gagal menghapus', 'Postingan belum terhapus, silakan coba lagi.'), []);
  const { remove, hidden } = useHiddenPosts(sendDelete, onDeleteFailed);

  return { feeds, isActivityReady, hidden, append, readPage, getFeeds, remove };
}
