import type { RouteParams } from '@/app/wrapper';
import { isRecord } from '@/core/utils/records';
import { FILL_THE_FORM } from './olderForms';

export const PASSWORDS_DIFFER = 'Passwords are not the same';
export const OLDER_CODE_LENGTH = 6;

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** What to tell the user before anything is sent, or null when the step may be sent. */
export function emailProblem(formData: Record<string, unknown>): string | null {
  return filled(formData.email) ? null : FILL_THE_FORM;
}

export function codeProblem(formData: Record<string, unknown>): string | null {
  const code = formData.forgotten_password_code;
  return typeof code === 'string' && code.length >= OLDER_CODE_LENGTH ? null : FILL_THE_FORM;
}

/** An empty field is reported before a mismatch; there is no rule on the length. */
export function newPasswordProblem(formData: Record<string, unknown>): string | null {
  if (!filled(formData.password) || !filled(formData.confirm_password)) return FILL_THE_FORM;
  return formData.password === formData.confirm_password ? null : PASSWORDS_DIFFER;
}

/** The address the later steps use: the one the reply names, else the one typed. */
export function replyEmail(envelope: unknown, typed: unknown): string {
  const result = isRecord(envelope) && isRecord(envelope.result) ? envelope.result : {};
  if (typeof result.email === 'string' && result.email !== '') return result.email;
  return typeof typed === 'string' ? typed : '';
}

export function sentMessage(email: string): RouteParams<'MessageScreen'> {
  return {
    title: 'Sent',
    message: `We have sent reset password code to your email (${email}). Please check your email`,
    toScreen: 'LoginForgotInputCodeScreen',
    toScreenParams: { email },
  };
}

export const SAVED_MESSAGE: RouteParams<'MessageScreen'> = {
  title: 'Success',
  message: 'Password has been saved, please login',
  // the sign-in stack's landing screen, from which the user signs in
  toReset: 'LoginScreen',
};
