/** The wizard's position rules: titles, the page each step shows, the guard and the back key. */

import { envelopeCode, isAcceptedEnvelope } from '@/core/api';

export const TOTAL_STEP = 7;

export const STEP_TITLES: Readonly<Record<number, string>> = {
  1: 'Create New Account',
  2: 'Verifikasi',
  3: 'Buat Profile',
  4: 'Kategori',
  5: 'Interest',
  6: 'Buat Profile',
  7: 'Selamat Bergabung',
};

/** Step 3 asks for the kind of profile until one is set. */
export function stepTitle(step: number, profileType: unknown): string {
  if (step === 3 && !profileType) return 'Pilih Profile';
  return STEP_TITLES[step] ?? '';
}

export function hasAccount(idUser: unknown): boolean {
  return idUser !== null && idUser !== undefined && idUser !== '';
}

/** A profile step without an account cannot send anything: start over at the account page. */
export function guardedStep(step: number, idUser: unknown): number {
  return step > 2 && !hasAccount(idUser) ? 1 : step;
}

/** The pager's offset, in pages, for a step; step 7 rests one past the last page. */
export function pageOffset(step: number): number {
  return Math.max(step - 1, 0);
}

export type BackAction =
  | { kind: 'leave' }
  | { kind: 'resetAndLeave' }
  | { kind: 'clearProfileType' }
  | { kind: 'stay' }
  | { kind: 'step'; step: number };

export function backAction(step: number, profileType: unknown): BackAction {
  if (step <= 1) return { kind: 'leave' };
  if (step === 2) return { kind: 'resetAndLeave' };
  if (step === 3) return profileType ? { kind: 'clearProfileType' } : { kind: 'resetAndLeave' };
  if (step === 7) return { kind: 'stay' };
  return { kind: 'step', step: step - 1 };
}

/** An envelope `code` as a number, from a number or a numeric text. */
export const codeOf = envelopeCode;

/** Wizard pages advance on an accepted envelope only; a refusal keeps the page. */
export const isAccepted = isAcceptedEnvelope;

/** The message of a refused envelope, when it has a readable one. */
export function messageOf(envelope: unknown): string {
  if (typeof envelope !== 'object' || envelope === null) return '';
  const message = (envelope as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/** What the pages send of a picture: the payload of a data URI, other text as it is, nothing as null. */
export function pictureForUpload(picture: unknown): string | null {
  if (typeof picture !== 'string' || picture === '') return null;
  const at = picture.indexOf('base64,');
  return at >= 0 ? picture.slice(at + 'base64,'.length) : picture;
}

/** The data URI the avatar picker stores for a picked picture. */
export function pictureDataUri(uri: unknown, base64: unknown): string | null {
  if (typeof base64 !== 'string' || base64 === '') return null;
  const name = typeof uri === 'string' ? uri.split(/[?#]/)[0] : '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  const safe = /^[a-z0-9]{1,5}$/.test(extension) ? extension : 'jpeg';
  return `data:image/${safe};base64,${base64}`;
}

/** Lower-cased, split at blanks and punctuation, each word capitalised and joined by one blank. */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .split(/[\s\p{P}\p{S}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Leaves out the keys whose value is undefined, so fields no page wrote stay out of a body. */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
