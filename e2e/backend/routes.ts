import type { RecordedRequest } from './server';
import type { Seed } from './seed';

export type DoubleState = Seed;

export type Envelope = { code: number | string; result: unknown; message: string; status?: string };

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  /** Exact path, a prefix, or a pattern, as the app sends it (leading "/" included). */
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

/** Routes each subsystem's journeys need; later ones are added beside these. */
export function createRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/v1/users',
      handle: (req, state) => {
        const user = state.users.find((u) => String(u.id_user) === String(req.query.id_user));
        return user ? ok(user) : refuse('user not found', 404);
      },
    },
  ];
}
