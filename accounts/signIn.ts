/** Sign-in's decisions, apart from the screen that draws them. */
import { Dispatch } from 'redux';

import { ApiEndpoints } from '@/core/api';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { resetData, setRegistration, type RegisterState } from '@/core/store/register';
import {
  clearLocalStorage,
  setAuthJWT,
  setUserEmail,
  setUserId,
} from '@/core/storage/StorageHelpers';
import { convertBlobToBase64, fetchAsBlob } from '@/core/utils/AppUtils';

export const EMAIL_NOT_VALID = 'Email belum sesuai, mohon periksa kembali.';
export const EMAIL_NOT_REGISTERED_SUBMIT = 'Email belum terdaftar. Daftar sekarang!';
export const EMAIL_NOT_REGISTERED_REFUSED = 'Email belum terdaftar. Daftar Sekarang!';
export const WRONG_PASSWORD = 'Password kamu salah. Lupa password?';

/** An error text of two sentences shows its second one underlined, as the action it offers. */
export function errorParts(text: string): { lead: string; action: string } {
  const at = text.indexOf('. ');
  if (at < 0) return { lead: text, action: '' };
  return { lead: text.slice(0, at + 1), action: text.slice(at + 2) };
}

export function firstSentence(text: string | null | undefined): string {
  if (!text) return '';
  return errorParts(text).lead.replace(/\.$/, '');
}

/** Whole number of a step as the server sends it (a number or its text); NaN when it is neither. */
export function stepNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return NaN;
}

/** The wizard step a sign-in of an unfinished account resumes at. */
export function resumeStep(registrationStep: unknown, emailStatus: unknown): number {
  const step = stepNumber(registrationStep);
  if (step >= 3) return step;
  return emailStatus === 'waiting' ? 1 : 2;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply body of a direct call; anything that is no object reads as an empty one. */
export function replyBody(reply: unknown): Record<string, unknown> {
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? data : {};
}

/** True when the address already has an account; false for no account and for a failed check. */
export async function emailHasAccount(email: string): Promise<boolean | null> {
  try {
    const reply = await ApiEndpoints.postCheckEmail({ email });
    return replyBody(reply).status === 'success';
  } catch {
    return null;
  }
}

/** The profile picture as a data URI; the link itself when it cannot be fetched. */
export async function pictureAsDataUri(link: unknown): Promise<unknown> {
  if (typeof link !== 'string' || link === '') return link;
  try {
    return await convertBlobToBase64(await fetchAsBlob(link));
  } catch {
    return link;
  }
}

/** Writes the signed-in state, each step awaited, after the earlier sign-in's keys are gone. */
export async function storeSignIn(result: Record<string, unknown>, dispatch: Dispatch): Promise<void> {
  try {
    await clearLocalStorage();
  } catch {
    // an unclearable store still takes the new keys
  }
  await setUserId(String(result.id_user));
  await setAuthJWT(typeof result.token === 'string' ? result.token : null);
  await setUserEmail(String(result.email ?? ''));
  dispatch(resetData());
  dispatch({ type: GET_USER_DETAIL_SUCCESS, response: result as UserRecord });
}

type CityLookup = (idCity: unknown) => Promise<string | null>;

/**
 * Fills the wizard from an unfinished account, so it opens at the account's step.
 * The reply's token is stored as the first page stores a new account's, so the
 * wizard never runs under an earlier account's token or the guest token.
 */
export async function resumeRegistration(
  result: Record<string, unknown>,
  step: number,
  register: RegisterState,
  lookUpCity: CityLookup,
  dispatch: Dispatch,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const picture = await pictureAsDataUri(result.profile_picture);
  const hasCity = result.id_city !== null && result.id_city !== undefined && result.id_city !== '';
  const cityName = hasCity ? await lookUpCity(result.id_city) : null;
  if (hasCity && cityName === null) throw new Error('city not found');
  if (typeof result.token === 'string' && result.token !== '') await setAuthJWT(result.token);
  dispatch(
    setRegistration({
      behaviour: { ...register.behaviour, step },
      data: {
        ...register.data,
        id_user: result.id_user,
        id_city: result.id_city ?? null,
        city_name: cityName,
        email: result.email,
        profile_type: result.profile_type ?? null,
        profile_picture: picture ?? null,
        name: result.full_name ?? null,
        ...extra,
      },
    }),
  );
}

/** The name of the user's city from the city list, both ids read as integers; null when absent. */
export function cityNameFrom(list: unknown, idCity: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const wanted = stepNumber(idCity);
  const found = list.find((city) => isRecord(city) && stepNumber(city.id_city) === wanted);
  return isRecord(found) && typeof found.city_name === 'string' ? found.city_name : null;
}
