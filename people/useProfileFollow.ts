import { useCallback } from 'react';

import type { DispatchFunction } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { useLater } from '@/ui/utils/useLater';
import { useFollowChange } from './ProfileFollowButton';
import { followRequest, unfollowRequest, type UserId } from './profileRecords';
import { FOLLOW_FAILED, UNFOLLOW_FAILED, writeNotice } from './writeNotice';

type Options = {
  dispatch: DispatchFunction;
  /** The followed user, as the opener gave it. */
  routeId: UserId;
  me: UserId | undefined;
  /** Re-reads the profile, whose answer carries the new follow flag and counts. */
  reread: () => Promise<unknown>;
};

/**
 * Following another's profile: one change at a time, a failed or refused one said,
 * then the profile as the server now has it.
 */
export function useProfileFollow({ dispatch, routeId, me, reread }: Options) {
  const { mounted } = useLater();
  const send = useCallback(
    async (follow: boolean) => {
      const reply = await (follow
        ? dispatch(ApiEndpoints.postProfileFollow, followRequest(routeId, me as UserId), undefined, true, false)
        : dispatch(ApiEndpoints.postProfileUnfollow, unfollowRequest(routeId, me as UserId), undefined, true, false));
      const notice = writeNotice(reply, follow ? FOLLOW_FAILED : UNFOLLOW_FAILED);
      if (notice && mounted.current) alertMessage(null, notice);
    },
    [dispatch, routeId, me, mounted],
  );
  const { busy, change } = useFollowChange({ send, reread });
  return { following: busy, change };
}
