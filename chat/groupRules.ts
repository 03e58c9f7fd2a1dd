/**
 * The rules of contacts, member picks and group administration, apart from
 * their screens: which person is which, who may leave how, and what a reply
 * of the backend means.
 */
import { envelopeCode, isAcceptedCode } from '@/core/api';
import type { PersonRecord } from '@/ui/components/FollowItem';
import type { GroupMember } from './records';

/** A person of a server list; only the id is needed to tell two apart. */
export type PersonEntry = PersonRecord & { role?: string | null };

/** Group screens compare user ids by numeric value: "101" and 101 are one member. */
export function sameMember(a: unknown, b: unknown): boolean {
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) return false;
  if (String(a).trim() === '' || String(b).trim() === '') return false;
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a).trim() === String(b).trim();
}

export const holds = (list: PersonEntry[], person: PersonEntry | null | undefined) =>
  !!person && list.some((p) => sameMember(p.id_user, person.id_user));

/** A tap on a person: a picked one leaves the selection (every copy), another joins at its end. */
export function toggleSelection<T extends PersonEntry>(selection: T[], person: T): T[] {
  if (holds(selection, person)) return selection.filter((p) => !sameMember(p.id_user, person.id_user));
  return [...selection, person];
}

/** The entries of a server list that are person records with an id. */
export function personList(result: unknown): PersonEntry[] {
  if (!Array.isArray(result)) return [];
  return result.filter((p): p is PersonEntry => !!p && typeof p === 'object' && !Array.isArray(p));
}

/** A whole envelope whose code is from 200 to 399, as a number or numeric text. */
export function isAccepted(envelope: unknown): boolean {
  return isAcceptedCode(envelopeCode(envelope));
}

/** The backend's own reason for a refusal, else the caller's. */
export function refusalText(envelope: unknown, fallback: string): string {
  const message = (envelope as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' && message.length <= 200 ? message : fallback;
}

export const isAdmin = (member: Pick<GroupMember, 'role'> | null | undefined) => member?.role === 'admin';

export type LeavePlan =
  /** A member leaves at once. */
  | 'remove'
  /** An admin beside another admin, or alone in the group, gives up the role first. */
  | 'demoteThenRemove'
  /** The only admin among others names another admin first. */
  | 'chooseAdmin';

/** How the signed-in user leaves the group, decided on the member list. */
export function leavePlan(members: GroupMember[], ownId: unknown): LeavePlan {
  const own = members.find((m) => sameMember(m.id_user, ownId));
  if (!isAdmin(own)) return 'remove';
  const admins = members.filter(isAdmin).length;
  if (admins !== 1) return 'demoteThenRemove';
  return members.length === 1 ? 'demoteThenRemove' : 'chooseAdmin';
}
