/**
 * The rules of contacts, member picks and group administration, apart from
 * their screens: which person is which, who may leave how, and what a reply
 * of the backend means.
 */
import { sameUser } from '@/core/utils/userIds';
import { refusalMessage } from '@/app/wrapper';
import { isAcceptedEnvelope } from '@/core/api';
import type { PersonRecord } from '@/ui/components/FollowItem';
import type { GroupMember } from './records';

/** A person of a server list; only the id is needed to tell two apart. */
export type PersonEntry = PersonRecord & { role?: string | null };

export const holds = (list: PersonEntry[], person: PersonEntry | null | undefined) =>
  !!person && list.some((p) => sameUser(p.id_user, person.id_user));

/** A tap on a person: a picked one leaves the selection (every copy), another joins at its end. */
export function toggleSelection<T extends PersonEntry>(selection: T[], person: T): T[] {
  if (holds(selection, person)) return selection.filter((p) => !sameUser(p.id_user, person.id_user));
  return [...selection, person];
}

/** The entries of a server list that are person records with an id. */
export function personList(result: unknown): PersonEntry[] {
  if (!Array.isArray(result)) return [];
  return result.filter((p): p is PersonEntry => !!p && typeof p === 'object' && !Array.isArray(p));
}

/** A whole envelope whose code is from 200 to 399, as a number or numeric text. */
export const isAccepted = isAcceptedEnvelope;

const readable = (message: unknown): message is string =>
  typeof message === 'string' && message.trim() !== '' && message.length <= 200;

/** The backend's own reason for a refusal, from its envelope or the wrapper's failure value, else the caller's. */
export function refusalText(envelope: unknown, fallback: string): string {
  const message = (envelope as { message?: unknown } | null)?.message;
  if (readable(message)) return message;
  const refused = refusalMessage(envelope);
  return readable(refused) ? refused : fallback;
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
  const own = members.find((m) => sameUser(m.id_user, ownId));
  if (!isAdmin(own)) return 'remove';
  const admins = members.filter(isAdmin).length;
  if (admins !== 1) return 'demoteThenRemove';
  return members.length === 1 ? 'demoteThenRemove' : 'chooseAdmin';
}

export type GroupRole = 'admin' | 'member';

/** The entries of a picker's answer that were not members before, in its order. */
export function newMembers<T extends PersonEntry>(before: PersonEntry[], handed: T[]): T[] {
  return handed.filter((m) => !holds(before, m));
}

/** The members with one person's role changed. */
export function withRole<T extends PersonEntry>(members: T[], person: PersonEntry, role: GroupRole): T[] {
  return members.map((m) => (sameUser(m.id_user, person.id_user) ? { ...m, role } : m));
}

/** The members without one person (every copy). */
export function withoutMember<T extends PersonEntry>(members: T[], person: PersonEntry): T[] {
  return members.filter((m) => !sameUser(m.id_user, person.id_user));
}

/** The members with every accepted pick of the hand-over shown as an admin. */
export function withAdmins<T extends PersonEntry>(members: T[], picks: PersonEntry[]): T[] {
  return members.map((m) => (holds(picks, m) ? { ...m, role: 'admin' } : m));
}

/** Whom the hand-over offers: every other member, those who are admins already picked at the start. */
export function adminChoice<T extends PersonEntry>(members: T[], ownId: unknown): { members: T[]; selectedUser: T[] } {
  const others = members.filter((m) => !sameUser(m.id_user, ownId));
  return { members: others, selectedUser: others.filter((m) => m.role === 'admin') };
}

/** The body of a rename or a new picture: the picture goes only when one was picked during the visit. */
export function editGroupBody(ownId: unknown, title: string, idGroup: unknown, picture: { base64?: string }): Record<string, unknown> {
  const body: Record<string, unknown> = { id_user: Number(ownId), title, id_groupmessage: idGroup };
  if (picture.base64) body.image = picture.base64;
  return body;
}
