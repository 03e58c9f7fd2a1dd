import { isRecord } from '@/core/utils/records';

export type PersonalFields = { full_name: string; email: string; password: string; password_confirmation: string };

export const emptyPersonal = (): PersonalFields => ({ full_name: '', email: '', password: '', password_confirmation: '' });

/** Every field filled; the two passwords are not compared here, the server decides. */
export const canSendPersonal = (fields: PersonalFields) => Object.values(fields).every((value) => value !== '');

/** The new account's id from an accepted reply, as decimal text; null when the reply names none. */
export function newAccountId(result: unknown): string | null {
  if (!isRecord(result)) return null;
  const id = result.id_user;
  if (typeof id === 'number' && Number.isInteger(id) && id > 0) return String(id);
  if (typeof id === 'string' && /^\d+$/.test(id.trim()) && Number(id) > 0) return id.trim();
  return null;
}
