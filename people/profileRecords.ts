/**
 * The records of the people side: one user's profile page and the writes the
 * profile screens send. Replies are parsed here, so a field of the wrong shape
 * reaches the screens as nothing rather than as a crash.
 */

export type UserId = string | number;

export type ProfileLocation = { city_name?: string; country_name?: string };

export type ProfileContact = Partial<Record<ContactKey, string>> & Record<string, unknown>;

export type ProfileProgress = {
  completed?: number;
  total_progress?: number;
  type?: string;
  label?: string;
};

/** One user's profile page, the `result` of GET /v2/profile. */
export type Profile = {
  id_user?: UserId;
  full_name?: string;
  profile_picture?: string;
  cover_image?: string;
  job_title?: string;
  company?: string;
  about_me?: string;
  location?: ProfileLocation | string | null;
  total_followers?: number | string;
  total_following?: number | string;
  followed_by_viewer?: boolean;
  contact?: ProfileContact | null;
  profile_completed?: boolean;
  profile_progress?: ProfileProgress | null;
  registered_referral_code?: string;
  [field: string]: unknown;
};

/** The body of POST /v1/connection/follow_action. */
export type FollowRequest = { id_user: UserId; followed_by: UserId };

/** The body of POST /v1/connection/unfollow_action. */
export type UnfollowRequest = { id_user_following: UserId; id_user: UserId };

/** The body of POST /v2/profile/change_cover_image. */
export type CoverUploadRequest = { id_user: UserId; cover_image: string };

/** The query of GET /v2/profile in its three forms. */
export type ProfileQuery =
  | { id_user: UserId }
  | { id_user: UserId; id_viewer: UserId }
  | { id_user: UserId; show: 'all' };

/** The contact keys that have a picture of their own; any other key is shown as a plain link. */
export const CONTACT_KEYS = ['instagram', 'twitter', 'youtube', 'facebook', 'website', 'email'] as const;
export type ContactKey = (typeof CONTACT_KEYS)[number];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The profile of a reply's `result`; anything that is no object is an empty profile. */
export function toProfile(result: unknown): Profile {
  return isRecord(result) ? (result as Profile) : {};
}

export function ownProfileQuery(me: UserId): ProfileQuery {
  return { id_user: me };
}

export function otherProfileQuery(shown: UserId, me: UserId): ProfileQuery {
  return { id_user: shown, id_viewer: me };
}

export function editProfileQuery(me: UserId): ProfileQuery {
  return { id_user: me, show: 'all' };
}

export function followRequest(followed: UserId, me: UserId): FollowRequest {
  return { id_user: followed, followed_by: me };
}

export function unfollowRequest(unfollowed: UserId, me: UserId): UnfollowRequest {
  return { id_user_following: unfollowed, id_user: me };
}

/** The backend wants the bare base64 text, so a data-URI prefix is cut off. */
export function coverUploadRequest(me: UserId, base64: string): CoverUploadRequest {
  return { id_user: me, cover_image: base64.replace(/^data:[^,]*,/, '') };
}

/** "city, country", only when `location` is an object. */
export function locationLine(profile: Profile): string | null {
  const { location } = profile;
  if (!isRecord(location)) return null;
  return `${text(location.city_name)}, ${text(location.country_name)}`;
}

/** The contact links that hold a text, every key of the record in the order the record lists them. */
export function contactLinks(profile: Profile): { key: string; value: string }[] {
  const contact = profile.contact;
  if (!isRecord(contact)) return [];
  return Object.keys(contact).flatMap((key) => {
    const value = text(contact[key]).trim();
    return value ? [{ key, value }] : [];
  });
}

/**
 * The completion bar's fill in percent: an empty profile starts at 40 and a
 * full one reaches 100. A missing or zero total would divide by zero, so it
 * shows the starting 40.
 */
export function completionPercent(progress: ProfileProgress | null | undefined, completedProfile: boolean): number {
  if (completedProfile) return 100;
  const completed = count(progress?.completed);
  const total = count(progress?.total_progress);
  if (total === 0) return 40;
  return 40 + (60 * Math.min(completed, total)) / total;
}

/** The first word of a name, for the empty-posts sentence of another user's profile. */
export function firstName(profile: Profile): string {
  return text(profile.full_name).trim().split(/\s+/)[0] ?? '';
}
