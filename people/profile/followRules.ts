/**
 * The rules of the follower and following lists: whom a row stands for, the
 * tab labels, and what a tab shows for the rows, counts and search it holds.
 */
import type { UserId } from '../profileRecords';

export type FollowTabType = 'followers' | 'following';

/** One row of GET /v1/connection/followers or /following, or a friend suggestion. */
export type FollowRow = {
  id_user?: UserId | null;
  followed_by?: UserId | null;
  full_name?: string | null;
  name?: string | null;
  profile_picture?: string | null;
  avatar?: string | null;
  verified_status?: string | null;
  job_title?: string | null;
  interest?: unknown;
  interest_name?: string | null;
  followed_by_viewer?: number | string | boolean | null;
  is_followed_by_viewer?: unknown;
  status?: string | null;
  id_groupmessage?: string | null;
  [field: string]: unknown;
};

/** The header user of the lists, the `result` of GET /v1/users. */
export type FollowOwner = {
  id_user?: UserId;
  full_name?: string;
  total_followers?: number | string | null;
  total_following?: number | string | null;
  [field: string]: unknown;
};

/** In FOLLOWERS a row stands for its follower, in FOLLOWING for the followed. */
export function personOf(row: FollowRow, type: FollowTabType): UserId | undefined {
  const id = type === 'followers' ? row.followed_by : row.id_user;
  return id === null || id === '' ? undefined : id;
}

/** The tab's count, or null when the header user carries none. */
export function countOf(owner: FollowOwner | null, type: FollowTabType): number | null {
  const raw = owner ? (type === 'followers' ? owner.total_followers : owner.total_following) : undefined;
  if (raw === undefined || raw === null || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** "18 FOLLOWERS"; a count of 0 or none leaves only the blank before the title. */
export function tabLabel(owner: FollowOwner | null, type: FollowTabType): string {
  const count = countOf(owner, type);
  return `${count ? count : ''} ${type === 'followers' ? 'FOLLOWERS' : 'FOLLOWING'}`;
}

export type TabContent =
  | 'add-friends'
  | 'people-empty'
  | 'not-found'
  | 'nothing'
  | 'rows'
  | 'row-with-suggestions';

export type TabInput = {
  type: FollowTabType;
  isMine: boolean;
  withEmptyScreen: boolean;
  rows: number;
  count: number | null;
  isSearch: boolean;
  searching: boolean;
  suggestions: number;
};

/** What a tab shows, decided in this order. */
export function tabContent({ type, isMine, withEmptyScreen, rows, count, isSearch, searching, suggestions }: TabInput): TabContent {
  if (type === 'following' && withEmptyScreen && isMine && rows === 0) return 'add-friends';
  if (rows === 0 && isMine && count === 0) return 'people-empty';
  if (rows === 0) return isSearch && !searching ? 'not-found' : 'nothing';
  if (rows === 1 && isMine && suggestions > 0) return 'row-with-suggestions';
  return 'rows';
}

/** One's own lists show the search while they count someone; another's whenever a count is known. */
export function showsSearch(isMine: boolean, count: number | null): boolean {
  return isMine ? (count ?? 0) > 0 : count !== null;
}

/** The empty panel of the people-list block: title, subtitle and, for one case, a button. */
export function emptyPanel(type: FollowTabType, isMine: boolean, fullName: string): { title: string; subtitle: string; button: boolean } {
  if (type === 'followers') {
    return {
      title: 'Belum ada pengikut',
      subtitle: isMine ? 'Kamu akan melihat akun yang mengikutimu disini' : `Kamu akan melihat akun yang mengikuti ${fullName} disini`,
      button: false,
    };
  }
  return isMine
    ? { title: 'Tambahkan Teman', subtitle: 'Temukan pengguna lainnya di Gatherix', button: true }
    : { title: 'Belum Ada yang Diikuti', subtitle: `Kamu akan melihat semua yang diikuti oleh ${fullName} disini`, button: false };
}

/** Within 20 points of the bottom, after the user has scrolled. */
export function nearBottom(e: { contentOffset: { y: number }; layoutMeasurement: { height: number }; contentSize: { height: number } }): boolean {
  return e.contentOffset.y > 0 && e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height - 20;
}
