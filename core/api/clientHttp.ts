import { AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';

import ReleaseStage, { guestToken } from '../config/ReleaseStage';
import { getAuthJWT } from '../storage/StorageHelpers';

export const REQUEST_TIMEOUT_MS = 15000;

/** The headers every request starts from. */
export const defaultHeaders: Readonly<Record<'X-API-KEY', string>> = Object.freeze({
  'X-API-KEY': ReleaseStage.apiKey,
});

function storedToken(value: unknown): string | undefined {
  // An empty text would send a bare "Bearer ": treat it like no token at all.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Sets the two headers the backend requires. The token is read for every
 * request, so a sign-in, a sign-out or a cleared store takes effect on the
 * very next request without anyone telling the client.
 */
export async function authorise(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = storedToken(await getAuthJWT()) ?? guestToken;
  config.headers = AxiosHeaders.from({ ...defaultHeaders, Authorization: `Bearer ${token}` });
  return config;
}

/** The one HTTP client of the app. */
export const clientHttp = create({
  // axios joins base and path with exactly one "/", whichever side has it.
  baseURL: ReleaseStage.apiUrl,
  // Every path is relative to the backend; nothing may point a request elsewhere.
  allowAbsoluteUrls: false,
  timeout: REQUEST_TIMEOUT_MS,
  maxBodyLength: Infinity,
  maxContentLength: -1,
});

clientHttp.interceptors.request.use(authorise);

export default clientHttp;
