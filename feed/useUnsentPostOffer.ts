import { useEffect } from 'react';

import { readUnsentPost, type UnsentPost } from './post/unsent';

type Options = {
  /** The signed-in user's id; none, and nothing is offered. */
  userId: unknown;
  /** Asked when the kept post has been read: once the user has written or picked, it is not offered. */
  untouched: () => boolean;
  restore: (post: UnsentPost) => void;
};

/**
 * A post of this user that could not be sent comes back when the composer opens, photos and
 * mentions included. It is offered once; the read may end after the user has begun a new post.
 */
export function useUnsentPostOffer({ userId, untouched, restore }: Options) {
  useEffect(() => {
    if (userId === undefined) return undefined;
    let active = true;
    void readUnsentPost(userId).then((unsent) => {
      if (!active || !unsent || !untouched()) return;
      restore(unsent);
    });
    return () => {
      active = false;
    };
    // the post is offered once, when the composer opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
