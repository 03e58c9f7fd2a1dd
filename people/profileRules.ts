/**
 * The pure rules of the profile screen: whose profile it shows, what a read
 * brought, what a focus reads again, the follow button's and the options menu's
 * states, the titles, the contact sheet's link actions, the bounded retry of the
 * profile load and the appending of post pages.
 */
import { dispatchOutcome, isDispatchFailure } from '@/app/wrapper';
import { envelopeCode, isAcceptedCode } from '@/core/api';
import { isRecord } from '@/core/utils/records';
import { isEmailValid } from '@/core/utils/validation';
import { firstName, type Profile } from './profileRecords';

/** 0 (or nothing) and the signed-in user's own id, as a number or as text, show the own profile. */
export function isOwnProfile(idUser: unknown, me: unknown): boolean {
  if (!idUser) return true;
  return me !== undefined && me !== null && String(idUser) === String(me);
}

/** Someone is signed in when the store's user has an id; a focus without one leaves for the sign-in. */
export function isSignedIn(user: { id_user?: unknown } | null | undefined): boolean {
  const id = user?.id_user;
  return id !== undefined && id !== null && String(id) !== '';
}

/** Why a read brought nothing: the backend answered no, or no answer came. */
export type ReadFailure = 'refused' | 'failed';

/** What a read brought: the accepted envelope's `result`, or why it brought none. */
export type ReadOutcome = { result: unknown } | ReadFailure;

/**
 * An envelope with an accepted code brings its result. Any other whole envelope that came
 * back is the backend's answer, as is the wrapper's refusal: asked again, it would say the
 * same. Anything else is a failure worth asking again.
 */
export function readOutcome(reply: unknown): ReadOutcome {
  const envelope = !isDispatchFailure(reply) && isRecord(reply);
  if (envelope && isAcceptedCode(envelopeCode(reply))) return { result: reply.result };
  return dispatchOutcome(reply) === 'refused' || envelope ? 'refused' : 'failed';
}

/**
 * What a focus reads again, since something may have been saved elsewhere meanwhile: the
 * profile once one is shown, the whole load while the first is still out (its reply may be
 * older than the save), and nothing before the first load has started.
 */
export function focusReload(profileShown: boolean, loadStarted: boolean): 'reread' | 'load' | null {
  if (profileShown) return 'reread';
  return loadStarted ? 'load' : null;
}

/** The first letter raised, the rest as written. */
export const raiseFirst = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** The header row's title: none on the own profile or before the profile is read, else the full name raised. */
export function profileTitle(isMine: boolean, profile: Profile | null): string {
  if (isMine || !profile) return '';
  return raiseFirst(typeof profile.full_name === 'string' ? profile.full_name : '');
}

/** The empty activity list's line on another's profile: their first name, raised. */
export const noPostsLine = (profile: Profile | null) => `${raiseFirst(firstName(profile ?? {}))} belum ada postingan`;

export type FollowMenuEntry = {
  title: 'Follow This Artist' | 'Follow This Participant' | 'Unfollow This Participant';
  iconName: 'account-plus' | 'account-minus';
  /** What a press asks for: a follow (true), an unfollow (false), or nothing before the profile is read. */
  follow: boolean | null;
};

/** The first entry of the options menu on another's profile, from the profile held. */
export function followMenuEntry(profile: Profile | null): FollowMenuEntry {
  if (!profile) return { title: 'Follow This Artist', iconName: 'account-plus', follow: null };
  if (profile.followed_by_viewer === true) return { title: 'Unfollow This Participant', iconName: 'account-minus', follow: false };
  return { title: 'Follow This Participant', iconName: 'account-plus', follow: true };
}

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
