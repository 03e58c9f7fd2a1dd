/** Seed data of this area's routes, spread over the shared seed (a key here replaces the shared one). */

export type GroupRole = 'admin' | 'member';

export function groupsSeed() {
  return {
    /** Follows that the contact lists show beside the shared ones. */
    groupFollows: [[101, 102]] as [number, number][],
    /** Roles per group room and member; a member without an entry is admin when first in the room's list. */
    groupRoles: {} as Record<number, Record<number, GroupRole>>,
    /** When each group was made, "YYYY-MM-DD HH:mm:ss". */
    groupCreatedAt: { 9002: '2026-11-02 09:00:00' } as Record<number, string>,
    nextGroupId: 9500,
  };
}
