/**
 * The pure rules of the profile screen: the follow button's states, the
 * contact sheet's link actions, the bounded retry of the profile load and the
 * appending of post pages.
 */
import { isEmailValid } from '@/core/utils/validation';

export type FollowButtonState = {
  text: 'Follow' | 'Following' | 'Unfollowing';
  icon: 'account-plus' | null;
  disabled: boolean;
  /** What a press does: follow, unfollow, or nothing while a change is in flight. */
  press: 'follow' | 'unfollow' | null;
  outlined: boolean;
};

export function followButtonState(followedByViewer: unknown, busy: boolean): FollowButtonState {
  const followed = followedByViewer === true;
  if (!followed && !busy) return { text: 'Follow', icon: 'account-plus', disabled: false, press: 'follow', outlined: false };
  if (!followed) return { text: 'Following', icon: null, disabled: true, press: null, outlined: true };
  if (!busy) return { text: 'Following', icon: null, disabled: false, press: 'unfollow', outlined: false };
  return { text: 'Unfollowing', icon: null, disabled: true, press: null, outlined: false };
}

export type ContactAction = { kind: 'browser'; url: string } | { kind: 'mail'; url: string };

/**
 * What a contact row opens. A stored value comes from another user, so only
 * web addresses (a bare host gets "https://") go to the in-app browser and
 * only a valid address gets "mailto:"; every other scheme is refused.
 */
export function contactAction(key: string, value: unknown): ContactAction | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  if (key === 'email') {
    const address = trimmed.replace(/^mailto:/i, '');
    return isEmailValid(address) ? { kind: 'mail', url: `mailto:${address}` } : null;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return { kind: 'browser', url: trimmed };
  if (scheme === undefined && /^[a-z0-9-]+(\.[a-z0-9-]+)+([/?#]|$)/i.test(trimmed)) {
    return { kind: 'browser', url: `https://${trimmed}` };
  }
  return null;
}

/** Pauses before the repeated attempts of a failing profile load: 1, 2, 4, 8 s, then it gives up. */
export const PROFILE_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000] as const;
export const PROFILE_MAX_ATTEMPTS = PROFILE_RETRY_DELAYS_MS.length + 1;

/** The pause after the given failed attempt (1-based), or null once the attempts are spent. */
export function retryDelayAfter(failedAttempt: number): number | null {
  return PROFILE_RETRY_DELAYS_MS[failedAttempt - 1] ?? null;
}

/** Thrown by a load that the backend refused: asked again, it would say the same, so it is not asked. */
export class RefusedLoad extends Error {
  constructor() {
    super('the backend refused the load');
    this.name = 'RefusedLoad';
  }
}

/**
 * Runs a load until it succeeds, pausing between attempts, and stops when the
 * attempts are spent, the backend refused, or `isAlive` turns false. Answers the result, or null.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  isAlive: () => boolean,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T | null> {
  for (let attempt = 1; isAlive(); attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (error instanceof RefusedLoad) return null;
      const pause = retryDelayAfter(attempt);
      if (pause === null) return null;
      await wait(pause);
    }
  }
  return null;
}

const journeyKey = (post: unknown): string | null => {
  const id = typeof post === 'object' && post !== null ? (post as { id_journey?: unknown }).id_journey : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
};

/** Appends a page, leaving out posts already held (by `id_journey`), in the order received. */
export function appendPosts<T>(held: readonly T[], page: unknown): T[] {
  if (!Array.isArray(page)) return [...held];
  const seen = new Set(held.map(journeyKey).filter((k): k is string => k !== null));
  const out = [...held];
  for (const post of page as T[]) {
    const key = journeyKey(post);
    if (key !== null && seen.has(key)) continue;
    if (key !== null) seen.add(key);
    out.push(post);
  }
  return out;
}
