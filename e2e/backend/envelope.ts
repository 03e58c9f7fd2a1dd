import type { RecordedRequest } from '../../core/api/testing/recordedRequest';
import type { Seed, SeedUser } from './seed';

/** Shared by every module of routes: the envelope, the request's fields, paging and look-ups. */

export type DoubleState = Seed;

export type Envelope = { code: number | string; result: unknown; message: string; status?: string };

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  /** The exact path as it reaches the backend (leading "/" included), or a pattern. */
  path: string | RegExp;
  handle(req: RecordedRequest, state: DoubleState): Envelope;
};

export const ok = (result: unknown, message = 'success'): Envelope => ({
  code: 200,
  result,
  message,
  status: 'success',
});

export const refuse = (message: string, code = 400): Envelope => ({
  code,
  result: null,
  message,
  status: 'failed',
});

/** The bearer token the double hands out at sign-in. */
export const tokenFor = (idUser: number) => `e2e-token-${idUser}`;

export type Fields = Record<string, unknown>;

export function fields(req: RecordedRequest): Fields {
  const body = req.json && typeof req.json === 'object' && !Array.isArray(req.json) ? (req.json as Fields) : {};
  return { ...req.query, ...body };
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function findUser(state: DoubleState, id: unknown): SeedUser | undefined {
  return state.users.find((u) => sameId(u.id_user, id));
}

/** The user record as the backend sends it: everything but the password. */
export function publicUser(user: SeedUser): Fields {
  const { password: _password, ...rest } = user;
  return rest;
}

export function page<T>(list: T[], f: Fields): T[] {
  const start = Number(f.start ?? f.offset ?? 0) || 0;
  const limit = Number(f.limit ?? list.length) || list.length;
  return list.slice(start, start + limit);
}

export const done = () => ok(null);

/** A suggestion list filtered by the typed keyword under `key`, then paged. */
export function suggest<T extends Record<string, unknown>>(list: T[], key: string, f: Fields): Envelope {
  const typed = String(f[key] ?? '').toLowerCase();
  return ok(page(list.filter((item) => String(item[key] ?? '').toLowerCase().includes(typed)), f));
}
