import { buildSettings } from '@/core/config/ReleaseStage';

/** One row of the participant list as the backend sends it. */
export type Participant = {
  id_user: number | string;
  id: number | string;
  name: string;
  avatar: string;
  job_title: string;
  status: string;
  is_admin_tenant: boolean | number | string;
  id_groupmessage: number | string;
};

export const FOLLOWED = 'followed';
export const UNFOLLOWED = 'unfollowed';

/** What the option sheet holds before any participant was chosen. */
export const NO_PARTICIPANT: Participant = {
  id_user: '',
  id: '',
  name: '',
  status: '',
  job_title: '',
  avatar: '',
  is_admin_tenant: '',
  id_groupmessage: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const id = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** A reply's list, each row narrowed to the fields the screen reads; anything else is no list. */
export function parseParticipants(value: unknown): Participant[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      id_user: id(row.id_user),
      id: id(row.id ?? row.id_user),
      name: text(row.name),
      avatar: text(row.avatar),
      job_title: text(row.job_title),
      status: text(row.status),
      is_admin_tenant: Boolean(row.is_admin_tenant) && row.is_admin_tenant !== '0',
      id_groupmessage: id(row.id_groupmessage),
    }));
}

/** The picture address the avatar service draws for a part of a name; none without a service. */
export function generatedAvatarUrl(namePart: string, serviceUrl = buildSettings.avatarServiceUrl ?? ''): string {
  if (!serviceUrl) return '';
  const query = `name=${encodeURIComponent(namePart)}&background=random&size=128&rounded=true`;
  return `${serviceUrl.replace(/\/+$/, '')}/api/?${query}`;
}

/** The list shows the first word of a name of several words, else the whole name. */
export function listNamePart(name: string): string {
  const words = name.split(' ');
  return words.length > 1 ? words[0] : name;
}

/** The option sheet shows the first letter of the trimmed name, in capitals. */
export function sheetNamePart(name: unknown): string {
  return typeof name === 'string' ? name.trim().charAt(0).toUpperCase() : '';
}

/** Narrows the shown rows to names that hold the typed text, case aside and blanks kept. */
export function narrowByName(rows: readonly Participant[], typed: string): Participant[] {
  const wanted = typed.toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}

/** Every row of the same user changes together. */
export function withStatus(rows: readonly Participant[], idUser: Participant['id_user'], status: string): Participant[] {
  return rows.map((row) => (String(row.id_user) === String(idUser) ? { ...row, status } : row));
}
