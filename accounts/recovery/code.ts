/** Helpers the password-recovery screens share. */

export const CODE_LENGTH = 6;

/**
 * The code after an edit of the hidden field: a text longer than the code is a
 * paste of something else and is ignored whole; otherwise blanks and non-digits go.
 */
export function nextCode(previous: string, typed: string): string {
  if (typed.length > CODE_LENGTH) return previous;
  return typed.trim().replace(/[^0-9]/g, '');
}

/** A reply code as a number: the backend sends both 200 and "200". */
export function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected;
  return false;
}

export type ForgotOutcome = 'not-found' | 'sent' | 'refused' | 'silent';

/** How the screen answers a forgot-password reply; "not found" wins over every code. */
export function forgotOutcome(body: Record<string, unknown>): ForgotOutcome {
  if (typeof body.message === 'string' && body.message.includes('not found')) return 'not-found';
  if (codeIs(body.code, 200)) return 'sent';
  // Only the number: a "500" text is not one of this endpoint's refusals.
  if (body.code === 500) return 'refused';
  return 'silent';
}
